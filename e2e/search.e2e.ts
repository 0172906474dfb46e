import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { admin, chromiumPath, expectAccessible, openShopWith, origin, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const SHOP = 'aura.demo.test';

/** A shop whose home opens the search, with recent and trending searches and a bar on its results. */
const LAYOUT = {
  tabs: [{ screen: 'home', label: 'Home', icon: 'home' }],
  screens: {
    home: [
      { id: 'search', type: 'button', props: { label: 'Search the shop', link: 'search:' } },
      { id: 'oils', type: 'button', props: { label: 'Hair oils', link: 'search:hair oil' } },
    ],
    search: [
      { id: 'bar', type: 'filter_bar', props: { chips: false } },
      { id: 'recent', type: 'recent_searches', props: {} },
      { id: 'trend', type: 'trending_searches', props: { title: 'Popular now', words: 'serum, , bath towel ' } },
    ],
  },
};

interface Doc {
  query: string;
  variables: Record<string, unknown>;
}

async function documents(): Promise<Doc[]> {
  const rows = (await admin(`requests?host=${SHOP}`)) as { path: string; body: string }[];
  // The app's own documents carry variables; the journeys' direct questions do not.
  return rows
    .filter((r) => r.path.endsWith('/graphql.json'))
    .map((r) => JSON.parse(r.body) as Doc)
    .filter((d) => d.variables !== undefined);
}

const suggestRequests = async () => (await documents()).filter((d) => d.query.includes('predictiveSearch')).map((d) => d.variables.q);
const searchRequests = async () =>
  (await documents()).filter((d) => d.query.includes('search(query: $q')).map((d) => ({ q: d.variables.q, a: d.variables.a }));

async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
  let last: T | undefined;
  for (let i = 0; i < 100; i++) {
    last = await read();
    if (ok(last)) return last;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what}: last saw ${JSON.stringify(last)}`);
}

async function openSearch(page: Page, button = 'Search the shop'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('screen-search').waitFor();
  await page.getByTestId('search-field').waitFor();
}

// A shop left open would see the next journey's layout through its live preview and load again.
const open: BrowserContext[] = [];
afterEach(async () => {
  for (const c of open.splice(0)) await c.close();
});

async function shop(prefs: Record<string, unknown> = {}): Promise<{ context: BrowserContext; page: Page }> {
  await admin('previews/AURA26/layout', undefined, JSON.stringify(LAYOUT));
  const opened = await openShopWith(journeyBrowser(), 'AURA26', { prefs: prefs as Record<string, string> });
  open.push(opened.context);
  return opened;
}

/** What the shop's type-ahead answers for `q`, asked directly. */
async function predicted(q: string): Promise<{ queries: string[]; products: string[] }> {
  const res = await fetch(`${origin()}/_h/${SHOP}/api/2026-04/graphql.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-shopify-storefront-access-token': 'aura-storefront-token' },
    body: JSON.stringify({
      query: `{ predictiveSearch(query: ${JSON.stringify(q)}, limit: 6, types: [QUERY, PRODUCT, COLLECTION]) { queries { text } products { title } } }`,
    }),
  });
  const d = ((await res.json()) as { data: { predictiveSearch: { queries: { text: string }[]; products: { title: string }[] } } }).data;
  return { queries: d.predictiveSearch.queries.map((x) => x.text), products: d.predictiveSearch.products.map((x) => x.title) };
}

/** The titles of the suggested products shown now. */
const shownProducts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="suggest-product"]')].map((b) => (b.getAttribute('aria-label') ?? '').replace(/, ₹[\d,.]+$/, '')),
  );

const typeSlowly = (page: Page, text: string, delay: number) => page.getByTestId('search-field').pressSequentially(text, { delay });

describe('search', () => {
  test('typing two letters, then more quickly, shows only the newest suggestions', async () => {
    const [short, long] = [await predicted('ro'), await predicted('rosemary')];
    expect(short.queries.length).toBeGreaterThan(0);
    expect(long.queries).toEqual([]);
    expect(long.products).not.toEqual(short.products);
    const { page } = await shop();
    await openSearch(page);
    await expectAccessible(page, 'the search before typing');
    // The answer for the first two letters comes long after the later one.
    await admin('fault', { host: SHOP, path: 'graphql', delayMs: 2500, times: 1 });
    await typeSlowly(page, 'ro', 20);
    await until(suggestRequests, (q) => q.length === 1, 'the suggestion request for "ro"');
    await typeSlowly(page, 'semary', 40);
    await page.getByTestId('suggest-product').first().waitFor();
    expect(await shownProducts(page)).toEqual(long.products);
    await page.waitForTimeout(3000);
    expect(await shownProducts(page)).toEqual(long.products);
    expect(await page.getByTestId('suggest-query').count()).toBe(0);
    // Fast typing cost one request.
    expect(await suggestRequests()).toEqual(['ro', 'rosemary']);
    await expectAccessible(page, 'the suggestions');

    // A single letter brings back the view before typing; nothing is asked for.
    await page.getByTestId('search-clear').click();
    await typeSlowly(page, 'h', 0);
    await page.waitForTimeout(600);
    expect(await page.getByTestId('suggestions').count()).toBe(0);
    await page.getByTestId('search-before').waitFor();
    expect(await suggestRequests()).toHaveLength(2);
  });

  test('suggestions bring phrases, collections and products, each of which opens', async () => {
    const { page } = await shop();
    await openSearch(page);
    await typeSlowly(page, 'hair', 30);
    await page.getByTestId('suggest-product').first().waitFor();
    expect(await page.getByTestId('suggest-query').count()).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'Hair Care, Collection' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Hair Care, Collection' }).click();
    await page.getByTestId('product-list').waitFor();
    await page.getByRole('heading', { name: 'Hair Care', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();

    // A suggested phrase submits itself.
    const phrase = (await page.getByTestId('suggest-query').first().getAttribute('aria-label')) ?? '';
    await page.getByTestId('suggest-query').first().click();
    await page.getByTestId('list-total').waitFor();
    expect(await page.getByTestId('search-field').inputValue()).toBe(phrase);
    await until(searchRequests, (r) => r.some((x) => x.q === phrase), 'the phrase search');
  });

  test('submitting twice reloads from the first page; typing again brings suggestions back', async () => {
    const { page } = await shop();
    await openSearch(page);
    const field = page.getByTestId('search-field');
    await field.fill('mini');
    await field.press('Enter');
    const total = await page.getByTestId('list-total').innerText();
    expect(total).toMatch(/^\d+ products$/);
    expect(Number(total.split(' ')[0])).toBeGreaterThan(48);
    await page.getByTestId('list-cell').first().waitFor();
    await expectAccessible(page, 'search results');
    await page.getByTestId('list-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await until(searchRequests, (r) => r.length === 2, 'the second page');

    await field.click();
    await field.press('Enter');
    const rows = await until(searchRequests, (r) => r.length === 3, 'the search again');
    expect(rows.map((r) => [r.q, r.a === null])).toEqual([
      ['mini', true],
      ['mini', false],
      ['mini', true],
    ]);
    await page.getByTestId('list-cell').first().waitFor();
    expect(await page.getByTestId('list-scroll').evaluate((el) => el.scrollTop)).toBe(0);

    // Typing hides the results and asks for suggestions for the new text.
    await field.press('End');
    await typeSlowly(page, 's', 0);
    await page.getByTestId('suggestions').waitFor();
    expect(await page.getByTestId('product-list').count()).toBe(0);
    expect((await suggestRequests()).at(-1)).toBe('minis');
  });

  test('recent searches and trending words submit; "Clear" forgets the recent ones', async () => {
    const { page } = await shop({ searches: ['hair oil', 'Lavender'] });
    await openSearch(page);
    await page.getByRole('heading', { name: 'Recent searches' }).waitFor();
    await page.getByRole('heading', { name: 'Popular now' }).waitFor();
    const words = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="search-before"] [role="button"][aria-label]')].map((b) => b.getAttribute('aria-label')),
    );
    expect(words).toEqual(['hair oil', 'Lavender', 'serum', 'bath towel']);
    await expectAccessible(page, 'recent and trending searches');

    await page.getByRole('button', { name: 'Lavender', exact: true }).click();
    await page.getByTestId('list-total').waitFor();
    expect(await page.getByTestId('search-field').inputValue()).toBe('Lavender');
    await page.getByTestId('search-clear').click();
    // The submitted search moved to the front; the trending word submits too.
    await page.getByRole('button', { name: 'bath towel', exact: true }).click();
    await page.getByTestId('list-total').waitFor();
    await page.getByTestId('search-clear').click();
    const recent = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="search-before"] [role="button"][aria-label]')].map((b) => b.getAttribute('aria-label')),
    );
    expect(recent.slice(0, 3)).toEqual(['bath towel', 'Lavender', 'hair oil']);
    expect((await searchRequests()).map((r) => r.q)).toEqual(['Lavender', 'bath towel']);
    expect(await page.evaluate(() => localStorage.getItem('prefs:searches'))).toBe(JSON.stringify(['bath towel', 'Lavender', 'hair oil']));

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('heading', { name: 'Recent searches' }).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('prefs:searches'))).toBeNull();
  });

  test('a search link shows its results at once without counting as a recent search', async () => {
    const { page } = await shop();
    await openSearch(page, 'Hair oils');
    await page.getByTestId('list-total').waitFor();
    expect(await page.getByTestId('search-field').inputValue()).toBe('hair oil');
    await page.getByTestId('search-clear').click();
    expect(await page.getByRole('heading', { name: 'Recent searches' }).count()).toBe(0);
    await page.getByRole('heading', { name: 'Popular now' }).waitFor();
  });
});

/** A browser with a fake camera (a moving test picture), for the scanner. */
async function cameraBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream'],
  });
}

/**
 * Replaces the browser's barcode detector by one that sees, in every frame, a code without
 * text and then the given texts, so the scanner's choice of code can be watched.
 */
function fakeDetector(texts: string[]): void {
  class FakeBarcodeDetector {
    static getSupportedFormats() {
      return Promise.resolve(['qr_code', 'ean_13']);
    }
    detect() {
      const box = { x: 0, y: 0, width: 10, height: 10 };
      const code = (rawValue: string) => ({ rawValue, format: 'qr_code', boundingBox: box, cornerPoints: [] });
      return Promise.resolve([code(''), ...texts.map(code)]);
    }
  }
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = FakeBarcodeDetector;
}

describe('barcode scan', () => {
  test('without a camera the scanner says the camera could not start, and leaving it searches nothing', async () => {
    const { page } = await shop();
    await openSearch(page);
    await page.getByRole('button', { name: 'Scan a barcode' }).click();
    await page.getByTestId('screen-scan').waitFor();
    await page.getByText('The camera could not start.').waitFor();
    await expectAccessible(page, 'the scanner without a camera');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('search-before').waitFor();
    expect(await page.getByTestId('search-field').inputValue()).toBe('');
    expect(await searchRequests()).toEqual([]);
  });

  test('with the camera refused the scanner says where to allow it', async () => {
    const browser = await cameraBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await admin('previews/AURA26/layout', undefined, JSON.stringify(LAYOUT));
      await page.goto(origin());
      await page.getByTestId('preview-code').fill('AURA26');
      await page.getByTestId('open-preview').click();
      await page.getByTestId('shop-main').waitFor();
      await openSearch(page);
      await page.getByRole('button', { name: 'Scan a barcode' }).click();
      await page.getByText('Allow the camera in your phone settings to scan barcodes.').waitFor();
      await expectAccessible(page, 'the scanner without permission');
    } finally {
      await browser.close();
    }
  });

  test('a scan on the search screen searches for the first code with text, once', async () => {
    const browser = await cameraBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, permissions: ['camera'] });
      await context.addInitScript(fakeDetector, ['mini', 'serum']);
      const page = await context.newPage();
      await admin('previews/AURA26/layout', undefined, JSON.stringify(LAYOUT));
      await page.goto(origin());
      await page.getByTestId('preview-code').fill('AURA26');
      await page.getByTestId('open-preview').click();
      await page.getByTestId('shop-main').waitFor();
      await openSearch(page);
      await page.getByRole('button', { name: 'Scan a barcode' }).click();
      await page.getByTestId('list-total').waitFor({ timeout: 20000 });
      expect(await page.getByTestId('search-field').inputValue()).toBe('mini');
      await page.waitForTimeout(1000);
      expect((await searchRequests()).map((r) => r.q)).toEqual(['mini']);
      expect(await page.evaluate(() => localStorage.getItem('prefs:searches'))).toBe(JSON.stringify(['mini']));
    } finally {
      await browser.close();
    }
  });

  test('the start screen scans a preview QR code into its link intake', async () => {
    const browser = await cameraBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, permissions: ['camera'] });
      await context.addInitScript(fakeDetector, ['https://builder.demo.test/p/AURA26', 'KESAR7']);
      const page = await context.newPage();
      await page.goto(origin());
      await page.getByTestId('scan-qr').click();
      await page.getByTestId('screen-scan').waitFor();
      await page.getByTestId('shop-main').waitFor({ timeout: 20000 });
      // The first code with text was taken: Aura's preview, not Kesar's.
      expect(await page.evaluate(() => localStorage.getItem('prefs:previewName'))).toMatch(/Aura/);
    } finally {
      await browser.close();
    }
  });
});
