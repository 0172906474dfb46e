import type { Page } from 'playwright-core';
import { admin, markTime, openShopWith, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const AURA = 'aura.demo.test';

/** One Storefront request as the sandbox logged it. */
interface Logged {
  path: string;
  body: string;
}

async function storefrontDocuments(): Promise<{ variables: Record<string, unknown>; key: string }[]> {
  const rows = (await admin(`requests?host=${AURA}`)) as Logged[];
  return rows
    .filter((r) => r.path.endsWith('/graphql.json'))
    .map((r) => {
      const doc = JSON.parse(r.body) as { query: string; variables: Record<string, unknown> };
      return { variables: doc.variables, key: doc.query + JSON.stringify(doc.variables) };
    });
}

const drawnMarks = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('home:drawn', 'mark').length);

async function homeDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('home:drawn', 'mark').length > 0, null, {
    timeout: 15000,
  });
}

/** Scrolls the home list down step by step until `text` is on screen. */
async function scrollHomeTo(page: Page, text: string): Promise<void> {
  const list = page.getByTestId('home-blocks');
  const target = page.getByText(text, { exact: true });
  for (let i = 0; i < 60 && !(await target.isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await page.waitForTimeout(100);
  }
  await target.waitFor({ timeout: 5000 });
}

/** The labels of the product cards of the rail or grid under heading `h`, null before any (run in the page). */
function labelsUnder(h: string): string[] | null {
  const head = [...document.querySelectorAll('[role="heading"]')].find((e) => e.textContent === h);
  let block = head?.parentElement ?? null;
  while (
    block !== null &&
    block.querySelector('[data-testid="rail-card"], [data-testid="grid-cell"]') === null
  ) {
    block = block.parentElement;
  }
  if (block === null) return null;
  const labels = [...block.querySelectorAll('[role="button"][aria-label]')]
    .map((b) => b.getAttribute('aria-label') ?? '')
    .filter((l) => /, ₹/.test(l));
  return labels.length > 0 ? labels : null;
}

/** The card labels under `heading`, once it shows cards. */
async function cardLabels(page: Page, heading: string): Promise<string[]> {
  // The virtualised home list can move under a programmatic scroll when blocks below it settle
  // (some hide themselves), taking the heading out of the window: bring it back and look again.
  for (let attempt = 1; ; attempt++) {
    await scrollHomeTo(page, heading);
    try {
      const found = await page.waitForFunction(labelsUnder, heading, { timeout: 5000 });
      return (await found.jsonValue()) as string[];
    } catch (e) {
      if (attempt === 3) throw e;
    }
  }
}

const CARD_LABEL = /^(.+), (₹[\d,]+(?:\.\d{2})?)(, sold out)?$/;

describe('the demo home', () => {
  test('rails and grids show cards with titles, prices and badges; "home:drawn" follows "config:ready"', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'A' } });
    await homeDrawn(page);
    const ready = await markTime(page, 'config:ready');
    const drawn = await markTime(page, 'home:drawn');
    expect(ready).not.toBeNull();
    expect(drawn!).toBeGreaterThan(ready!);

    await scrollHomeTo(page, 'New arrivals');
    await page.getByTestId('grid-cell').first().waitFor();
    for (const heading of ['Flash sale', 'Best sellers', 'New arrivals']) {
      const labels = await cardLabels(page, heading);
      expect(labels.length).toBeGreaterThan(0);
      for (const l of labels) expect(l).toMatch(CARD_LABEL);
    }
    // Each card shows its title and price; a sold-out card says so on its badge, never "Sale".
    const cards = page.locator('[data-testid="rail-card"], [data-testid="grid-cell"]');
    const seen = { sale: 0, soldOut: 0 };
    for (let i = 0; i < (await cards.count()); i++) {
      const card = cards.nth(i);
      const label = (await card.locator('[role="button"]').first().getAttribute('aria-label')) ?? '';
      const m = CARD_LABEL.exec(label);
      if (m === null) continue;
      const text = await card.innerText();
      expect(text).toContain(m[1]);
      expect(text).toContain(m[2]);
      const lines = text.split('\n').map((s) => s.trim());
      if (m[3] !== undefined) {
        expect(lines).toContain('Sold out');
        expect(lines).not.toContain('Sale');
        seen.soldOut++;
      } else if (lines.includes('Sale')) seen.sale++;
    }
    expect(seen.sale).toBeGreaterThan(0);
    expect(seen.soldOut).toBeGreaterThan(0);
    expect(await drawnMarks(page)).toBe(1);
    await context.close();
  });

  test('the flash sale counts down and the carousel turns by itself', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'A' } });
    const dotIndex = () =>
      page.evaluate(() => {
        const dots = [...document.querySelectorAll('[data-testid="dot-current"], [data-testid="dot"]')];
        return dots.findIndex((d) => d.getAttribute('data-testid') === 'dot-current');
      });
    await page.getByTestId('hero-pager').waitFor();
    expect(await dotIndex()).toBe(0);
    // The slide fills the pager: its picture and texts are drawn, not squeezed to nothing.
    const slide = await page.getByRole('button', { name: 'Monsoon rituals', exact: true }).boundingBox();
    expect(slide!.height).toBeGreaterThan(150);
    const started = Date.now();

    await scrollHomeTo(page, 'Flash sale');
    const count = page.getByTestId('sale-countdown');
    const first = await count.innerText();
    // Five hours from the sandbox's start: "4:59:59" or a little less, as hours:minutes:seconds.
    expect(first).toMatch(/^0[0-4]:[0-5]\d:[0-5]\d$/);
    await page.waitForFunction(
      (was) => document.querySelector('[data-testid="sale-countdown"]')?.textContent !== was,
      first,
      {
        timeout: 2500,
      },
    );
    const badge = page.getByLabel(/^Ends in \d+ hours \d+ minutes$/);
    expect(await badge.count()).toBe(1);

    await page.getByTestId('hero-pager').scrollIntoViewIfNeeded();
    await page.waitForFunction(
      () => {
        const dots = [...document.querySelectorAll('[data-testid="dot-current"], [data-testid="dot"]')];
        return dots.findIndex((d) => d.getAttribute('data-testid') === 'dot-current') === 1;
      },
      null,
      { timeout: 8000 },
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
    // The second slide comes to rest in the pager and stays there, not only its dot.
    const pager = page.getByTestId('hero-pager');
    const second = page.getByRole('button', { name: 'Sleep, deeper', exact: true });
    await page.waitForTimeout(1500);
    const [box, slideBox] = [await pager.boundingBox(), await second.boundingBox()];
    expect(Math.abs(slideBox!.x - box!.x)).toBeLessThan(2);
    expect(await dotIndex()).toBe(1);
    await context.close();
  });

  test('tapping a card opens the product screen with its title', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'A' } });
    await scrollHomeTo(page, 'Best sellers');
    const [label] = await cardLabels(page, 'Best sellers');
    const title = CARD_LABEL.exec(label)![1];
    await page.getByRole('button', { name: label, exact: true }).first().click();
    const screen = page.getByTestId('screen-product');
    await screen.waitFor();
    expect(await screen.getByRole('heading').first().innerText()).toBe(title);
    await context.close();
  });

  test('a missing collection hides its block and identical blocks share one request', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'A' } });
    await scrollHomeTo(page, 'Best sellers');
    expect((await cardLabels(page, 'Best sellers')).length).toBeGreaterThan(0);
    await scrollHomeTo(page, 'Best sellers, again');
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Loading products"]') === null,
      null,
      {
        timeout: 10000,
      },
    );
    const docs = await storefrontDocuments();
    const handles = docs.map((d) => d.variables.h);
    expect(handles).toContain('no-such-collection');
    expect(await page.getByText('Hidden: no such collection').count()).toBe(0);

    // Two "Best sellers" rails of the same collection and limit: one request, both filled.
    expect((await cardLabels(page, 'Best sellers, again')).length).toBeGreaterThan(0);
    expect(docs.filter((d) => d.variables.h === 'best-sellers')).toHaveLength(1);
    // No document was asked twice: requests equal the distinct documents.
    expect(new Set(docs.map((d) => d.key)).size).toBe(docs.length);
    await context.close();
  });

  test('"home:drawn" waits for slow data, and still comes with a hidden, an empty and an ended block', async () => {
    const layout = {
      tabs: [{ screen: 'home', label: 'Home', icon: 'home' }],
      screens: {
        home: [
          {
            id: 'ended',
            type: 'flash_sale',
            props: { collection: 'offers', endsAt: '2020-01-01T00:00:00Z' },
          },
          { id: 'missing', type: 'collection_rail', props: { collection: 'no-such-collection' } },
          { id: 'none', type: 'collection_rail', props: { collection: '' } },
          { id: 'rail', type: 'collection_rail', props: { collection: 'best-sellers', title: 'Slow rail' } },
        ],
      },
    };
    await admin('previews/AURA26/layout', undefined, JSON.stringify(layout));
    const delayMs = 800;
    await admin('fault', { host: AURA, path: 'graphql', delayMs });
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26');
    // The observer sees the mark as it is made: the rail's cards must be on the page by then.
    const cardsAtMark = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list, obs) => {
            if (list.getEntriesByName('home:drawn').length === 0) return;
            obs.disconnect();
            resolve(document.querySelectorAll('[data-testid="rail-card"]').length);
          }).observe({ type: 'mark', buffered: true });
        }),
    );
    expect(cardsAtMark).toBeGreaterThan(0);
    const ready = await markTime(page, 'config:ready');
    const drawn = await markTime(page, 'home:drawn');
    expect(drawn! - ready!).toBeGreaterThanOrEqual(delayMs);
    expect(await drawnMarks(page)).toBe(1);
    await context.close();
  });
});
