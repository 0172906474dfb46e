/*
 * Runs the configuration reader, the order-keeping JSON parser and the preview code reader on
 * generated input, to check rules that hold for whole classes of text and not just chosen
 * examples. Configuration documents are built around the reader's own key names, then handed over
 * as text. The parser properties compare output with input character by character, and the code
 * properties check both what may be found and what must be found.
 */
import fc from 'fast-check';
import { asText, jsonWithKeys, RUNS } from '../../test/arbitraries';
import { WrongKindError } from '../json/read';
import { compactOrdered, parseOrdered } from '../json/orderedJson';
import { AppConfig, layoutTextOf } from './AppConfig';
import { previewCodeOf } from './previewCode';

/**
 * Names from the top level, from the colours and from a section entry stand in one list. Purely
 * random names would hardly ever reach the kind checks, so a key newly read by the configuration
 * belongs here too.
 */
const CONFIG_KEYS = [
  'shop',
  'storefrontToken',
  'apiVersion',
  'name',
  'supportEmail',
  'privacyUrl',
  'logo',
  'colors',
  'primary',
  'onPrimary',
  'accent',
  'onAccent',
  'sections',
  'type',
  'handle',
  'title',
  'layout',
  'firebase',
  'offer',
  'platform',
  'apiBase',
  'web',
  'version',
];

/** A document is either read or refused with the one error that names the wrong key. */
function readOrRefuse(text: string): void {
  try {
    AppConfig.fromText(text);
  } catch (e) {
    // A SyntaxError comes from text that is not JSON. Anything else, such as a TypeError from
    // using a value unchecked, is thrown on and fails the property.
    if (e instanceof WrongKindError || e instanceof SyntaxError) return;
    throw e;
  }
}

describe('configuration reader on generated documents', () => {
  test('reads or raises WrongKindError, for every JSON document', () => {
    fc.assert(
      fc.property(jsonWithKeys(CONFIG_KEYS), (doc) => readOrRefuse(asText(doc))),
      RUNS,
    );
  });

  test('raises only SyntaxError or WrongKindError for any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => readOrRefuse(text)),
      RUNS,
    );
  });

  test('a read configuration keeps the layout text in document order', () => {
    fc.assert(
      fc.property(
        jsonWithKeys(CONFIG_KEYS, 3),
        fc.dictionary(fc.string(), jsonWithKeys(CONFIG_KEYS, 3)),
        (doc, layout) => {
          // The layout is generated as a dictionary because the reader gives a null layout text
          // for a list or plain value. The second document sits under "doc", so its keys cannot
          // trip the top-level kind checks.
          const text = `{"layout":${asText(layout)},"doc":${asText(doc)}}`;
          expect(AppConfig.fromText(text).layoutText).toBe(asText(layout));
        },
      ),
      RUNS,
    );
  });
});

describe('order-keeping parser', () => {
  test('gives back the compact text of any JSON text, members in their order', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // Exact equality works because the generated text is already compact; spaces between
        // members would not come back.
        expect(compactOrdered(parseOrdered(text))).toBe(text);
      }),
      RUNS,
    );
  });

  test('the layout member is cut from the document text as it stands', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 3 }), fc.json({ maxDepth: 3 }), (before, layout) => {
        // Here the layout may be any JSON value: for a layout of null the result is the text
        // "null", not the null that stands for an absent member.
        expect(layoutTextOf(`{"a":${before},"layout":${layout}}`)).toBe(layout);
      }),
      RUNS,
    );
  });
});

describe('preview code reader', () => {
  test('never raises, and finds nothing but six symbols of the code alphabet', () => {
    const around = fc.constantFrom('', ' ', '\n', 'https://builder.test/p/', 'code=', '-', '?x=');
    const text = fc.oneof(
      fc.string(),
      fc.tuple(around, fc.string({ maxLength: 8 }), around).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(text, (t) => {
        const code = previewCodeOf(t);
        if (code !== null) expect(code).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/);
      }),
      RUNS,
    );
  });

  test('a code printed with blanks or dashes anywhere is read back', () => {
    const symbol = fc.constantFrom(...'ABCDEFGHJKMNPQRSTUVWXYZ23456789abcdefghjkmnpqrstuvwxyz');
    // The empty separator is listed twice so that it is drawn more often, leaving many symbols
    // side by side.
    const sep = fc.constantFrom('', '', ' ', '-', '  ');
    fc.assert(
      fc.property(fc.array(fc.tuple(symbol, sep), { minLength: 6, maxLength: 6 }), (parts) => {
        const code = parts
          .map(([s]) => s)
          .join('')
          .toUpperCase();
        // A separator may also follow the last symbol. No "/" or "=" can occur, so the link
        // pattern cannot match and the whole text is tried.
        expect(previewCodeOf(parts.map(([s, g]) => s + g).join(''))).toBe(code);
      }),
      RUNS,
    );
  });
});
