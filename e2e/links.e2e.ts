/*
 * Drives a shop app in a real browser through links: web paths under `/l/`, and app links handed
 * over in the `link` query parameter. A journey opens a fresh profile, acts, and then compares the
 * screen with the request log read back through `admin`. The own edition's journeys start in
 * `openOwn`, which puts the share recorder and the movable clock in place before the first
 * navigation, so the app starts with both. The preview edition's journey does its own set-up and
 * expects the same kinds of link to do nothing. Request counts are absolute, so they hold only if
 * the log is empty when a journey begins.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { demoPreviews } from '../sandbox/builder/demo';
import { restPreview } from '../sandbox/builder/demoRest';
import { admin, expectAccessible, freshPage, origin, setUpJourneyBrowser, until } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const BUILDER = 'builder.demo.test';
// The demo's own edition is Lotus Ayurveda's app.
const LOTUS = restPreview();
/**
 * The key appears both in web paths (`/l/<key>/...`) and in the scheme of app links
 * (`talvok-<key>://`), so one constant must feed both.
 */
const KEY = LOTUS.key;
/**
 * Used in links that must be ignored, so it has to differ from `KEY`; with equal keys those cases
 * would open a product.
 */
const OTHER_KEY = demoPreviews()[0].key;
/**
 * The signature is percent-encoded because a raw `+` in a query reads as a space. A journey later
 * compares the stored address with this exact string, so its encoding must stay the same.
 */
const SIGNED = `https://${BUILDER}/api/m/${KEY}/config?sig=${encodeURIComponent(LOTUS.sig)}`;

/**
 * Reads the variable on each call, not when the module loads, so the preview edition's journey can
 * run without it. An empty value counts as not set.
 */
function ownOrigin(): string {
  const o = process.env.SANDBOX_OWN_ORIGIN;
  if (!o) throw new Error('SANDBOX_OWN_ORIGIN is not set: the own edition was not exported or served.');
  return o;
}

/**
 * Encodes the whole link, so that its own `?`, `&` and `=` stay inside the one `link` parameter.
 */
const link = (uri: string) => `/?link=${encodeURIComponent(uri)}`;
/**
 * The address is encoded twice, once as `u` and once with the whole link. The `=` after `sig`
 * becomes `%3D` here and `%253D` in the final path, and two rounds of decoding bring it back.
 */
const previewLink = (u: string) => link(`talvok-${KEY}://preview?u=${encodeURIComponent(u)}`);
/**
 * Looks inside the product screen's own title block, so a product tile with the same title
 * elsewhere in the page cannot satisfy the wait.
 */
const productHeading = (page: Page, title: string) =>
  page.getByTestId('screen-product').getByTestId('title-price').getByRole('heading', { name: title });

/**
 * A fresh profile on the own edition at `path`, with a share sheet that records what it was
 * handed and a clock the journey can move on.
 */
async function openOwn(path: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await freshPage(journeyBrowser());
  // An init script runs before the page's own scripts on every load in this context. `__shared`
  // therefore starts empty again after each navigation, and must be read before the next one.
  await context.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The resolved promise stands for a share the user completed; the app sees no cancellation
      // or error.
      value: (data: unknown) => {
        w.__shared.push(data);
        return Promise.resolve();
      },
    });
  });
  // Installed before `goto`, so the timers the app sets while starting belong to this clock and
  // `fastForward` can fire them.
  await context.clock.install();
  await page.goto(ownOrigin() + path);
  await page.getByTestId('shop-main').waitFor();
  return { context, page };
}

/** Time for a link the page was opened with to have been handled (it waits for a frame). */
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * One entry of the request log. The two `if...` fields mark a conditional request, which is how
 * `signedLoads` tells a poll from a download. `body` is kept as text, so the order of JSON keys
 * can be compared too.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
  body: string;
  status?: number;
  ifNoneMatch?: string;
  ifModifiedSince?: string;
}
/**
 * Reads the log afresh on each call, so `until` can poll with it and with the two filters built on
 * it.
 */
const builderRequests = async () => (await admin(`requests?host=${BUILDER}`)) as Logged[];
const uploads = async () => (await builderRequests()).filter((r) => r.path.endsWith('/events'));
/** Downloads of the signed preview configuration (the live preview's conditional polls left out). */
const signedLoads = async () =>
  (await builderRequests()).filter(
    (r) => r.path === `/api/m/${KEY}/config` && r.query.includes('sig=') && !r.ifNoneMatch && !r.ifModifiedSince,
  );

describe("a shop's own edition", () => {
  test('opens its own shop at once, and web links on the builder host open what they name', async () => {
    const { context, page } = await openOwn('/');
    // No preview start screen: the built-in configuration was loaded from its own address.
    expect(await page.getByTestId('preview-code').count()).toBe(0);
    // Path and query are joined and compared as a whole, so a signed address does not count: the
    // entry must have no query.
    expect((await builderRequests()).map((r) => `${r.path}${r.query}`)).toContain(`/api/m/${KEY}/config`);
    await expectAccessible(page, "the own edition's home");

    // Pairs each path with the wait that proves its screen opened. In the second path `%62` is an
    // encoded `b`, so the handle must be decoded to `bhringraj-hair-oil` before the product can be
    // found.
    const cases: [string, (p: Page) => Promise<void>][] = [
      [`/l/${KEY}/p/rose-water-toner`, (p) => productHeading(p, 'Rose Water Toner').waitFor()],
      [`/l/${KEY}/p/%62hringraj-hair-oil`, (p) => productHeading(p, 'Bhringraj Hair Oil').waitFor()],
      [
        `/l/${KEY}/c/skin-care`,
        (p) => p.getByTestId('product-list').getByRole('button', { name: /^Rose Water Toner, / }).waitFor(),
      ],
      [
        `/l/${KEY}/s/oil`,
        async (p) => {
          await p.getByTestId('screen-search').waitFor();
          await p.getByTestId('product-list').getByRole('button', { name: /^Bhringraj Hair Oil, / }).waitFor();
        },
      ],
    ];
    for (const [path, shows] of cases) {
      await page.goto(ownOrigin() + path);
      await page.getByTestId('shop-main').waitFor();
      await shows(page);
    }
    await expectAccessible(page, 'a search opened from a link');

    // The kind alone opens the home; another app's key and the checkout launcher open nothing.
    for (const path of [`/l/${KEY}/p/`, `/l/${OTHER_KEY}/p/rose-water-toner`, link(`talvok-${KEY}://open?to=checkout`)]) {
      await page.goto(ownOrigin() + path);
      await page.getByTestId('shop-main').waitFor();
      // The checks below are for things that are absent, and would pass too early if they ran
      // before the link was handled.
      await settle(page);
      // The path stands on both sides so that a failure shows which link caused it.
      expect([path, await page.getByTestId('screen-product').count()]).toEqual([path, 0]);
      expect(await page.getByTestId('screen-search').count()).toBe(0);
      expect(await page.getByTestId('screen-web').count()).toBe(0);
      expect(await page.getByTestId('tab-cart').isVisible()).toBe(false);
      await page.getByText('Ayurveda, made slowly').waitFor();
    }

    await page.goto(ownOrigin() + link(`talvok-${KEY}://open?to=cart`));
    await page.getByTestId('tab-cart').getByTestId('cart').waitFor();
    await expectAccessible(page, 'the cart tab opened by the launcher link');
    await context.close();
  });

  test('preview links: a foreign, other-key or unsigned "u" is ignored; the same link twice reloads once', async () => {
    // Each address breaks one condition and keeps the others: a different host, a different key,
    // and no signature at all.
    for (const u of [
      `https://evil.demo.test/api/m/${KEY}/config?sig=${LOTUS.sig}`,
      `https://${BUILDER}/api/m/${OTHER_KEY}/config?sig=${LOTUS.sig}`,
      `https://${BUILDER}/api/m/${KEY}/config`,
    ]) {
      const { context, page } = await openOwn(previewLink(u));
      await settle(page);
      expect([u, await page.evaluate(() => localStorage.getItem('prefs:previewUrl'))]).toEqual([u, null]);
      await context.close();
    }
    // Covers all three profiles above, and makes sure that the single download awaited next can
    // come only from the signed link.
    expect(await signedLoads()).toHaveLength(0);

    const { context, page } = await openOwn(previewLink(SIGNED));
    // Stored, then the shop reloads from the preview's own address.
    await until(signedLoads, (r) => r.length === 1, 'the preview download');
    // The address is stored as JSON, so it has to be parsed first. A missing entry becomes null
    // and fails the comparison.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('prefs:previewUrl'))) ?? 'null')).toBe(SIGNED);
    await page.getByText('Ayurveda, made slowly').waitFor();
    // The same link again: the start loads the stored preview, and no second reload follows.
    await page.goto(ownOrigin() + previewLink(SIGNED));
    await page.getByTestId('shop-main').waitFor();
    await settle(page);
    // One download from the first link and one from the second start. Another reload after that
    // start would make it three.
    expect(await signedLoads()).toHaveLength(2);
    await context.close();
  });

  test('sharing a product hands its link on the builder host to the share sheet and counts it', async () => {
    const { context, page } = await openOwn(`/l/${KEY}/p/rose-water-toner`);
    await productHeading(page, 'Rose Water Toner').waitFor();
    const share = page.getByTestId('screen-product').getByRole('button', { name: 'Share', exact: true });
    await expectAccessible(page, 'a product with its share action');
    await share.click();
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    expect(shared).toEqual([{ text: `Rose Water Toner https://${BUILDER}/l/${KEY}/p/rose-water-toner` }]);

    await page.clock.fastForward(30_000);
    await until(async () => (await admin('events')) as unknown[], (r) => r.length === 1, 'the batch');
    const [batch] = (await admin('events')) as { key: string; contentType: string; counts: Record<string, number> }[];
    // One POST, its keys in the order first counted.
    expect(batch.key).toBe(KEY);
    expect(batch.contentType).toBe('application/json');
    // `toEqual` ignores the order of keys in an object, so the order is checked here and the
    // numbers on the next line.
    expect(Object.keys(batch.counts)).toEqual(['open', 'view', 'share']);
    expect(batch.counts).toEqual({ open: 1, view: 1, share: 1 });
    // Another minute without new hits must bring neither a repeat nor an empty batch.
    await page.clock.fastForward(60_000);
    expect(await uploads()).toHaveLength(1);
    await context.close();
  });

  test('an upload answered 500 is not repeated; one that times out goes with the next', async () => {
    await admin('fault', { host: BUILDER, path: '/events$', status: 500, times: 1 });
    const { context, page } = await openOwn('/');
    await page.clock.fastForward(30_000);
    await until(uploads, (r) => r.length === 1, 'upload 1');
    await page.clock.fastForward(60_000);
    // The refused batch is dropped, not queued: the next upload says `"open":1` for the new page
    // load, where a kept batch would have made it 2.
    expect((await uploads()).map((r) => r.body)).toEqual(['{"open":1}']);

    // The next upload gets no answer within its 10 s.
    await admin('fault', { host: BUILDER, path: '/events$', delayMs: 5_000, status: 500, times: 1 });
    await page.goto(ownOrigin() + `/l/${KEY}/p/rose-water-toner`);
    await productHeading(page, 'Rose Water Toner').waitFor();
    await settle(page);
    await page.clock.fastForward(30_000);
    await until(uploads, (r) => r.length === 2, 'upload 2');
    // The fault holds its answer for 5 real seconds, while this moves the page's clock 10 s at
    // once, so the app's time limit passes first. Upload 2 must already be in the log, or there
    // would be no request to time out.
    await page.clock.fastForward(10_000);
    // The batch that timed out is kept and goes with the next hit's batch.
    await page.getByTestId('screen-product').getByRole('button', { name: 'Share', exact: true }).click();
    await page.clock.fastForward(30_000);
    await until(uploads, (r) => r.length === 3, 'upload 3');
    expect((await uploads()).map((r) => r.body)).toEqual([
      '{"open":1}',
      '{"open":1,"view":1}',
      '{"open":1,"view":1,"share":1}',
    ]);
    // Three uploads were made but one batch is recorded here, because the first two ran into the
    // faults.
    expect(((await admin('events')) as unknown[]).length).toBe(1);
    await context.close();
  });
});

describe('the preview edition', () => {
  test('offers no share action, sends no usage counts, and links do nothing', async () => {
    const { context, page } = await freshPage(journeyBrowser());
    // Sharing is made available on purpose, so a missing Share button is due to the edition and
    // not to the browser.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.resolve() });
    });
    await context.clock.install();
    const again = page;
    await again.goto(origin());
    // The code is entered once. The later loads in this profile expect the shop straight away,
    // without the start screen.
    await again.getByTestId('preview-code').fill(LOTUS.code);
    await again.getByTestId('open-preview').click();
    await again.getByTestId('shop-main').waitFor();

    for (const path of [`/l/${KEY}/p/rose-water-toner`, link(`talvok-${KEY}://open?to=cart`), previewLink(SIGNED)]) {
      await again.goto(origin() + path);
      await again.getByTestId('shop-main').waitFor();
      await settle(again);
      expect([path, await again.getByTestId('screen-product').count()]).toEqual([path, 0]);
      expect(await again.getByTestId('tab-cart').isVisible()).toBe(false);
    }
    await again
      .getByTestId('tab-view-0')
      .getByRole('button', { name: /^Bhringraj Hair Oil, / })
      .first()
      .click();
    await productHeading(again, 'Bhringraj Hair Oil').waitFor();
    expect(await again.getByRole('button', { name: 'Share', exact: true }).count()).toBe(0);
    await expectAccessible(again, 'a product in the preview edition');
    // Three times the 30 s that bring out a batch in the own edition.
    await again.clock.fastForward(90_000);
    // Takes the requests to all hosts and matches `/events` anywhere in the path, so a count sent
    // to another address would be noticed too.
    const all = (await admin('requests')) as Logged[];
    expect(all.filter((r) => r.path.includes('/events'))).toEqual([]);
    await context.close();
  });
});
