/*
 * Journeys that drive the shop's search screen and barcode scanner in a real browser and check
 * both what the page shows and which GraphQL requests reached the demo server. Each search journey
 * puts LAYOUT in place as the preview, opens the shop, types or submits, then reads the request
 * log back through the admin endpoint to count and compare queries. Scanner journeys that need a
 * camera start their own browser with a fake one and prepare its context before the first page
 * loads. The request assertions compare whole lists, so they rely on the log holding just the
 * current journey's requests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { admin, chromiumPath, expectAccessible, openShopWith, origin, setUpJourneyBrowser, skipFirstRun, until } from './harness';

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

/**
 * The body of one logged request. It is parsed without validation, so variables may really be
 * absent; documents() filters on that.
 */
interface Doc {
  query: string;
  variables: Record<string, unknown>;
}

/**
 * Reads the demo server's request log for the shop's host, keeps the GraphQL calls and parses
 * their bodies. The result grows during a journey, so callers poll it with until() or compare the
 * whole list.
 */
async function documents(): Promise<Doc[]> {
  const rows = (await admin(`requests?host=${SHOP}`)) as { path: string; body: string }[];
  // The app's own documents carry variables; the journeys' direct questions do not.
  return rows
    .filter((r) => r.path.endsWith('/graphql.json'))
    .map((r) => JSON.parse(r.body) as Doc)
    .filter((d) => d.variables !== undefined);
}

/**
 * The typed text of each suggestion request so far, in log order. A text that was skipped because
 * typing went on leaves no entry, which is how the journeys see that fast typing cost one request.
 */
const suggestRequests = async () => (await documents()).filter((d) => d.query.includes('predictiveSearch')).map((d) => d.variables.q);
/**
 * One entry for each results page asked for. a is null for a first page and set for a following
 * one, so a search scrolled once gives null and then a value.
 */
const searchRequests = async () =>
  (await documents()).filter((d) => d.query.includes('search(query: $q')).map((d) => ({ q: d.variables.q, a: d.variables.a }));

/**
 * Presses a home button and waits for both the screen and its field, so that typing can start at
 * once. The exact name matters because the default match is by substring and ignores case.
 */
async function openSearch(page: Page, button = 'Search the shop'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('screen-search').waitFor();
  await page.getByTestId('search-field').waitFor();
}

// A shop left open would see the next journey's layout through its live preview and load again.
const open: BrowserContext[] = [];
// splice(0) empties the list while handing over its contexts, so a context is closed once and the
// next journey starts with an empty list.
afterEach(async () => {
  for (const c of open.splice(0)) await c.close();
});

/**
 * The layout is stored before the shop is opened, since the shop reads it while loading. The
 * context goes into open for afterEach to close, so callers must not close it themselves. prefs
 * are stored preferences; the cast lets lists such as recent searches through a type that expects
 * strings.
 */
async function shop(prefs: Record<string, unknown> = {}): Promise<{ context: BrowserContext; page: Page }> {
  await admin('previews/AURA26/layout', undefined, JSON.stringify(LAYOUT));
  const opened = await openShopWith(journeyBrowser(), 'AURA26', { prefs: prefs as Record<string, string> });
  open.push(opened.context);
  return opened;
}

/** What the shop's type-ahead answers for `q`, asked directly. */
async function predicted(q: string): Promise<{ queries: string[]; products: string[] }> {
  // The text is written into the query itself, quoted by JSON.stringify, and no variables are
  // sent. That keeps this call out of documents(), so asking for the expected answer does not
  // disturb the request counts.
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

/**
 * Sends one key press at a time with delay milliseconds between them, unlike fill(), which sets
 * the whole text in one step. The pauses decide whether the app sees one burst of typing or
 * several.
 */
const typeSlowly = (page: Page, text: string, delay: number) => page.getByTestId('search-field').pressSequentially(text, { delay });

describe('search', () => {
  test('typing two letters, then more quickly, shows only the newest suggestions', async () => {
    // The expected answers are fetched before the shop opens. The three checks below are
    // preconditions: "ro" must bring phrases, "rosemary" none, and their products must differ, or
    // a stale answer could not be told from the newest one.
    const [short, long] = [await predicted('ro'), await predicted('rosemary')];
    expect(short.queries.length).toBeGreaterThan(0);
    expect(long.queries).toEqual([]);
    expect(long.products).not.toEqual(short.products);
    const { page } = await shop();
    await openSearch(page);
    await expectAccessible(page, 'the search before typing');
    // The answer for the first two letters comes long after the later one.
    await admin('fault', { host: SHOP, path: 'graphql', delayMs: 2500, times: 1 });
    // The fault delays one GraphQL request, so nothing else may be sent between setting it and
    // typing. Waiting for the "ro" request before going on makes sure the delay is spent on "ro"
    // and not on "rosemary".
    await typeSlowly(page, 'ro', 20);
    await until(suggestRequests, (q) => q.length === 1, 'the suggestion request for "ro"');
    await typeSlowly(page, 'semary', 40);
    await page.getByTestId('suggest-product').first().waitFor();
    expect(await shownProducts(page)).toEqual(long.products);
    // 3000 ms is longer than the 2500 ms delay, so the late answer for "ro" has had time to
    // arrive. The products must still be those of "rosemary", and no phrase may show, as only "ro"
    // has phrases.
    await page.waitForTimeout(3000);
    expect(await shownProducts(page)).toEqual(long.products);
    expect(await page.getByTestId('suggest-query').count()).toBe(0);
    // Fast typing cost one request.
    expect(await suggestRequests()).toEqual(['ro', 'rosemary']);
    await expectAccessible(page, 'the suggestions');

    // A single letter brings back the view before typing; nothing is asked for.
    await page.getByTestId('search-clear').click();
    await typeSlowly(page, 'h', 0);
    // Nothing visible marks a request that is not sent, so the journey waits a while before
    // checking. The count of requests must stay at the two made earlier.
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
    // Going back must return to the search with its text and suggestions still there, because the
    // next step reads a suggested phrase without typing again.
    await page.getByRole('button', { name: 'Back' }).first().click();

    // A suggested phrase submits itself.
    const phrase = (await page.getByTestId('suggest-query').first().getAttribute('aria-label')) ?? '';
    await page.getByTestId('suggest-query').first().click();
    await page.getByTestId('list-total').waitFor();
    // The field must hold the phrase itself, and a search request must carry the same text. The
    // label is read before the click because the suggestions give way to the results.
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
    // The count is cut from a text such as "60 products" by taking the part before the space. It
    // has to be large enough for a second page, which the scroll below asks for.
    expect(Number(total.split(' ')[0])).toBeGreaterThan(48);
    await page.getByTestId('list-cell').first().waitFor();
    await expectAccessible(page, 'search results');
    // Jumping to the bottom of the list triggers the next page. Waiting for exactly two requests
    // settles the log before the search is submitted again.
    await page.getByTestId('list-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await until(searchRequests, (r) => r.length === 2, 'the second page');

    await field.click();
    await field.press('Enter');
    const rows = await until(searchRequests, (r) => r.length === 3, 'the search again');
    // The second column says whether the request was for a first page. The order true, false, true
    // shows that submitting the same text again starts over instead of continuing from the second
    // page.
    expect(rows.map((r) => [r.q, r.a === null])).toEqual([
      ['mini', true],
      ['mini', false],
      ['mini', true],
    ]);
    await page.getByTestId('list-cell').first().waitFor();
    // A reload that kept the old scroll position would leave the shopper in the middle of a list
    // that has just started over.
    expect(await page.getByTestId('list-scroll').evaluate((el) => el.scrollTop)).toBe(0);

    // Typing hides the results and asks for suggestions for the new text.
    await field.press('End');
    await typeSlowly(page, 's', 0);
    await page.getByTestId('suggestions').waitFor();
    expect(await page.getByTestId('product-list').count()).toBe(0);
    expect((await suggestRequests()).at(-1)).toBe('minis');
  });

  test('recent searches and trending words submit; "Clear" forgets the recent ones', async () => {
    // Two recent searches are stored before the shop opens, so the journey does not have to make
    // them by searching first.
    const { page } = await shop({ searches: ['hair oil', 'Lavender'] });
    await openSearch(page);
    await page.getByRole('heading', { name: 'Recent searches' }).waitFor();
    await page.getByRole('heading', { name: 'Popular now' }).waitFor();
    const words = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="search-before"] [role="button"][aria-label]')].map((b) => b.getAttribute('aria-label')),
    );
    // Recent searches come first, in stored order, then the trending words. The setting 'serum, ,
    // bath towel ' gives two words: the blank entry between the commas is dropped and the space
    // after "towel" is trimmed.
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
    // Submitting "Lavender" turns the stored pair into Lavender, hair oil; submitting "bath towel"
    // then puts it in front. Lavender moved and was not added twice. slice(0, 3) leaves out the
    // trending words that follow in the same view.
    expect(recent.slice(0, 3)).toEqual(['bath towel', 'Lavender', 'hair oil']);
    expect((await searchRequests()).map((r) => r.q)).toEqual(['Lavender', 'bath towel']);
    expect(await page.evaluate(() => localStorage.getItem('prefs:searches'))).toBe(JSON.stringify(['bath towel', 'Lavender', 'hair oil']));

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByRole('heading', { name: 'Recent searches' }).waitFor({ state: 'detached' });
    // Clearing removes the stored key altogether, so getItem gives null and not an empty list as
    // JSON.
    expect(await page.evaluate(() => localStorage.getItem('prefs:searches'))).toBeNull();
  });

  test('a search link shows its results at once without counting as a recent search', async () => {
    const { page } = await shop();
    // This home button links to "search:hair oil", so the screen opens with the text filled in and
    // its results loading. The other button has nothing after the colon and opens the view before
    // typing.
    await openSearch(page, 'Hair oils');
    await page.getByTestId('list-total').waitFor();
    expect(await page.getByTestId('search-field').inputValue()).toBe('hair oil');
    // Emptying the field brings back the view where recent searches would be listed, which is the
    // place to see that the link left no entry.
    await page.getByTestId('search-clear').click();
    expect(await page.getByRole('heading', { name: 'Recent searches' }).count()).toBe(0);
    await page.getByRole('heading', { name: 'Popular now' }).waitFor();
  });
});

/** A browser with a fake camera: a moving test picture, or the still picture of `video` (a .y4m file). */
async function cameraBrowser(video?: string): Promise<Browser> {
  // The fake device replaces the camera but does not grant access to it. Permission is set on each
  // context, so the same browser serves both the refused and the allowed journeys. The caller must
  // close the browser.
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      ...(video === undefined ? [] : [`--use-file-for-fake-video-capture=${video}`]),
    ],
  });
}

/**
 * Seven modules for each digit 0 to 9, where 1 is a dark bar. The two tables below are derived
 * from this one, so a wrong pattern here would spoil all three.
 */
const EAN_L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
/**
 * The right-hand patterns are the left ones with every bit flipped: digit 0 goes from 0001101 to
 * 1110010.
 */
const EAN_R = EAN_L.map((c) => c.replace(/./g, (b) => (b === '0' ? '1' : '0')));
/**
 * The G patterns are the right-hand ones read backwards: digit 0 goes from 1110010 to 0100111.
 */
const EAN_G = EAN_R.map((c) => [...c].reverse().join(''));
/**
 * Indexed by the first digit of the code, which has no bars of its own. It is told by which of the
 * six left digits use L patterns and which use G.
 */
const EAN_PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/**
 * One frame of video (YUV4MPEG2, 640×480, grey) showing the EAN-13 barcode of the 13 digits
 * `code`, 4 pixels a module, drawn from the standard's digit patterns.
 */
function eanVideo(code: string): Buffer {
  // The code must be 13 digits with its check digit already right, since nothing here computes or
  // tests it. For 8901234567890 the first digit 8 selects LGLGGL, so 9 is drawn as L (0001011) and
  // 0 as G (0100111).
  const d = [...code].map(Number);
  let modules = '101';
  for (let i = 1; i <= 6; i++) modules += (EAN_PARITY[d[0]][i - 1] === 'L' ? EAN_L : EAN_G)[d[i]];
  modules += '01010';
  for (let i = 7; i <= 12; i++) modules += EAN_R[d[i]];
  modules += '101';
  // The guards and digits add up to 3 + 42 + 5 + 42 + 3 = 95 modules, or 380 pixels at 4 a module.
  // That leaves a margin of (640 - 380) / 2 = 130 pixels on both sides, a whole number as byte
  // offsets need, and a reader needs the light space.
  const [w, h, px] = [640, 480, 4];
  const luma = Buffer.alloc(w * h, 235);
  const left = (w - modules.length * px) / 2;
  // The bars cover rows 80 to 399, leaving a light band above and below. Each dark module is four
  // bytes of 16 on a background of 235.
  for (let row = 80; row < h - 80; row++) {
    for (let i = 0; i < modules.length; i++) {
      if (modules[i] === '1') luma.fill(16, row * w + left + i * px, row * w + left + (i + 1) * px);
    }
  }
  // Two colour planes of 320×240 bytes, all 128, which means no colour. Their size has to match
  // the 4:2:0 format named in the header, or the frame would have the wrong length.
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]);
}

/**
 * Replaces the browser's barcode detector by one that sees, in every frame, a code without
 * text and then the given texts, so the scanner's choice of code can be watched.
 */
function fakeDetector(texts: string[]): void {
  // The class is declared inside the function because an init script is sent to the page as source
  // text. Anything it used from this module would be undefined there; the texts arrive as a
  // serialized argument.
  class FakeBarcodeDetector {
    static getSupportedFormats() {
      return Promise.resolve(['qr_code', 'ean_13']);
    }
    detect() {
      const box = { x: 0, y: 0, width: 10, height: 10 };
      const code = (rawValue: string) => ({ rawValue, format: 'qr_code', boundingBox: box, cornerPoints: [] });
      // The empty code comes first on purpose: a scanner that simply took the first result would
      // search for nothing. With the texts "mini" and "serum", the expected choice is "mini".
      return Promise.resolve([code(''), ...texts.map(code)]);
    }
  }
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = FakeBarcodeDetector;
}

/** The search of the shop with this file's layout, in a context of a camera browser. */
async function searchIn(context: BrowserContext): Promise<Page> {
  // The caller makes the context, because permissions, init scripts, routes and request listeners
  // must be in place before this opens the page. The shop is then reached through the start screen
  // by typing the preview code.
  await skipFirstRun(context);
  const page = await context.newPage();
  await admin('previews/AURA26/layout', undefined, JSON.stringify(LAYOUT));
  await page.goto(origin());
  await page.getByTestId('preview-code').fill('AURA26');
  await page.getByTestId('open-preview').click();
  await page.getByTestId('shop-main').waitFor();
  await openSearch(page);
  return page;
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
    // Leaving the scanner must hand nothing back: the field stays empty and the log has no search
    // request.
    expect(await page.getByTestId('search-field').inputValue()).toBe('');
    expect(await searchRequests()).toEqual([]);
  });

  test('with the camera refused the scanner says where to allow it', async () => {
    const browser = await cameraBrowser();
    try {
      // No permissions are given to this context, so the page's request for the camera is refused
      // although the browser has a fake one. The message must differ from the one for a camera
      // that could not start.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await searchIn(context);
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
      const page = await searchIn(context);
      await page.getByRole('button', { name: 'Scan a barcode' }).click();
      await page.getByTestId('list-total').waitFor({ timeout: 20000 });
      expect(await page.getByTestId('search-field').inputValue()).toBe('mini');
      // The fake detector reports the same codes on every call. The extra second gives a scanner
      // that kept running the chance to submit again, which would show as a second search request.
      await page.waitForTimeout(1000);
      expect((await searchRequests()).map((r) => r.q)).toEqual(['mini']);
      expect(await page.evaluate(() => localStorage.getItem('prefs:searches'))).toBe(JSON.stringify(['mini']));
    } finally {
      await browser.close();
    }
  });

  test("without the browser's own detector, a real barcode is read by the decoder the app serves, and no other host is asked", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'scan-'));
    const video = join(dir, 'ean13.y4m');
    // The file must exist before the browser starts, because its path is passed as a launch
    // argument.
    writeFileSync(video, eanVideo('8901234567890'));
    const browser = await cameraBrowser(video);
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, permissions: ['camera'] });
      const asked: string[] = [];
      // Listening starts before the first page opens, so requests made while the app loads are
      // checked as well as those made by the scan.
      context.on('request', (r) => asked.push(r.url()));
      const page = await searchIn(context);
      // A precondition: if this browser had its own detector, the served decoder might not be used
      // and the journey would prove nothing about it.
      expect(await page.evaluate(() => 'BarcodeDetector' in globalThis)).toBe(false);
      await page.getByRole('button', { name: 'Scan a barcode' }).click();
      await page.getByTestId('list-total').waitFor({ timeout: 20000 });
      expect(await page.getByTestId('search-field').inputValue()).toBe('8901234567890');
      expect((await searchRequests()).map((r) => r.q)).toEqual(['8901234567890']);
      // Addresses such as blob: and data: do not go to a host, and are left out before origins are
      // compared.
      const web = asked.filter((u) => u.startsWith('http'));
      expect(web.filter((u) => new URL(u).origin !== origin())).toEqual([]);
      const wasm = web.filter((u) => u.endsWith('.wasm')).map((u) => new URL(u).pathname);
      expect(wasm.length).toBeGreaterThan(0);
      for (const path of wasm) expect(path).toMatch(/^\/_expo\/static\/wasm\/zxing_reader-[0-9a-f]{16}\.wasm$/);
    } finally {
      // The browser is closed before the folder is removed, since its fake camera reads the video
      // from there.
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a decoder that cannot be fetched shows as a camera that could not start', async () => {
    const browser = await cameraBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, permissions: ['camera'] });
      // The route is set before the page opens, so no decoder can be loaded earlier. The camera
      // itself is allowed and present, which leaves the failed fetch as the reason for the
      // message.
      await context.route('**/*.wasm', (r) => r.abort());
      const page = await searchIn(context);
      await page.getByRole('button', { name: 'Scan a barcode' }).click();
      await page.getByText('The camera could not start.').waitFor();
    } finally {
      await browser.close();
    }
  });

  test('the start screen scans a preview QR code into its link intake', async () => {
    const browser = await cameraBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, permissions: ['camera'] });
      await skipFirstRun(context);
      // The first text is a preview link and the second is the code of another shop. Taking the
      // wrong one would still open a shop, so the stored preview name is what tells them apart.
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
