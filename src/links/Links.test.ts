/*
 * Covers how Links turns URIs into links of the shop, which preview URLs it accepts, and what
 * start does across several shops in one process. The first part calls the reading methods
 * directly with tables of URIs. The second part runs start against fake platform services: a
 * LinkIntake passed to two calls plays one process that reloads its shop, while shared preferences
 * play one installation. Handlers push to lists or count reloads, so both the order and the number
 * of calls are checked.
 */
import { FakeAppLinks } from '../../test/fakes/FakeAppLinks';
import { FakeHttp } from '../../test/fakes/fakeHttp';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import type { HttpRequest } from '../platform/http';
import { LinkIntake, Links, toLink, type LinksOptions } from './Links';

const KEY = 'a1b2c3d4e5f6a7b8c9';
/**
 * Has the same form as KEY, so links carrying it are refused for belonging to another app and not
 * for being malformed.
 */
const OTHER = 'f0e1d2c3b4a5968778';
const HOST = 'builder.demo.test';
const BUILT_IN = `https://${HOST}/api/m/${KEY}/config`;
const SIGNED = `https://${HOST}/api/m/${KEY}/config?sig=s1`;
/**
 * The inner URL must be percent-encoded, or its own "?" and "=" would mix with the query of the
 * outer link.
 */
const preview = (u: string) => `talvok-${KEY}://preview?u=${encodeURIComponent(u)}`;

/**
 * Each call gets a fresh intake unless one is passed. With the process-wide default, the first
 * test to call start would mark the start link as taken for the tests after it.
 */
function links(over: Partial<LinksOptions> = {}): Links {
  return new Links({
    appLinks: new FakeAppLinks(),
    installReferrer: () => Promise.resolve(''),
    http: new FakeHttp(() => ({ status: 404 })),
    configUrl: BUILT_IN,
    builderHost: HOST,
    intake: new LinkIntake(),
    ...over,
  });
}

describe('link forms', () => {
  // fromUri drops empty path segments, so ".../p/" leaves the kind alone and gives "screen:home",
  // while ".../KEY/" leaves nothing and gives null. The rest after the kind is joined again with
  // "/" before decoding, which is why "robe/xl" and "robe%2Fxl" both keep their slash.
  test.each<[string, string, string | null]>([
    ['a product', `https://${HOST}/l/${KEY}/p/waffle-robe`, 'product:waffle-robe'],
    ['a percent-encoded handle', `https://${HOST}/l/${KEY}/p/robe%2Fxl%20blue`, 'product:robe/xl blue'],
    ['a handle over two segments', `https://${HOST}/l/${KEY}/p/robe/xl`, 'product:robe/xl'],
    ['a collection', `https://${HOST}/l/${KEY}/c/summer`, 'collection:summer'],
    ['a search', `https://${HOST}/l/${KEY}/s/rose%20oil`, 'search:rose oil'],
    ['a query and fragment are not the value', `https://${HOST}/l/${KEY}/p/robe?utm=x#top`, 'product:robe'],
    ['the host in capitals', `https://BUILDER.demo.test/l/${KEY}/p/robe`, 'product:robe'],
    ['nothing after the kind', `https://${HOST}/l/${KEY}/p/`, 'screen:home'],
    ['nothing after the key', `https://${HOST}/l/${KEY}/`, null],
    ['another app key', `https://${HOST}/l/${OTHER}/p/x`, null],
    ['another host', `https://shop.demo.test/l/${KEY}/p/x`, null],
    ['not under /l/', `https://${HOST}/m/${KEY}/p/x`, null],
    ['an unknown kind', `https://${HOST}/l/${KEY}/x/robe`, null],
    ['a malformed escape', `https://${HOST}/l/${KEY}/p/robe%E0%A4`, null],
    ['the launcher: cart', `talvok-${KEY}://open?to=cart`, 'screen:cart'],
    ['the launcher: search', `talvok-${KEY}://open?to=search`, 'screen:search'],
    ['the launcher: orders', `talvok-${KEY}://open?to=orders`, 'screen:orders'],
    ['the launcher: checkout', `talvok-${KEY}://open?to=checkout`, null],
    ['the launcher without "to"', `talvok-${KEY}://open`, null],
    ['the launcher of another app', `talvok-${OTHER}://open?to=cart`, null],
    ['a preview link is no screen', preview(SIGNED), null],
    ['not a URI', 'cart', null],
  ])('%s', (_, uri, want) => {
    expect(links().fromUri(uri)).toBe(want);
  });

  // toLink decodes percent escapes only: "%2B" becomes "+", and a lone "%" makes
  // decodeURIComponent throw, which is turned into null.
  test.each<[string, string | null]>([
    ['p/robe', 'product:robe'],
    ['/c/summer/', 'collection:summer'],
    ['s/a%2Bb', 'search:a+b'],
    ['p', 'screen:home'],
    ['', null],
    ['q/robe', null],
    ['p/%', null],
  ])('toLink(%j) is %j', (path, want) => {
    expect(toLink(path)).toBe(want);
  });

  // Each refused case breaks one condition of previewUrl. The path is compared as a whole, so even
  // one extra segment after "config" is refused.
  test.each<[string, string, string | null]>([
    ['signed, on the builder host', preview(SIGNED), SIGNED],
    ['without sig', preview(BUILT_IN), null],
    ['on another host', preview(`https://evil.test/api/m/${KEY}/config?sig=s1`), null],
    ['of another key', preview(`https://${HOST}/api/m/${OTHER}/config?sig=s1`), null],
    ['over http', preview(`http://${HOST}/api/m/${KEY}/config?sig=s1`), null],
    ['a longer path', preview(`https://${HOST}/api/m/${KEY}/config/x?sig=s1`), null],
    ['without u', `talvok-${KEY}://preview`, null],
    ['of another scheme', `talvok-${OTHER}://preview?u=${encodeURIComponent(SIGNED)}`, null],
  ])('previewUrl: %s', (_, uri, want) => {
    expect(links().previewUrl(uri)).toBe(want);
  });

  test('the preview edition recognises no link and starts nothing', async () => {
    const appLinks = new FakeAppLinks(`https://${HOST}/l/${KEY}/p/robe`);
    // The empty text is kept as given, since "??" falls back to the built-in setting only for null
    // or undefined.
    const l = links({ configUrl: '', appLinks });
    expect(l.appKey).toBe('');
    expect(l.fromUri(`https://${HOST}/l//p/robe`)).toBeNull();
    // The scheme is "talvok-" when the key is empty, so this URI would match it; the explicit
    // check for an empty key is what makes the answer null.
    expect(l.launcherLink('talvok-://open?to=cart')).toBeNull();
    expect(l.previewUrl(`talvok-://preview?u=${encodeURIComponent(SIGNED)}`)).toBeNull();
    const prefs = new MemoryPrefs();
    const opened: string[] = [];
    await l.start(prefs, (x) => opened.push(x), () => opened.push('reload'));
    expect(opened).toEqual([]);
    expect(appLinks.listening).toBe(0);
    // start returns before its first step, so not even the "referrerRead" mark is written.
    expect(prefs.snapshot()).toEqual({});
  });

  test('the share link comes back as the same product', () => {
    const l = links();
    // The slash, space and question mark would each change how the URI is split or read if they
    // were not encoded.
    const handle = 'robe/xl blue?x=1';
    expect(l.share(handle)).toBe(`https://${HOST}/l/${KEY}/p/robe%2Fxl%20blue%3Fx%3D1`);
    expect(l.fromUri(l.share(handle))).toBe('product:' + handle);
  });
});

describe('Links.start', () => {
  test('the start link opens once per process; later links reach the newest shop only', async () => {
    // One intake for both starts is what makes them the same process; each call to links builds a
    // separate Links object around it.
    const intake = new LinkIntake();
    const appLinks = new FakeAppLinks(`https://${HOST}/l/${KEY}/p/robe`);
    const first: string[] = [];
    const second: string[] = [];
    await links({ intake, appLinks }).start(new MemoryPrefs(), (x) => first.push(x), () => undefined);
    expect(first).toEqual(['product:robe']);
    // A reload builds a new shop: the start link is not opened again, and one listener remains.
    await links({ intake, appLinks }).start(new MemoryPrefs(), (x) => second.push(x), () => undefined);
    expect(appLinks.listening).toBe(1);
    // No wait is needed after this: the handler starts the preview step without awaiting it and
    // passes the screen link on in the same call.
    appLinks.emit(`talvok-${KEY}://open?to=cart`);
    expect(first).toEqual(['product:robe']);
    expect(second).toEqual(['screen:cart']);
  });

  test('a failing start link leaves subscribing to the next start', async () => {
    const intake = new LinkIntake();
    const appLinks = new FakeAppLinks();
    // Replaced for good, so the second start would fail as well if it asked again. It does not:
    // the link was marked as taken before the first request, and that start goes straight to
    // subscribing.
    appLinks.initialLink = () => Promise.reject(new Error('no intent'));
    await links({ intake, appLinks }).start(new MemoryPrefs(), () => undefined, () => undefined);
    expect(appLinks.listening).toBe(0);
    await links({ intake, appLinks }).start(new MemoryPrefs(), () => undefined, () => undefined);
    expect(appLinks.listening).toBe(1);
  });

  test('the same preview link twice reloads once and stores its URL', async () => {
    const intake = new LinkIntake();
    const appLinks = new FakeAppLinks(preview(SIGNED));
    const prefs = new MemoryPrefs();
    let reloads = 0;
    await links({ intake, appLinks }).start(prefs, () => undefined, () => reloads++);
    expect(reloads).toBe(1);
    expect(prefs.getString('previewUrl')).toBe(SIGNED);
    // The stored URL now equals the one in the link, so the preview step ends before it writes or
    // reloads. Without that comparison, opening the same link again would rebuild the shop for
    // nothing.
    appLinks.emit(preview(SIGNED));
    // The handler does not wait for the preview step, so pending promise work gets a turn before
    // the count is checked again.
    await Promise.resolve();
    expect(reloads).toBe(1);
  });

  test('a link with a preview code is looked up; a new URL reloads, the same code does not', async () => {
    // Only ABC234 is known to this service; another code gets a 404, which openPreviewCode reports
    // as a failure.
    const http = new FakeHttp((req: HttpRequest) =>
      req.url.endsWith('/api/preview/ABC234')
        ? { status: 200, body: { configUrl: SIGNED, name: 'Aura' } }
        : { status: 404, body: { error: 'No preview has that code.' } },
    );
    const intake = new LinkIntake();
    const appLinks = new FakeAppLinks('https://example.test/preview?code=ABC234');
    const prefs = new MemoryPrefs();
    let reloads = 0;
    await links({ intake, appLinks, http }).start(prefs, () => undefined, () => reloads++);
    // The lookup itself stores "previewUrl"; the preview step then adds the code and reloads
    // because the URL changed from null to SIGNED.
    expect([reloads, prefs.getString('previewCode'), prefs.getString('previewUrl')]).toEqual([1, 'ABC234', SIGNED]);
    appLinks.emit('https://example.test/preview?code=ABC234');
    // A refused code is dropped without a reload or a stored code.
    appLinks.emit('https://example.test/preview?code=XYZ789');
    // A timer runs after the promise callbacks already queued, so both emitted links have finished
    // their lookups by then.
    await new Promise((r) => setTimeout(r, 0));
    // Two requests for three links: the repeated ABC234 is recognised from the stored code and URL
    // and never reaches the service.
    expect(http.requests.map((r) => r.url)).toEqual([
      `https://${HOST}/api/preview/ABC234`,
      `https://${HOST}/api/preview/XYZ789`,
    ]);
    expect([reloads, prefs.getString('previewCode')]).toEqual([1, 'ABC234']);
  });

  // The value is decoded as a query parameter before toLink sees it, so "p%2Frose-oil" becomes
  // "p/rose-oil" and the plus in "rose+oil" becomes a space.
  test.each<[string, string, string[]]>([
    ['a product', 'utm_source=play&talvok_link=p%2Frose-oil', ['product:rose-oil']],
    ['a search', 'talvok_link=s/rose+oil', ['search:rose oil']],
    ['an unknown kind', 'talvok_link=x%2Frose', []],
    ['no talvok_link', 'utm_source=play', []],
  ])('the install referrer with %s', async (_, referrer, want) => {
    const opened: string[] = [];
    // start resolves only after the referrer has been handled, so the list can be checked at once.
    await links({ installReferrer: () => Promise.resolve(referrer) }).start(new MemoryPrefs(), (x) => opened.push(x), () => undefined);
    expect(opened).toEqual(want);
  });

  test('the install referrer is read once per installation, even when the read fails', async () => {
    const prefs = new MemoryPrefs();
    let reads = 0;
    const installReferrer = () => {
      reads++;
      return Promise.reject(new Error('service unavailable'));
    };
    // The two starts share only the preferences, not the intake. The mark is written before the
    // read, so the rejection leaves it in place and the second start returns early.
    await links({ installReferrer }).start(prefs, () => undefined, () => undefined);
    await links({ installReferrer }).start(prefs, () => undefined, () => undefined);
    expect(reads).toBe(1);
    expect(prefs.getBool('referrerRead')).toBe(true);
  });
});
