import type { Locator, Page } from 'playwright-core';
import { admin, markTime, openShopWith, origin, setUpJourneyBrowser } from './harness';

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

/** True when all of `target` lies within what the home list shows (not merely built off screen). */
async function inView(list: Locator, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const [box, frame] = [await target.first().boundingBox(), await list.boundingBox()];
  if (box === null || frame === null) return false;
  // A pixel of slack: boxes have fractional edges.
  return box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1;
}

/**
 * Scrolls the home list until `text` is on screen, as a shopper would: straight to it once it
 * is built, else step by step down, and back up from the end; a bounded number of steps.
 */
async function scrollHomeTo(page: Page, text: string): Promise<void> {
  const list = page.getByTestId('home-blocks');
  const target = page.getByText(text, { exact: true });
  let step = 0.8;
  for (let i = 0; i < 60; i++) {
    if (await inView(list, target)) return;
    // scrollIntoViewIfNeeded leaves a half-shown heading where it is: centre it instead.
    if ((await target.count()) > 0)
      await target.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
    else {
      const moved = await list.evaluate((el, by) => {
        const was = el.scrollTop;
        el.scrollTop = was + el.clientHeight * by;
        return el.scrollTop !== was;
      }, step);
      if (!moved) step = -step;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`"${text}" never came into view on the home list`);
}

/** Waits until no block shows its loading placeholder. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[aria-label="Loading products"]') === null, null, {
    timeout: 10000,
  });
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

/** The card labels under `heading`, once it is on screen and shows cards. */
async function cardLabels(page: Page, heading: string): Promise<string[]> {
  await scrollHomeTo(page, heading);
  const found = await page.waitForFunction(labelsUnder, heading, { timeout: 5000 });
  return (await found.jsonValue()) as string[];
}

/**
 * For every product card on the page: the space between the bottom of its last line of text
 * and the bottom of its row (the rail, or the grid row, whose cells stretch to the row). Run in
 * the page.
 */
function blankUnderCards(): { kind: string; blank: number }[] {
  const textBottom = (el: Element) => {
    let bottom = -Infinity;
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n !== null; n = walk.nextNode()) {
      if ((n.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.height > 0) bottom = Math.max(bottom, r.bottom);
    }
    return bottom;
  };
  const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
  return [...document.querySelectorAll('[data-testid="rail-card"], [data-testid="grid-cell"]')].map(
    (card) => {
      const kind = card.getAttribute('data-testid') ?? '';
      let row: Element | null = card;
      if (kind === 'rail-card') while (row !== null && !scrolls(row)) row = row.parentElement;
      return { kind, blank: (row ?? card).getBoundingClientRect().bottom - textBottom(card) };
    },
  );
}

/** Heights of the home list's cells, in list order (run in the page). */
function listCellHeights(): number[] {
  const list = document.querySelector('[data-testid="home-blocks"]');
  const content = list?.firstElementChild;
  return content ? [...content.children].map((c) => Math.round(c.getBoundingClientRect().height)) : [];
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
    const slide = await page.getByRole('button', { name: /^Monsoon rituals\b/ }).boundingBox();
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
    const second = page.getByRole('button', { name: /^Sleep, deeper\b/ });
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
    expect((await cardLabels(page, 'Best sellers')).length).toBeGreaterThan(0);
    await scrollHomeTo(page, 'Best sellers, again');
    await settled(page);
    // Blocks that loaded or hid themselves meanwhile have not moved it off screen.
    const list = page.getByTestId('home-blocks');
    expect(await inView(list, page.getByText('Best sellers, again', { exact: true }))).toBe(true);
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

  test('after a fast scroll to the end the list stays at its end once every block has settled', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'A' } });
    await homeDrawn(page);
    const list = page.getByTestId('home-blocks');
    // Not el.scrollTo: the web scroll view puts its own scrollTo({x, y}) on the element.
    for (let i = 0; i < 8; i++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(50);
    }
    await settled(page);
    await page.waitForTimeout(500);
    const gapBelow = await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    expect(gapBelow).toBeLessThan(2);
    expect(await inView(list, page.getByText('Best sellers, again', { exact: true }))).toBe(true);
    await context.close();
  });

  test('loading placeholders take the place of the rail and grid that replace them', async () => {
    const layout = {
      tabs: [{ screen: 'home', label: 'Home', icon: 'home' }],
      screens: {
        home: [
          { id: 'rail', type: 'collection_rail', props: { collection: 'best-sellers', title: 'Rail' } },
          {
            id: 'quiet',
            type: 'collection_rail',
            props: { collection: 'hair-care', title: 'Quiet', viewAll: false },
          },
          {
            id: 'grid',
            type: 'product_grid',
            props: { collection: 'new-arrivals', title: 'Grid', limit: 6 },
          },
        ],
      },
    };
    await admin('previews/AURA26/layout', undefined, JSON.stringify(layout));
    await admin('fault', { host: AURA, path: 'graphql', delayMs: 1500 });
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26');
    await page.getByLabel('Loading products').first().waitFor();
    const loading = await page.evaluate(listCellHeights);
    await settled(page);
    await page.getByText('Grid', { exact: true }).waitFor();
    const loaded = await page.evaluate(listCellHeights);
    expect(loading).toHaveLength(3);
    expect(loaded).toHaveLength(3);
    loaded.forEach((h, i) => expect(Math.abs(h - loading[i])).toBeLessThanOrEqual(4));
    await context.close();
  });

  test.each([
    [412, 860],
    [1280, 860],
  ])(
    'at %i wide, rails and grids are as tall as their cards, with no blank band under a row',
    async (width, height) => {
      const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', {
        prefs: { abArm: 'A' },
        viewport: { width, height },
      });
      await scrollHomeTo(page, 'New arrivals');
      await page.getByTestId('grid-cell').first().waitFor();
      await settled(page);
      const cards = await page.evaluate(blankUnderCards);
      expect(cards.filter((c) => c.kind === 'rail-card').length).toBeGreaterThan(0);
      expect(cards.filter((c) => c.kind === 'grid-cell').length).toBeGreaterThan(0);
      for (const c of cards) {
        expect(c.blank).toBeGreaterThanOrEqual(0);
        expect(c.blank).toBeLessThan(16);
      }
      await context.close();
    },
  );

  test('in Arabic the carousel runs right to left, the way its dots do', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', {
      prefs: { abArm: 'A', language: 'AR' },
    });
    const pager = page.getByTestId('hero-pager');
    await pager.waitFor();
    const first = page.getByRole('button', { name: /^Monsoon rituals\b/ });
    // Hidden from screen readers until it is turned to.
    const second = page.getByRole('button', { name: /^Sleep, deeper\b/, includeHidden: true });
    const box = (await pager.boundingBox())!;
    // The first slide fills the pager and the second waits to its left, as the dots run.
    expect(Math.abs((await first.boundingBox())!.x - box.x)).toBeLessThan(2);
    expect((await second.boundingBox())!.x).toBeLessThan(box.x);
    const dots = page.locator('[data-testid="dot-current"], [data-testid="dot"]');
    expect((await dots.nth(1).boundingBox())!.x).toBeLessThan((await dots.nth(0).boundingBox())!.x);
    // After the automatic turn the second slide rests in the pager, with the second dot wide.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="dot-current"], [data-testid="dot"]')].findIndex(
          (d) => d.getAttribute('data-testid') === 'dot-current',
        ) === 1,
      null,
      { timeout: 8000 },
    );
    await page.waitForTimeout(1500);
    expect(Math.abs((await second.boundingBox())!.x - box.x)).toBeLessThan(2);
    await context.close();
  });

  test('"url:" links: script addresses do nothing, web addresses open in a new tab that cannot reach back', async () => {
    const layout = {
      tabs: [{ screen: 'home', label: 'Home', icon: 'home' }],
      screens: {
        home: [
          {
            id: 'js',
            type: 'button',
            props: { label: 'Script', link: 'url: JavaScript:document.body.innerHTML=""' },
          },
          {
            id: 'wa',
            type: 'button',
            props: { label: 'WhatsApp', link: 'url:whatsapp://send?phone=919800000000' },
          },
          {
            id: 'web',
            type: 'button',
            props: { label: 'Care guide', link: 'url:https://aura.demo.test/pages/care' },
          },
        ],
      },
    };
    await admin('previews/AURA26/layout', undefined, JSON.stringify(layout));
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26');
    const appUrl = page.url();
    for (const label of ['Script', 'WhatsApp']) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.waitForTimeout(500);
      expect(page.url()).toBe(appUrl);
      expect(context.pages()).toHaveLength(1);
      expect(await page.getByTestId('shop-main').isVisible()).toBe(true);
    }
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Care guide', exact: true }).click(),
    ]);
    await tab.waitForLoadState('domcontentloaded');
    // The dev-origin rewrite still applies, and the new tab has no handle on the app's page.
    expect(tab.url()).toBe(`${origin()}/_h/aura.demo.test/pages/care`);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(page.url()).toBe(appUrl);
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
