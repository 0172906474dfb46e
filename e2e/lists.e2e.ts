/*
 * Drives a demo shop's product lists and categories through paging, sorting, filtering and failed
 * requests. `shop` stores a layout and then opens the app on it; `titles` asks the shop's API for
 * the expected order, and `pageRequests` reads back what the app itself asked for. Journeys check
 * the requests as well as the screen, since a list that loads twice or starts from the wrong
 * cursor can still look right. Request numbers run on through a journey, so a step that causes a
 * new load shifts the indexes and counts after it. Opened contexts are collected in `open` and
 * closed after each test.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { admin, expectAccessible, openShopWith, origin, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const SHOP = 'aura.demo.test';
const MINIS = 'travel-minis';

/** A shop whose home opens collections, with a bar, quick filters and a header on its list screen. */
const LAYOUT = {
  tabs: [
    { screen: 'home', label: 'Home', icon: 'home' },
    { screen: 'cart', label: 'Cart', icon: 'cart' },
  ],
  screens: {
    home: [
      { id: 'minis', type: 'button', props: { label: 'Travel minis', link: `collection:${MINIS}` } },
      { id: 'offers', type: 'button', props: { label: 'Offers', link: 'collection:offers' } },
    ],
    collection: [
      { id: 'head', type: 'collection_header', props: { description: true } },
      { id: 'bar', type: 'filter_bar', props: {} },
      { id: 'list', type: 'product_list', props: { columns: 2 } },
    ],
  },
};

/** The same shop with a categories tab, whose menu loads as the shop starts. */
const WITH_CATEGORIES = {
  ...LAYOUT,
  tabs: [
    { screen: 'home', label: 'Home', icon: 'home' },
    { screen: 'categories', label: 'Categories', icon: 'grid' },
  ],
};

/** Asks the demo shop's Storefront API directly, as a second client would. */
async function storefront(query: string): Promise<Record<string, unknown>> {
  // Sent from the test process, not from the page, so neither the app's state nor the page's clock
  // plays a part in the answer.
  const res = await fetch(`${origin()}/_h/${SHOP}/api/2026-04/graphql.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-shopify-storefront-access-token': 'aura-storefront-token' },
    body: JSON.stringify({ query }),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The titles of a collection's products in an order, as the API gives them. */
async function titles(handle: string, sort = 'COLLECTION_DEFAULT', first = 250): Promise<string[]> {
  // The handle goes in as a quoted string, for which JSON's quoting serves, while the sort key is
  // a GraphQL enum and must stay bare. The default of 250 is the largest page the Storefront API
  // gives; in a longer collection the last title returned would not be the real last one.
  const data = await storefront(
    `{ collection(handle: ${JSON.stringify(handle)}) { products(first: ${first}, sortKey: ${sort}) { nodes { title } } } }`,
  );
  const c = data.collection as { products: { nodes: { title: string }[] } };
  return c.products.nodes.map((n) => n.title);
}

/** The collection page requests the app made, in order, with their variables. */
async function pageRequests(handle: string): Promise<{ a: string | null; s: string; r: boolean; f: unknown[] }[]> {
  const rows = (await admin(`requests?host=${SHOP}`)) as { path: string; body: string }[];
  // The app sends its other queries to the same address, so the collection pages are picked out by
  // their query text and handle. The queries made by `titles` write the handle into the text
  // instead of using a variable, and so are not counted.
  return rows
    .filter((r) => r.path.endsWith('/graphql.json'))
    .map((r) => JSON.parse(r.body) as { query: string; variables: Record<string, unknown> })
    .filter((d) => d.query.includes('collection(handle: $h)') && d.query.includes('filters: $f') && d.variables.h === handle)
    .map((d) => d.variables as { a: string | null; s: string; r: boolean; f: unknown[] });
}

/** Waits until the app has made `count` page requests for the collection, then returns them. */
async function requestsReach(handle: string, count: number): Promise<Awaited<ReturnType<typeof pageRequests>>> {
  // Tries 100 times with pauses of 100 ms, which is about 10 s plus the time the log reads take.
  for (let i = 0; i < 100; i++) {
    const rows = await pageRequests(handle);
    // More rows than asked for are accepted and returned as well. A caller that must rule out an
    // extra request has to check the exact length itself.
    if (rows.length >= count) return rows;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Fewer than ${count} page requests for ${handle}: ${JSON.stringify(await pageRequests(handle))}`);
}

/** The product titles of the grid cells drawn now, in order (run in the page). */
function drawnTitles(): string[] {
  // A label holds the title, the price and perhaps a sold-out note: `Rose Soap, ₹1,299, sold out`
  // becomes `Rose Soap`. The pattern is tied to the end of the label, so a comma within the title
  // is kept.
  return [...document.querySelectorAll('[data-testid="list-cell"] [role="button"][aria-label]')].map((b) =>
    (b.getAttribute('aria-label') ?? '').replace(/, ₹[\d,.]+(, sold out)?$/, ''),
  );
}

async function cellTitles(page: Page): Promise<string[]> {
  // Waits for one cell, not for a full page, so the result may be just the start of the list.
  // Callers compare it with a slice of the expected titles.
  await page.getByTestId('list-cell').first().waitFor({ timeout: 15000 });
  return page.evaluate(drawnTitles);
}

/** Waits for the list to show `first` as its first product. */
async function firstIs(page: Page, first: string): Promise<void> {
  // The added `, ` marks the end of the title, so waiting for `Balm` is not satisfied by `Balm
  // Mini, ₹99`.
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="list-cell"] [role="button"]')?.getAttribute('aria-label')?.startsWith(want + ', '),
    first,
    { timeout: 15000 },
  );
}

/**
 * Returns once the list screen is there, which can be while its first page is still loading.
 * Callers that need products wait for them with `cellTitles` or `firstIs`.
 */
async function openList(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('product-list').waitFor();
}

const scrollList = (page: Page, to: 'end' | number) =>
  page.getByTestId('list-scroll').evaluate((el, where) => {
    // `scrollHeight` is more than can be scrolled, and the browser stops at the real end. That end
    // is the one laid out now; it moves down when another page is added.
    el.scrollTop = where === 'end' ? el.scrollHeight : (where as number);
  }, to);

/** Waits until the sheet has slid into place. */
async function sheetUp(page: Page, testId: 'filter-sheet' | 'sort-sheet'): Promise<void> {
  // Reads the sheet's top edge every 60 ms and takes two equal readings in a row as a sheet at
  // rest. After 50 readings, about 3 s, it goes on without an error.
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  let last = -1;
  for (let i = 0; i < 50; i++) {
    const y = (await sheet.boundingBox())?.y ?? -1;
    if (y === last) return;
    last = y;
    await page.waitForTimeout(60);
  }
}

// A shop left open would see the next journey's layout through its live preview and load again.
const open: BrowserContext[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the contexts over, so none is closed twice. Running
  // after each test, it also closes the shop of a journey that failed halfway.
  for (const c of open.splice(0)) await c.close();
});

async function shop(layout: object = LAYOUT): Promise<Page> {
  // The layout has to be stored before the shop opens, because the journey's first screen is built
  // from it.
  await admin('previews/AURA26/layout', undefined, JSON.stringify(layout));
  const { context, page } = await openShopWith(journeyBrowser(), 'AURA26');
  // From here the context belongs to `afterEach`; the journeys do not close it themselves.
  open.push(context);
  return page;
}

describe('product lists', () => {
  test('a collection pages to its end and stops', async () => {
    const page = await shop();
    const all = await titles('offers');
    // Guards the demo data: the journey needs a collection too long for one page, or the second
    // request awaited below would not come.
    expect(all.length).toBeGreaterThan(24);
    await openList(page, 'Offers');
    expect((await cellTitles(page)).slice(0, 4)).toEqual(all.slice(0, 4));
    await expectAccessible(page, 'a collection');

    // To the end: the second page is asked for with the first one's cursor, then nothing more.
    await scrollList(page, 'end');
    const rows = await requestsReach('offers', 2);
    expect(rows[0].a).toBeNull();
    expect(rows[1].a).not.toBeNull();
    await page.waitForFunction((last) => document.body.innerText.includes(last), all[all.length - 1], { timeout: 10000 });
    await page.getByTestId('list-more').waitFor({ state: 'detached' });
    // Three trips back to the start and down again give the list three chances to ask for a page
    // beyond the last. The count after the loop must still be 2.
    for (let i = 0; i < 3; i++) {
      await scrollList(page, 0);
      await page.waitForTimeout(150);
      await scrollList(page, 'end');
      await page.waitForTimeout(300);
    }
    expect(await pageRequests('offers')).toHaveLength(2);
    // The bar takes the collection's title; collections show no count.
    expect(await page.getByRole('heading', { name: 'Offers', exact: true }).count()).toBe(1);
    expect(await page.getByTestId('list-total').count()).toBe(0);
  });

  test('sorting while the first page loads shows only the new order', async () => {
    const page = await shop();
    const cheapest = await titles(MINIS, 'PRICE', 24);
    // The first title in the default order serves as the mark of the late answer, so it must not
    // be among the cheapest products drawn.
    const featured = await titles(MINIS, 'COLLECTION_DEFAULT', 24);
    // The first page, in the default order, answers long after the sorted one.
    await admin('fault', { host: SHOP, path: 'graphql', delayMs: 2500, times: 1 });
    await openList(page, 'Travel minis');
    // Shows that the first request is still waiting for its answer when the sort order changes,
    // which is the overlap this journey is about.
    await page.getByTestId('list-loading').waitFor();
    await page.getByTestId('list-sort').click();
    await sheetUp(page, 'sort-sheet');
    await expectAccessible(page, 'the sort sheet');
    await page.getByRole('radio', { name: 'Price: low to high' }).click();
    await firstIs(page, cheapest[0]);
    const sorted = await cellTitles(page);
    expect(sorted).toEqual(cheapest.slice(0, sorted.length));

    // The first request's answer arrives and changes nothing.
    await requestsReach(MINIS, 2);
    // Longer than the 2.5 s delay of the first answer, so that answer has arrived by the time the
    // list is read again.
    await page.waitForTimeout(3000);
    const shown = await cellTitles(page);
    expect(shown).toEqual(cheapest.slice(0, shown.length));
    expect(shown).not.toContain(featured[0]);
    // Both requests have a null cursor: the new order starts at its own first page and does not go
    // on from the old one. A third row would mean that the late answer had set off another load.
    const rows = await pageRequests(MINIS);
    expect(rows.map((r) => [r.s, r.a])).toEqual([
      ['COLLECTION_DEFAULT', null],
      ['PRICE', null],
    ]);
  });

  test('quick filters and the filter sheet start the list again', async () => {
    const page = await shop();
    await openList(page, 'Travel minis');
    await cellTitles(page);
    await expectAccessible(page, 'a collection with quick filters');

    // A chip, then the same chip again: two fresh lists, and no filter in the end.
    const chip = page.getByRole('checkbox', { name: 'Aftershave Balm Mini' });
    await chip.click();
    await requestsReach(MINIS, 2);
    // `every` is true for an empty array, so without the length check the moment when the old list
    // is cleared would pass as a filtered one.
    await page.waitForFunction(() => {
      const t = [...document.querySelectorAll('[data-testid="list-cell"] [role="button"]')].map((b) => b.getAttribute('aria-label') ?? '');
      return t.length > 0 && t.every((l) => l.includes('Aftershave Balm Mini'));
    });
    expect(await chip.getAttribute('aria-checked')).toBe('true');
    await chip.click();
    const rows = await requestsReach(MINIS, 3);
    // The null cursor in all three rows shows that a change of filter starts again from the first
    // page.
    expect(rows.map((r) => [r.a, r.f])).toEqual([
      [null, []],
      [null, [{ productType: 'Aftershave Balm Mini' }]],
      [null, []],
    ]);
    expect(await chip.getAttribute('aria-checked')).toBe('false');

    // The sheet works on its own copy: nothing changes until it is applied.
    await page.getByTestId('list-filter').click();
    await sheetUp(page, 'filter-sheet');
    await expectAccessible(page, 'the filter sheet');
    await page.getByRole('tab', { name: 'Brand' }).click();
    await page.getByRole('checkbox', { name: /^Aura Minis \(/ }).click();
    // The dot marks a tab with a chosen value. It appears before anything is applied, so it
    // follows the sheet's own copy.
    expect(await page.getByRole('tab', { name: 'Brand •' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Apply 1 filter', exact: true }).click();
    const after = await requestsReach(MINIS, 4);
    // Index 3 is the fourth request, after the opening one and the two chip clicks. The brand
    // stands alone in it because the chip was switched off again.
    expect(after[3].f).toEqual([{ productVendor: 'Aura Minis' }]);
    await page.getByRole('button', { name: 'Filter (1)' }).waitFor();
    // Dismissed, the sheet leaves the list alone.
    await page.getByTestId('list-filter').click();
    await sheetUp(page, 'filter-sheet');
    // The tab has its dot as soon as the sheet opens, since the sheet starts from the filters
    // already applied.
    await page.getByRole('tab', { name: 'Brand •' }).click();
    await page.getByRole('checkbox', { name: /^Aura Botanics \(/ }).click();
    await page.keyboard.press('Escape');
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // Still four: the second brand was ticked in the sheet's copy and went away with it.
    expect(await pageRequests(MINIS)).toHaveLength(4);
  });

  test('a value no product has cannot be ticked, but once chosen it can be unticked', async () => {
    const page = await shop();
    await openList(page, 'Travel minis');
    await cellTitles(page);
    await page.getByTestId('list-filter').click();
    await sheetUp(page, 'filter-sheet');
    // A locator is looked up again on each use, so this one also serves when the sheet is opened a
    // second time. The `(0)` keeps it from matching the quick filter, whose name has no count.
    const empty = page.getByRole('checkbox', { name: 'Out of stock (0)' });
    expect(await empty.getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's wait for an enabled element. The click is really sent, and the
    // check after it shows that the app ignored it.
    await empty.click({ force: true });
    expect(await empty.getAttribute('aria-checked')).toBe('false');
    expect(await page.getByTestId('filter-apply').innerText()).toBe('Show all');
    await page.keyboard.press('Escape');
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });

    // Chosen as a quick filter: nothing matches, and the sheet can take it off.
    await page.getByRole('checkbox', { name: 'Out of stock' }).click();
    await page.getByText('No products match these filters.').waitFor();
    await expectAccessible(page, 'a list that nothing matches');
    await page.getByTestId('list-filter').click();
    await sheetUp(page, 'filter-sheet');
    expect(await empty.getAttribute('aria-checked')).toBe('true');
    // The count is still 0, but a chosen value has to stay usable, or the sheet could not take off
    // the filter that emptied the list.
    expect(await empty.getAttribute('aria-disabled')).not.toBe('true');
    await empty.click();
    expect(await empty.getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: 'Show all', exact: true }).click();
    await cellTitles(page);
    const rows = await pageRequests(MINIS);
    // Three loads in all: the opening, the quick filter and its removal. The ignored tick and the
    // dismissed sheet caused none.
    expect(rows.map((r) => r.f)).toEqual([[], [{ available: false }], []]);
  });

  test('the price slider back to both bounds removes the price filter', async () => {
    const page = await shop();
    await openList(page, 'Travel minis');
    await cellTitles(page);
    await page.getByTestId('list-filter').click();
    await sheetUp(page, 'filter-sheet');
    await page.getByRole('tab', { name: 'Price' }).click();
    const range = page.getByTestId('price-range');
    // The range is shown as two bare numbers. A currency sign or a thousands comma would turn them
    // into NaN and fail the checks below.
    const [lo, hi] = (await range.innerText()).split(' – ').map(Number);
    expect(lo).toBe(0);
    expect(hi).toBeGreaterThan(1000);
    await expectAccessible(page, 'the price range');
    const low = page.getByRole('slider', { name: 'Lowest price' });
    const high = page.getByRole('slider', { name: 'Highest price' });
    const apply = page.getByTestId('filter-apply');

    await low.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // One arrow key moves the handle by a fiftieth of the range. With an upper bound of 1500, two
    // presses give 1500 × 2 / 50 = 60.
    expect(await range.innerText()).toBe(`${Math.round((hi * 2) / 50)} – ${hi}`);
    expect(await apply.innerText()).toBe('Apply 1 filter');
    expect(await page.getByRole('tab', { name: 'Price •' }).count()).toBe(1);
    await page.keyboard.press('Home');
    expect(await range.innerText()).toBe(`0 – ${hi}`);
    // With both handles on their bounds nothing is restricted, so the button stops counting the
    // price as a filter.
    expect(await apply.innerText()).toBe('Show all');

    // The upper end moved down and applied, then back up: the filter goes again.
    await high.focus();
    await page.keyboard.press('ArrowLeft');
    // One step down from the top: with an upper bound of 1500 this is 1500 × 49 / 50 = 1470.
    const top = Math.round((hi * 49) / 50);
    expect(await apply.innerText()).toBe('Apply 1 filter');
    await apply.click();
    let rows = await requestsReach(MINIS, 2);
    // Both ends are sent although only the upper one moved, with the untouched lower end as 0.
    expect(rows[1].f).toEqual([{ price: { min: 0, max: top } }]);
    await cellTitles(page);
    // Takes the whole-number part of each price and drops its thousands commas, so `₹1,299`
    // becomes 1299.
    const prices = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="list-cell"] [role="button"]')].map((b) =>
        Number((/, ₹([\d,]+)/.exec(b.getAttribute('aria-label') ?? '')?.[1] ?? '0').replace(/,/g, '')),
      ),
    );
    expect(Math.max(...prices)).toBeLessThanOrEqual(top);

    await page.getByTestId('list-filter').click();
    await sheetUp(page, 'filter-sheet');
    await page.getByRole('tab', { name: 'Price •' }).click();
    expect(await range.innerText()).toBe(`0 – ${top}`);
    await high.focus();
    // `End` goes to the full upper bound, not to the applied `top`. The slider must therefore keep
    // its original bounds while a price filter is on, or the filter could not be widened again.
    await page.keyboard.press('End');
    expect(await apply.innerText()).toBe('Show all');
    await apply.click();
    rows = await requestsReach(MINIS, 3);
    // An empty list, not a price filter spanning the whole range.
    expect(rows[2].f).toEqual([]);
  });

  test('a later page that fails is asked for again on the next approach to the end', async () => {
    const page = await shop();
    await openList(page, 'Offers');
    await cellTitles(page);
    // Set after the first page has been drawn, so the one failure falls on the request for the
    // second page.
    await admin('fault', { host: SHOP, path: 'graphql', status: 500, body: '{}', times: 1 });
    await scrollList(page, 'end');
    await requestsReach('offers', 2);
    await page.getByTestId('list-more').waitFor({ state: 'detached' });
    // The products stay; no message replaces them.
    expect((await cellTitles(page)).length).toBeGreaterThan(0);
    expect(await page.getByText('Could not load products. Check your connection.').count()).toBe(0);
    await page.waitForTimeout(500);
    // The list is still at its end, yet the failed page is not asked for again by itself; a
    // failing shop would otherwise get request after request.
    expect(await pageRequests('offers')).toHaveLength(2);
    // The new attempt comes from approaching the end, so the list has to move away from it first.
    await scrollList(page, 0);
    await page.waitForTimeout(200);
    await scrollList(page, 'end');
    const rows = await requestsReach('offers', 3);
    // The same cursor as in the failed request: the page is asked for again, not skipped, and so
    // no products are missing from the list.
    expect(rows[2].a).toBe(rows[1].a);
    const all = await titles('offers');
    await page.waitForFunction((last) => document.body.innerText.includes(last), all[all.length - 1], { timeout: 10000 });
  });
});

describe('categories', () => {
  /** The shop with its categories tab selected. */
  async function openCategories(): Promise<Page> {
    const page = await shop(WITH_CATEGORIES);
    // The entry is accepted either as a tab or as a button, whichever role the bar gives it.
    await page.getByRole('tab', { name: 'Categories' }).or(page.getByRole('button', { name: 'Categories' })).first().click();
    return page;
  }

  const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click();

  test('categories open their children and links', async () => {
    const page = await openCategories();
    await page.getByTestId('categories').waitFor();
    // Gives the labels in document order, so the comparisons below also check the order of the
    // menu. An element without a label would appear as null.
    const labels = (selector: string) =>
      page.evaluate((sel) => [...document.querySelectorAll(sel)].map((t) => t.getAttribute('aria-label')), selector);
    // "Journal" links nowhere and has no children: it is left out.
    expect(await labels('[data-testid="categories"] [role="tab"]')).toEqual(['Shop', 'Fragrance', 'Gifts', 'Offers', 'About us']);
    expect(await page.getByRole('tab', { name: 'Shop' }).getAttribute('aria-selected')).toBe('true');
    await expectAccessible(page, 'the categories');

    // "Shop" links nowhere: no "All" row; its children have children, so each opens a list of them.
    expect(await labels('[data-testid="categories-pane"] [role="button"]')).toEqual([
      'Skin and hair',
      'Home and wellness',
      'For him and baby',
    ]);
    await page.getByRole('button', { name: 'Skin and hair', exact: true }).click();
    await page.getByTestId('screen-category').waitFor();
    await expectAccessible(page, 'a category list');
    // `Back` comes first because the screen's own header button matches the selector as well.
    expect(await labels('[data-testid="screen-category"] [role="button"][aria-label]')).toEqual([
      'Back',
      'Face Care',
      'Hair Care',
      'Body Care',
      'Makeup',
    ]);
    await page.getByRole('button', { name: 'Hair Care', exact: true }).click();
    await page.getByTestId('product-list').waitFor();
    await page.getByRole('heading', { name: 'Hair Care', exact: true }).waitFor();
    // Two steps back: from the product list to the category list, and from there to the categories
    // tab.
    await back(page);
    await back(page);

    // A category with a link and no children: its "All" row and a single tile of itself.
    await page.getByRole('tab', { name: 'Fragrance' }).click();
    expect(await page.getByRole('tab', { name: 'Fragrance' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'All Fragrance' }).waitFor();
    expect(await labels('[data-testid="categories-pane"] [role="button"]')).toEqual(['All Fragrance', 'Fragrance']);
    await page.getByRole('button', { name: 'All Fragrance' }).click();
    await page.getByTestId('product-list').waitFor();
    // One step is enough here, since the list was opened straight from the categories pane.
    await back(page);

    // A tile without children opens its link: the gift card's product screen.
    await page.getByRole('tab', { name: 'Gifts' }).click();
    await page.getByRole('button', { name: 'Gift card', exact: true }).click();
    await page.getByTestId('screen-product').waitFor();
  });

  test('a menu that fails says so and loads again on "Try again"', async () => {
    // Only the menu's request fails: the home and the cart load their own meanwhile.
    await admin('fault', { host: SHOP, path: 'graphql', bodyIncludes: 'menu(', status: 500, body: '{}', times: 1 });
    // The fault is already set at this point because the menu loads as the shop starts, before the
    // tab is selected.
    const page = await openCategories();
    await page.getByText('Could not load categories.').waitFor();
    await expectAccessible(page, 'the categories failure');
    // The fault was set for one request, so this second attempt reaches the shop and the
    // categories appear.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('tab', { name: 'Shop' }).waitFor();
  });
});
