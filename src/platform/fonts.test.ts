/*
 * Covers the path from a family name to a registered font: building the stylesheet address,
 * picking the file out of the sheet, and GoogleFonts, which joins the two with a remembered file
 * address and a time limit. HTTP answers come from FakeHttp and registration is a callback handed
 * to the constructor, so tests can count both and make either fail. State lives in two places that
 * the tests keep apart: promises held by one GoogleFonts instance, and file addresses held in
 * prefs that outlive it.
 */
import { FakeHttp } from '../../test/fakes/fakeHttp';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { fontCssUrl, fontFileKey, fontFileOf, GoogleFonts, swappingFamily } from './fonts';

// `isLoaded` answers false so that a load goes on to the remembered file or the stylesheet instead
// of returning early.
jest.mock('expo-font', () => ({
  isLoaded: () => false,
  loadAsync: jest.fn(),
  FontDisplay: { SWAP: 'swap' },
}));

/**
 * No script comment precedes this face, so no face matches "latin" and the first one is taken.
 */
const NATIVE_SHEET = `@font-face {
  font-family: 'Playfair Display';
  font-style: normal;
  font-weight: 400;
  src: url(https://fonts.gstatic.com/s/playfairdisplay/v37/pf.ttf) format('truetype');
}`;

/**
 * The latin face comes last and after "latin-ext", so neither taking the first face nor matching
 * on a prefix would give the right file.
 */
const BROWSER_SHEET = `/* cyrillic */
@font-face { font-family: 'Inter'; src: url(https://fonts.gstatic.com/s/inter/cyr.woff2) format('woff2'); }
/* latin-ext */
@font-face { font-family: 'Inter'; src: url(https://fonts.gstatic.com/s/inter/latin-ext.woff2) format('woff2'); }
/* latin */
@font-face { font-family: 'Inter'; src: url(https://fonts.gstatic.com/s/inter/latin.woff2) format('woff2'); }`;

describe('font stylesheets', () => {
  test.each([
    ['one face', NATIVE_SHEET, 'https://fonts.gstatic.com/s/playfairdisplay/v37/pf.ttf'],
    ['faces per script: the latin one', BROWSER_SHEET, 'https://fonts.gstatic.com/s/inter/latin.woff2'],
    ['quoted address', `@font-face { src: url("https://f.test/a.ttf"); }`, 'https://f.test/a.ttf'],
    ['no face', 'body { color: red }', null],
  ])('%s', (_name, css, want) => {
    expect(fontFileOf(css)).toBe(want);
  });

  test('the family name goes into the address with "+" for spaces', () => {
    // The name is trimmed, then encoded, which turns the inner space into "%20", and that becomes
    // "+".
    expect(fontCssUrl(' Playfair Display ')).toBe(
      'https://fonts.googleapis.com/css2?family=Playfair+Display&display=swap',
    );
  });
});

describe('swappingFamily', () => {
  // The name ends up inside double quotes in a CSS value, so one holding a quote or a bracket must
  // give null. An empty name fails too, as the pattern needs at least one letter or digit.
  test.each([
    ['Playfair Display', 'web', '"Playfair Display", Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif'],
    ['  Inter ', 'web', '"Inter", Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif'],
    [
      'Noto Sans Devanagari',
      'web',
      '"Noto Sans Devanagari", Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    ],
    ['Inter', 'android', null],
    ['', 'web', null],
    ['Inter", serif; color: red', 'web', null],
    ['Inter)', 'web', null],
  ])('%j on %s styles text as %j while it loads', (family, os, expected) => {
    expect(swappingFamily(family, os)).toBe(expected);
  });
});

describe('GoogleFonts', () => {
  test('a known family is registered under its own name, once per process', async () => {
    const http = new FakeHttp(() => ({
      status: 200,
      body: NATIVE_SHEET,
      headers: { 'content-type': 'text/css; charset=utf-8' },
    }));
    const registered: [string, string][] = [];
    const fonts = new GoogleFonts(http, 1000, (name, uri) => {
      registered.push([name, uri]);
      return Promise.resolve();
    });
    await expect(fonts.load('Playfair Display')).resolves.toBe('Playfair Display');
    await expect(fonts.load('Playfair Display')).resolves.toBe('Playfair Display');
    // The second load gets the promise kept from the first, so neither the request nor the
    // registration runs again.
    expect(http.requests).toHaveLength(1);
    expect(registered).toHaveLength(1);
    expect(registered[0][1]).toMatch(/pf\.ttf$/);
  });

  test('a later start registers the remembered file without asking for the stylesheet', async () => {
    const prefs = new MemoryPrefs();
    const sheet = () => ({ status: 200, body: NATIVE_SHEET });
    const first = new FakeHttp(sheet);
    await new GoogleFonts(first, 1000, () => Promise.resolve(), prefs).load('Playfair Display');
    // The address is written before the load resolves, so it can be read straight after the await.
    // It is stored as the sheet gave it, without the dev-origin rewrite.
    expect(prefs.getString(fontFileKey('Playfair Display'))).toBe(
      'https://fonts.gstatic.com/s/playfairdisplay/v37/pf.ttf',
    );

    const later = new FakeHttp(sheet);
    const registered: string[] = [];
    // A new instance has no kept promises, so what it knows about the family can come only from
    // the shared prefs.
    const fonts = new GoogleFonts(
      later,
      1000,
      (_n, uri) => {
        registered.push(uri);
        return Promise.resolve();
      },
      prefs,
    );
    await expect(fonts.load('Playfair Display')).resolves.toBe('Playfair Display');
    expect(later.requests).toHaveLength(0);
    expect(registered).toEqual(['https://fonts.gstatic.com/s/playfairdisplay/v37/pf.ttf']);
  });

  test('a remembered file that no longer registers sends it back to the stylesheet', async () => {
    const prefs = new MemoryPrefs({
      [fontFileKey('Playfair Display')]: 'https://fonts.gstatic.com/s/gone.ttf',
    });
    const http = new FakeHttp(() => ({ status: 200, body: NATIVE_SHEET }));
    // The remembered address is tried first and rejects; that failure is caught on its own, so the
    // load goes on to the stylesheet, registers "pf.ttf" and overwrites the stored address.
    const register = jest.fn((_n: string, uri: string) =>
      uri.includes('gone') ? Promise.reject(new Error('404')) : Promise.resolve(),
    );
    await expect(new GoogleFonts(http, 1000, register, prefs).load('Playfair Display')).resolves.toBe(
      'Playfair Display',
    );
    expect(http.requests).toHaveLength(1);
    expect(prefs.getString(fontFileKey('Playfair Display'))).toMatch(/pf\.ttf$/);
  });

  test.each([
    ['the service does not know the family', () => ({ status: 400, body: 'unknown family' })],
    ['there is no network', () => ({ fail: 'network' as const })],
    ['the sheet names no font', () => ({ status: 200, body: '/* nothing */' })],
    [
      'the sheet names a file over plain http',
      () => ({ status: 200, body: NATIVE_SHEET.replace('https://', 'http://') }),
    ],
  ])('null when %s, and nothing is registered', async (_name, answer) => {
    const register = jest.fn(() => Promise.resolve());
    const fonts = new GoogleFonts(new FakeHttp(answer), 1000, register);
    await expect(fonts.load('Nope Sans')).resolves.toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  test('null when the font file cannot be registered', async () => {
    const fonts = new GoogleFonts(new FakeHttp(() => ({ status: 200, body: NATIVE_SHEET })), 1000, () =>
      Promise.reject(new Error('download failed')),
    );
    await expect(fonts.load('Playfair Display')).resolves.toBeNull();
  });

  test('a registration that never finishes still settles, as null, at the time limit', async () => {
    // The limit's timer starts inside `load`, so the fake clock has to be in place before that
    // call.
    jest.useFakeTimers();
    try {
      const fonts = new GoogleFonts(
        new FakeHttp(() => ({ status: 200, body: NATIVE_SHEET })),
        8000,
        () => new Promise(() => undefined),
      );
      const result = fonts.load('Playfair Display');
      // Undefined means still pending, which keeps it apart from null, the result at the limit.
      let settled: string | null | undefined;
      void result.then((v) => (settled = v));
      await jest.advanceTimersByTimeAsync(7999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('an empty family name asks nothing', async () => {
    const http = new FakeHttp(() => ({ status: 200, body: NATIVE_SHEET }));
    // The name is trimmed to nothing and answered before any request, so the default registration
    // is not reached.
    await expect(new GoogleFonts(http).load('  ')).resolves.toBeNull();
    expect(http.requests).toHaveLength(0);
  });
});
