/*
 * Checks how a shop's configuration is parsed and how it is fetched at start. The first groups
 * feed hexColor and AppConfig.fromJson or fromText with literals, separating values that fall back
 * to a default from values that make the whole document unreadable. The load groups put a stored
 * address and a cached copy into MemoryPrefs, let FakeHttp give one answer, and then inspect both
 * the returned configuration and what is left in the prefs. That distinction carries over: an
 * unreadable download counts as a failed one, so the cached copy opens instead.
 */
import { FakeHttp, type FakeAnswer } from '../../test/fakes/fakeHttp';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { AppConfig, CONFIG_TIMEOUT_MS } from './AppConfig';
import { WrongKindError } from '../json/read';
import { Color, hexColor } from './hexColor';

/**
 * Differs from every colour the table below spells out, so a result of 0x123456 can only mean that
 * the text was refused.
 */
const FALLBACK = Color.rgb(0x123456);

describe('hexColor', () => {
  // One "#" is dropped wherever it stands, so "16#233A" is accepted, but "##16233A" still has one
  // left and is refused. What remains must be exactly six hex digits: the short form, the
  // eight-digit form and a leading space all give the fallback.
  test.each<[string | null, number]>([
    ['#16233A', 0x16233a],
    ['16233A', 0x16233a],
    ['16#233A', 0x16233a],
    ['#0a0b0c', 0x0a0b0c],
    ['#FFF', 0x123456],
    ['#FF16233A', 0x123456],
    ['red', 0x123456],
    ['#GG0000', 0x123456],
    ['##16233A', 0x123456],
    ['', 0x123456],
    [null, 0x123456],
    [' 16233A', 0x123456],
  ])('%j -> %s', (text, want) => {
    const c = hexColor(text, FALLBACK);
    expect(c.value).toBe(want);
    expect(c.a).toBe(1);
  });

  test('channels are fractions of 255', () => {
    const c = hexColor('#0A0B0C', FALLBACK);
    expect([c.r, c.g, c.b]).toEqual([10 / 255, 11 / 255, 12 / 255]);
    expect(c.css).toBe('#0a0b0c');
  });
});

describe('AppConfig.fromJson', () => {
  // An empty document is valid, and every field has a value to start from. The colours are
  // compared by number in a separate step because they are objects.
  test('defaults for an empty document', () => {
    const c = AppConfig.fromJson({});
    expect(c).toMatchObject({
      shop: '',
      storefrontToken: '',
      apiVersion: '2026-10',
      name: 'Store',
      supportEmail: '',
      privacyUrl: '',
      logo: null,
      sections: [],
      layout: null,
      firebase: null,
      offer: null,
      platform: 'shopify',
      apiBase: '',
      web: '',
      layoutText: null,
    });
    expect([c.primary.value, c.onPrimary.value, c.accent.value, c.onAccent.value]).toEqual([
      0x16233a, 0xffffff, 0xe3b862, 0x111111,
    ]);
  });

  // Defaults apply to each colour separately, so a shop that sets one colour does not lose the
  // other three.
  test('a colours object with only primary keeps the other defaults', () => {
    const c = AppConfig.fromJson({ colors: { primary: '#0A0B0C' } });
    expect(c.primary.value).toBe(0x0a0b0c);
    expect([c.onPrimary.value, c.accent.value, c.onAccent.value]).toEqual([0xffffff, 0xe3b862, 0x111111]);
  });

  // A value of the wrong kind fails the whole document instead of falling back to a default. That
  // holds even for 0x16233a given as a number, although it equals the default primary colour. When
  // loading, this failure is what keeps a malformed download from replacing the cached copy.
  test.each<[string, Record<string, unknown>]>([
    ['colors as a list', { colors: [] }],
    ['colors as text', { colors: '#fff' }],
    ['primary as a number', { colors: { primary: 0x16233a } }],
    ['accent as an object', { colors: { accent: {} } }],
    ['version as text', { version: '3' }],
    ['logo as a number', { logo: 5 }],
    ['logo as an object', { logo: { url: 'x' } }],
    ['sections as an object', { sections: {} }],
    ['sections as text', { sections: 'a' }],
    ['onPrimary as true', { colors: { onPrimary: true } }],
    ['onAccent as a list', { colors: { onAccent: ['#fff'] } }],
    ['colors as a number', { colors: 1 }],
    ['version as a list', { version: [1] }],
    ['logo as true', { logo: true }],
    ['sections as a number', { sections: 2 }],
  ])('unreadable: %s', (_label, json) => {
    expect(() => AppConfig.fromJson(json)).toThrow(WrongKindError);
  });

  // The counterpart of the table above: null counts as absent, and a text that names no colour is
  // still a text, so both give the default. For layout, firebase and offer, any other kind is
  // simply read as null.
  test.each<[string, Record<string, unknown>]>([
    ['colors null', { colors: null }],
    ['a colour null', { colors: { primary: null } }],
    ['a colour that names no colour', { colors: { primary: 'navy', accent: '#FFF' } }],
    ['version a number', { version: 3.5 }],
    ['logo null', { logo: null }],
    ['sections null', { sections: null }],
    ['layout, firebase and offer of other kinds', { layout: 'x', firebase: 3, offer: [] }],
  ])('readable, with the defaults: %s', (_label, json) => {
    const c = AppConfig.fromJson(json);
    expect([c.primary.value, c.accent.value, c.logo, c.sections, c.layout, c.firebase, c.offer]).toEqual([
      0x16233a,
      0xe3b862,
      null,
      [],
      null,
      null,
      null,
    ]);
  });

  test('a logo text is kept as given', () => {
    expect(AppConfig.fromJson({ logo: 'https://cdn.test/l.png' }).logo).toBe('https://cdn.test/l.png');
  });

  // The first three are valid JSON but not objects. Only some error is demanded, not
  // WrongKindError as above, so callers of fromText should not rely on the error's class.
  test.each<[string, string]>([
    ['a JSON list', '[]'],
    ['a number', '5'],
    ['null', 'null'],
    ['broken text', '{"shop":'],
  ])('a document that is %s is unreadable', (_label, text) => {
    expect(() => AppConfig.fromText(text)).toThrow();
  });

  // The match is exact, case included, and everything else means "shopify", so a misspelt platform
  // goes unnoticed here.
  test.each<[unknown, string]>([
    ['talvok', 'talvok'],
    ['shopify', 'shopify'],
    ['Talvok', 'shopify'],
    ['TALVOK', 'shopify'],
    ['other', 'shopify'],
    [1, 'shopify'],
    [undefined, 'shopify'],
  ])('platform %j -> %s', (platform, want) => {
    expect(AppConfig.fromJson({ platform }).platform).toBe(want);
  });

  test('texts take the text form of any value; objects only where objects are wanted', () => {
    const c = AppConfig.fromJson({
      shop: 5,
      name: true,
      apiVersion: 2026,
      version: 7,
      layout: [1],
      firebase: 'x',
      offer: { code: 'SAVE', title: 'Save' },
    });
    expect([c.shop, c.name, c.apiVersion]).toEqual(['5', 'true', '2026']);
    expect(c.layout).toBeNull();
    expect(c.firebase).toBeNull();
    expect(c.offer).toEqual({ code: 'SAVE', title: 'Save' });
    // The version is checked for its kind, as the wrong-kind table shows, but it is not kept on
    // the configuration.
    expect('version' in c).toBe(false);
  });

  // A missing type or handle becomes the text "null", while a missing title becomes an empty text.
  // Skipped elements leave no gap, so positions in the result can differ from those in the
  // document.
  test('sections: objects kept in order with "null" defaults, other elements skipped', () => {
    const c = AppConfig.fromJson({ sections: [{ type: 'banner' }, 3, 'x', { handle: 'h', title: 9 }] });
    expect(c.sections).toEqual([
      { type: 'banner', handle: 'null', title: '' },
      { type: 'null', handle: 'h', title: '9' },
    ]);
  });

  // What counts as ready depends on the platform. Shopify needs both the shop and a token; talvok
  // needs an https apiBase, and a token does not make up for a missing one.
  test.each<[Record<string, unknown>, boolean]>([
    [{ shop: 's.test', storefrontToken: 't' }, true],
    [{ shop: 's.test' }, false],
    [{ storefrontToken: 't' }, false],
    [{ shop: 's.test', platform: 'talvok', apiBase: 'https://api.s.test' }, true],
    [{ shop: 's.test', platform: 'talvok', apiBase: 'http://api.s.test' }, false],
    [{ shop: 's.test', platform: 'talvok', storefrontToken: 't' }, false],
  ])('ready %j -> %s', (json, want) => {
    expect(AppConfig.fromJson(json).ready).toBe(want);
  });

  // A JavaScript object lists integer-like names first, so parsing this and writing it out again
  // would move "2" ahead of "b". The expected text keeps "b" first and drops only the white space.
  test('the layout text keeps document order, integer-like names included', () => {
    const c = AppConfig.fromText('{"layout": {"b": 1, "2": [true, null], "a": {"1": "x"}}}');
    expect(c.layoutText).toBe('{"b":1,"2":[true,null],"a":{"1":"x"}}');
  });
});

describe('AppConfig.load', () => {
  const URL = 'https://builder.demo.test/api/m/a1b2c3d4e5f6a7b8c9/config?sig=s';
  const GOOD = '{"name":"Aura","shop":"aura.demo.test","storefrontToken":"t"}';
  // Same shop as the download but another name, so the name alone tells whether the download or
  // the cached copy was opened.
  const COPY = '{"name":"Cached","shop":"aura.demo.test","storefrontToken":"t"}';

  // Runs one start and hands back the prefs and the fake along with the result, so a case can also
  // check what was stored and requested. By default an address is stored but no copy.
  const load = async (answer: FakeAnswer, stored: Record<string, string> = { previewUrl: URL }) => {
    const prefs = new MemoryPrefs(stored);
    const http = new FakeHttp(() => answer);
    const config = await AppConfig.load(prefs, http);
    return { config, prefs, http };
  };

  // A cached copy without its address is not opened, and no request is made either: the address is
  // what makes a preview exist.
  test('nothing stored: none, without a request', async () => {
    const { config, http } = await load({ status: 200, body: GOOD }, { previewConfig: COPY });
    expect(config).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  test('200: the download is used and becomes the copy', async () => {
    const { config, prefs, http } = await load(
      { status: 200, body: GOOD, headers: { 'content-type': 'application/json' } },
      { previewUrl: URL, previewConfig: COPY },
    );
    expect(config?.name).toBe('Aura');
    // The copy is the body exactly as received, not a rewritten form of the parsed configuration.
    expect(prefs.getString('previewConfig')).toBe(GOOD);
    expect(http.requests[0]).toEqual({ url: URL, timeoutMs: CONFIG_TIMEOUT_MS, noStore: true });
  });

  // A 403 is the one failure treated as final: the address is removed, and even a readable copy is
  // not opened. The statuses in the next table leave both in place.
  test('403 forgets the preview and ignores the copy', async () => {
    const { config, prefs } = await load({ status: 403, body: {} }, { previewUrl: URL, previewConfig: COPY });
    expect(config).toBeNull();
    expect(prefs.getString('previewUrl')).toBeNull();
  });

  // The 500 and 404 rows carry a perfectly readable body, so the status must be checked before the
  // body is used. The later rows are 200s that fail at decoding, parsing or kind checking; 0xff
  // can never occur in UTF-8. None of them may overwrite the stored copy.
  test.each<[string, FakeAnswer]>([
    ['500', { status: 500, body: GOOD }],
    ['404', { status: 404, body: GOOD }],
    ['network failure', { fail: 'network' }],
    ['broken JSON', { status: 200, body: '{"name": "Aur' }],
    ['a JSON list', { status: 200, body: '[1,2]' }],
    ['a wrong kind', { status: 200, body: '{"version":"3"}' }],
    ['bad UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]), headers: { 'content-type': 'application/json' } }],
    ['an unknown charset', { status: 200, body: GOOD, headers: { 'content-type': 'application/json; charset=koi8-r' } }],
  ])('%s: the cached copy opens and stays', async (_label, answer) => {
    const { config, prefs } = await load(answer, { previewUrl: URL, previewConfig: COPY });
    expect(config?.name).toBe('Cached');
    expect(prefs.getString('previewConfig')).toBe(COPY);
    expect(prefs.getString('previewUrl')).toBe(URL);
  });

  // The body must be read successfully before it is stored; otherwise this broken text would
  // become the copy. The address stays, so a later start can try again.
  test('an unreadable 200 with no copy gives none and stores nothing', async () => {
    const { config, prefs } = await load({ status: 200, body: '{"name": "Aur' });
    expect(config).toBeNull();
    expect(prefs.getString('previewConfig')).toBeNull();
    expect(prefs.getString('previewUrl')).toBe(URL);
  });

  test('the copy a 200 stores is what the next failing start opens', async () => {
    const prefs = new MemoryPrefs({ previewUrl: URL, previewConfig: COPY });
    const http = new FakeHttp(() => ({ status: 200, body: GOOD }));
    expect((await AppConfig.load(prefs, http))?.name).toBe('Aura');
    http.answer(() => ({ fail: 'network' }));
    expect((await AppConfig.load(prefs, http))?.name).toBe('Aura');
  });

  // The copy passes through the same reading as a download, so a stored "[]" gives null instead of
  // an error at start.
  test('a failure with no copy, or an unreadable copy, gives none', async () => {
    expect((await load({ status: 500 })).config).toBeNull();
    expect((await load({ status: 500 }, { previewUrl: URL, previewConfig: '[]' })).config).toBeNull();
  });

  test('a body without a charset is Latin-1 unless it is JSON', async () => {
    // The single byte 0xe9 is "é" in Latin-1. In UTF-8 it would open a three-byte sequence, which
    // the quote after it breaks, so decoding this body as UTF-8 could not give "Café".
    const bytes = new Uint8Array([...new TextEncoder().encode('{"name":"Caf'), 0xe9, ...new TextEncoder().encode('"}')]);
    const latin = await load({ status: 200, body: bytes, headers: { 'content-type': 'text/plain' } });
    expect(latin.config?.name).toBe('Café');
    const utf8 = await load({ status: 200, body: '{"name":"Café"}', headers: { 'content-type': 'application/json' } });
    expect(utf8.config?.name).toBe('Café');
  });

  test('gives up after 10 seconds and falls back to the copy', async () => {
    jest.useFakeTimers();
    try {
      const prefs = new MemoryPrefs({ previewUrl: URL, previewConfig: COPY });
      const pending = AppConfig.load(prefs, new FakeHttp(() => ({ hang: true })));
      let done = false;
      // Sets a flag instead of awaiting, because the clock only moves when the test advances it
      // and an await here would never finish. At 9,999 ms the load must still be waiting; one more
      // millisecond ends it.
      void pending.then(() => (done = true));
      await jest.advanceTimersByTimeAsync(9_999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending)?.name).toBe('Cached');
    } finally {
      // Must run even when an expectation fails, or the tests after this one would inherit the
      // fake clock.
      jest.useRealTimers();
    }
  });
});

describe('AppConfig.load in a shop\'s own edition', () => {
  const BUILT_IN = 'https://builder.demo.test/api/m/a1b2c3d4e5f6a7b8c9/config';
  const PREVIEW = BUILT_IN + '?sig=s';
  // Builds documents that differ only in their name, which is how the cases below tell the two
  // sources apart.
  const doc = (name: string) => `{"name":"${name}","shop":"aura.demo.test","storefrontToken":"t"}`;

  test('with no preview stored, the built-in configuration is loaded and cached', async () => {
    const prefs = new MemoryPrefs();
    const http = new FakeHttp(() => ({ status: 200, body: doc('Own') }));
    expect((await AppConfig.load(prefs, http, BUILT_IN))?.name).toBe('Own');
    expect(http.requests.map((r) => r.url)).toEqual([BUILT_IN]);
    http.answer(() => ({ fail: 'network' }));
    expect((await AppConfig.load(prefs, http, BUILT_IN))?.name).toBe('Own');
    // The built-in address is passed in at each start and not recorded as a preview, although its
    // download was cached and has just served the start without a network.
    expect(prefs.getString('previewUrl')).toBeNull();
  });

  test('a stored preview takes precedence; once revoked, the built-in one opens again', async () => {
    const prefs = new MemoryPrefs({ previewUrl: PREVIEW, previewConfig: doc('Preview') });
    const http = new FakeHttp((req) => (req.url === PREVIEW ? { status: 200, body: doc('Preview') } : { status: 200, body: doc('Own') }));
    expect((await AppConfig.load(prefs, http, BUILT_IN))?.name).toBe('Preview');
    // With the preview refused and every other address unreachable, only the old copy could still
    // give a configuration, so a null result proves that it was not used.
    http.answer((req) => (req.url === PREVIEW ? { status: 403 } : { fail: 'network' }));
    // The revoked preview's copy must not stand in for the built-in configuration.
    expect(await AppConfig.load(prefs, http, BUILT_IN)).toBeNull();
    // Nothing is left at all: the copy is removed together with the address, not merely passed
    // over for this one start.
    expect(prefs.snapshot()).toEqual({});
    // With the preview forgotten, the next start goes to the built-in address without any further
    // step by the shopper.
    http.answer(() => ({ status: 200, body: doc('Own') }));
    expect((await AppConfig.load(prefs, http, BUILT_IN))?.name).toBe('Own');
  });
});
