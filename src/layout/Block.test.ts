/*
 * Builds blocks from small JSON objects or constructor fields and checks how they are read, when
 * and to whom they show, and what their typed readers return for odd values. Most odd values fall
 * back to a default, but props or lists of the wrong kind raise `WrongKindError`. Translations
 * reach a block through the static `I18n` state, so those cases call `setLang` and `load` before
 * reading.
 */
import { WrongKindError } from '../json/read';
import { I18n } from '../i18n/I18n';
import type { Audience } from './audience';
import { Block } from './Block';

/**
 * The default id contains a dash, so a translation can match under "home-hero" or under "hero".
 */
const block = (props: Record<string, unknown>, id = 'home-hero') => Block.fromJson({ id, type: 'x', props });

// Cases that expect configured text need English without owner texts, whatever ran before them.
afterEach(() => I18n.reset());

describe('Block.fromJson', () => {
  test('reads every field', () => {
    const b = Block.fromJson({
      id: 7,
      type: 'text',
      props: { a: 1 },
      from: '2026-01-01T00:00:00Z',
      to: '2026-02-01T00:00:00Z',
      aud: 'tag',
      audTag: 'VIP',
    });
    // The numeric id turns into text and the dates into UTC milliseconds. Months in `Date.UTC`
    // count from 0, so (2026, 1, 1) is 1 February.
    expect(b).toMatchObject({
      id: '7',
      type: 'text',
      props: { a: 1 },
      from: Date.UTC(2026, 0, 1),
      to: Date.UTC(2026, 1, 1),
      aud: 'tag',
      audTag: 'VIP',
    });
  });

  // A date that cannot be read leaves that end open (null) and does not refuse the block. An
  // absent id is "", not the text "null".
  test('absent keys and unparsable dates give the defaults', () => {
    const b = Block.fromJson({ type: 'text', from: 'soon', to: 5 });
    expect(b).toMatchObject({ id: '', props: {}, from: null, to: null, aud: '', audTag: '' });
  });

  // The caller's path is put before ".props" in the error, so the message tells which block of the
  // layout is wrong.
  test.each([[[]], ['x'], [3]])('props of %j make the block unreadable', (props) => {
    expect(() => Block.fromJson({ type: 'text', props }, 'layout.screens.home[0]')).toThrow(
      new WrongKindError('layout.screens.home[0].props', 'an object'),
    );
  });
});

describe('Block.liveAt', () => {
  const from = Date.UTC(2026, 0, 1);
  const to = Date.UTC(2026, 0, 2);
  const windowed = new Block({ type: 'x', from, to });
  // The start belongs to the window and the end does not, so of two blocks where one ends as the
  // other starts, exactly one is live at that instant.
  test.each([
    [from - 1, false],
    [from, true],
    [to - 1, true],
    [to, false],
  ])('at %d: %s', (now, live) => {
    expect(windowed.liveAt(now)).toBe(live);
    expect(windowed.liveAt(new Date(now))).toBe(live);
  });

  // 8e15 is near the largest time a Date can hold, 8.64e15 ms.
  test('open ends are always live on that side', () => {
    expect(new Block({ type: 'x', to }).liveAt(0)).toBe(true);
    expect(new Block({ type: 'x', from }).liveAt(8e15)).toBe(true);
  });
});

describe('Block.showTo', () => {
  // The base visitor is a new guest with an empty cart and no tags; each case changes only the
  // facts it is about.
  const who = (over: Partial<Audience> = {}): Audience => ({
    hasCart: false,
    returning: false,
    signedIn: false,
    tags: new Set<string>(),
    ...over,
  });
  // Tags match without regard to case: "VIP" finds "vip". Audience names do not: "Guest" is
  // unknown, and an unknown audience shows the block to everybody, even a signed-in shopper.
  test.each<[string, string, Partial<Audience>, boolean]>([
    ['tag', 'VIP', { tags: new Set(['vip']) }, true],
    ['tag', 'VIP', { tags: new Set(['wholesale']) }, false],
    ['tag', '', {}, false],
    ['new', '', {}, true],
    ['new', '', { returning: true }, false],
    ['returning', '', { returning: true }, true],
    ['returning', '', {}, false],
    ['signed_in', '', { signedIn: true }, true],
    ['signed_in', '', {}, false],
    ['guest', '', {}, true],
    ['guest', '', { signedIn: true }, false],
    ['has_cart', '', { hasCart: true }, true],
    ['has_cart', '', {}, false],
    ['', '', {}, true],
    ['everyone', '', {}, true],
    ['Guest', '', { signedIn: true }, true],
  ])('aud %j audTag %j %j: %s', (aud, audTag, facts, shown) => {
    expect(new Block({ type: 'x', aud, audTag }).showTo(who(facts))).toBe(shown);
  });
});

describe('Block.i', () => {
  // Numbers round half away from zero: -40.5 gives -41, where `Math.round` would give -40. Texts
  // must be whole numbers with an optional sign, so "40.6" and " 40" give the default, as does a
  // text too large to hold.
  test.each<[unknown, number]>([
    ['40', 40],
    [40.6, 41],
    ['40.6', 16],
    [40.5, 41],
    [-40.5, -41],
    [-0.4, 0],
    ['+7', 7],
    ['-7', -7],
    ['abc', 16],
    ['', 16],
    [' 40', 16],
    [null, 16],
    [true, 16],
    ['99999999999999999999', 16],
  ])('height %j gives %d', (height, want) => {
    // `toBe` tells 0 from -0, so the -0.4 case also requires a plain 0.
    expect(block({ height }).i('height', 16)).toBe(want);
  });

  test('an absent prop gives the default', () => {
    expect(block({}).i('height', 16)).toBe(16);
  });
});

// The first two rows use a default opposite to the value, so the result cannot have come from the
// default. The text "true" and the number 1 do not count as true.
describe('Block.b', () => {
  test.each<[unknown, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    ['true', false, false],
    [1, false, false],
    [null, true, true],
    [undefined, true, true],
  ])('%j with default %s gives %s', (v, fallback, want) => {
    expect(block({ v }).b('v', fallback)).toBe(want);
  });
});

describe('Block.s', () => {
  // Only null and undefined take the default; an empty text is a real value and stays empty.
  test.each<[unknown, string, string]>([
    ['Hello', '', 'Hello'],
    [5, '', '5'],
    [2.5, '', '2.5'],
    [false, 'x', 'false'],
    [null, 'dflt', 'dflt'],
    [undefined, 'dflt', 'dflt'],
    ['', 'dflt', ''],
  ])('%j with default %j gives %j', (v, fallback, want) => {
    expect(block({ title: v }).s('title', fallback)).toBe(want);
  });

  test.each([
    ['the own id', { 'home-hero.title': 'Own' }, 'Own'],
    ['the part after the last "-"', { 'hero.title': 'Shared' }, 'Shared'],
    ['the own id before the short one', { 'home-hero.title': 'Own', 'hero.title': 'Shared' }, 'Own'],
    ['an empty translation', { 'home-hero.title': '' }, ''],
    ['no key for this prop', { 'home-hero.body': 'Other' }, 'Configured'],
  ])('translation by %s', (_, texts, want) => {
    I18n.setLang('HI');
    I18n.load({ hi: texts });
    expect(block({ title: 'Configured' }).s('title')).toBe(want);
  });

  test('translations of another language are not used', () => {
    I18n.setLang('AR');
    I18n.load({ HI: { 'home-hero.title': 'Hindi' } });
    expect(block({ title: 'Configured' }).s('title')).toBe('Configured');
  });
});

describe('Block.list', () => {
  // "junk" is dropped before counting, so "Two" has index 1, not 2, in its translation key. The
  // empty text for `link` replaces "page:a", and `n` stays a number.
  test('skips non-objects and translates members by the index of the kept items', () => {
    I18n.setLang('HI');
    I18n.load({ HI: { 'hero.slides.1.title': 'दूसरी', 'home-hero.slides.0.link': '' } });
    const b = block({
      slides: [{ title: 'One', link: 'page:a' }, 'junk', { title: 'Two', n: 2 }],
    });
    expect(b.list('slides')).toEqual([
      { title: 'One', link: '' },
      { title: 'दूसरी', n: 2 },
    ]);
  });

  test.each([[undefined], [null]])('%j gives an empty list', (items) => {
    expect(block({ items }).list('items')).toEqual([]);
  });

  // Absent and null mean an empty list, but any other value that is not a list raises. Rows are
  // spread, so the second one passes the text "a", not a list.
  test.each([[{ image: 'a.png' }], ['a'], [3]])('%j makes the block unreadable', (items) => {
    expect(() => block({ items }).list('items')).toThrow(WrongKindError);
  });

  // Translated items must be copies; writing into the originals would leave one language's text in
  // the configuration.
  test('does not change the props it was read from', () => {
    I18n.setLang('HI');
    I18n.load({ HI: { 'hero.items.0.title': 'T' } });
    const items = [{ title: 'A' }];
    block({ items }).list('items');
    expect(items).toEqual([{ title: 'A' }]);
  });
});
