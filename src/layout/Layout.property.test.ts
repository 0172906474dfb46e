/*
 * Feeds generated input to the layout reader and to the prop readers of Block, checking promises
 * that hold for whatever comes in rather than fixed outputs. Layout.fromJson must return a layout
 * or raise WrongKindError, and a returned layout must then answer lookups by its own screen names
 * and page ids. The second group loads generated translations before it reads a block, because s
 * and list look them up in the shared I18n state at call time.
 */
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { jsonLeaf, jsonObjectWithKeys, jsonWithKeys, RUNS } from '../../test/arbitraries';
import { I18n } from '../i18n/I18n';
import { WrongKindError } from '../json/read';
import { Block } from './Block';
import { Layout } from './Layout';
import { layoutBase } from '../../test/layoutBase';

const base = layoutBase;

const LAYOUT_KEYS = [
  'theme',
  'settings',
  'tabs',
  'screens',
  'pages',
  'campaigns',
  'translations',
  'home',
  'home_b',
  'product',
  'cart',
  'blocks',
  'id',
  'type',
  'props',
  'from',
  'to',
  'aud',
  'audTag',
  'screen',
  'label',
  'icon',
  'title',
  'banner',
  'primary',
  'background',
  'radius',
  'headingFont',
  'mode',
  'minVersion',
  'guest',
  'EN',
  'AR',
  'hero.title',
];

const NOW = () => new Date(Date.UTC(2026, 5, 15, 12));

// I18n.load changes state that outlives a test, so texts left loaded would show up in blocks read
// by the next one.
afterEach(() => I18n.reset());

describe('layout reader on generated documents', () => {
  test('reads, or raises WrongKindError, and every screen it reads can be asked for', () => {
    fc.assert(
      fc.property(jsonObjectWithKeys(LAYOUT_KEYS, 6), (doc) => {
        let layout: Layout;
        try {
          layout = Layout.fromJson(doc, base, NOW);
        } catch (e) {
          // A wrong kind is an accepted outcome and ends this run; another error is rethrown and
          // fails the property.
          if (e instanceof WrongKindError) return;
          throw e;
        }
        I18n.load(layout.translations);
        for (const name of layout.screens.keys()) {
          for (const block of layout.screen(name)) assert.notEqual(block.type, '');
        }
        // Pages may share an id; page() then gives the first of them, so the check is for
        // non-null, not for the same page.
        for (const page of layout.pages) assert.notEqual(layout.page(page.id), null);
      }),
      RUNS,
    );
  });
});

describe('block property readers', () => {
  const props = fc.dictionary(
    fc.constantFrom('title', 'count', 'items', 'on', '__proto__'),
    jsonWithKeys(['title', 'image'], 3),
  );
  const translations = fc.dictionary(
    fc.constantFrom('EN', 'AR'),
    fc.dictionary(fc.constantFrom('b.title', 'b.items.0.title', 'x-b.count'), jsonLeaf),
  );

  test('s, i and b never raise; i gives a whole number; list raises only for a non-list', () => {
    fc.assert(
      fc.property(props, translations, fc.constantFrom('b', 'x-b', ''), (p, t, id) => {
        I18n.load(t);
        const block = new Block({ id, type: 'text', props: p });
        for (const key of ['title', 'count', 'items', 'on', '__proto__', 'missing']) {
          assert.equal(typeof block.s(key), 'string');
          assert.ok(Number.isInteger(block.i(key, 7)));
          assert.equal(typeof block.b(key), 'boolean');
          // Read the same way as in Block, so for "__proto__" without an own entry both sides see
          // the same inherited value.
          const raw: unknown = p[key];
          if (raw === undefined || raw === null || Array.isArray(raw)) {
            for (const item of block.list(key)) assert.equal(typeof item, 'object');
          } else {
            assert.throws(() => block.list(key), WrongKindError);
          }
        }
      }),
      RUNS,
    );
  });
});
