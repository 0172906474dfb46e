/*
 * Checks how a shop starts for the second time, when answers kept in localStorage under
 * prefs:queryCache can stand in for the network. Each test lets a first start fill that cache,
 * tells the sandbox to hold the Storefront answers back, reloads, and reads the time of the app's
 * home:drawn mark. A mark earlier than the delay means the home came from the cache; a later one
 * means it waited. The hold must come after the first start, or filling the cache would be slowed
 * too.
 */
import type { Page } from 'playwright-core';
import { demoPreviews } from '../sandbox/builder/demo';
import { admin, expectAccessible, markTime, openShopWith, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const AURA = 'aura.demo.test';
const HELD_MS = 6000;

/** The product titles the home's cards show, in order. */
async function cardTitles(page: Page): Promise<string[]> {
  // Product cards are told from the home's other buttons by the ", ₹" in their label. Six titles
  // are enough to compare two starts.
  const names = await page
    .getByTestId('home-blocks')
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? '').filter((n) => /, ₹/.test(n)));
  return names.slice(0, 6);
}

async function storefrontAnswers(): Promise<number> {
  const rows = (await admin(`requests?host=${AURA}`)) as { path: string }[];
  // Counts the GraphQL requests and leaves out whatever else the host was asked for.
  return rows.filter((r) => r.path.endsWith('/graphql.json')).length;
}

describe('a second start of the same shop', () => {
  test('draws the home from the last run while the Storefront answers are held back, then asks again', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'B' } });
    try {
      await page.waitForFunction(() => performance.getEntriesByName('home:drawn', 'mark').length > 0, null, {
        timeout: 20000,
      });
      const first = await cardTitles(page);
      expect(first.length).toBeGreaterThan(0);
      // Written at most a second after the answers came.
      await page.waitForFunction(() => localStorage.getItem('prefs:queryCache') !== null, null, {
        timeout: 5000,
      });
      const kept = await page.evaluate(() => localStorage.getItem('prefs:queryCache') ?? '');
      // Cart data, checkout addresses and access tokens must not be written to the kept copy.
      expect(kept).not.toMatch(/checkoutUrl|"cart|accessToken/);

      await admin('storefront/hang', { match: '', ms: HELD_MS, times: 100 });
      // Counted before the reload, so any rise later on comes from the second start.
      const before = await storefrontAnswers();
      await page.reload();
      await page.getByTestId('shop-main').waitFor();
      // Marks belong to one document, so after the reload this cannot be satisfied by the first
      // start's mark.
      await page.waitForFunction(() => performance.getEntriesByName('home:drawn', 'mark').length > 0, null, {
        timeout: 20000,
      });
      const drawnAt = (await markTime(page, 'home:drawn'))!;
      // Drawn well before any held answer could have come back.
      expect(drawnAt).toBeLessThan(HELD_MS);
      expect(await cardTitles(page)).toEqual(first);
      await expectAccessible(page, 'the home drawn from the last run');

      // The kept answers are asked for again, and the home stands when the answers arrive.
      await page.waitForTimeout(HELD_MS + 1500);
      expect(await storefrontAnswers()).toBeGreaterThan(before);
      expect(await cardTitles(page)).toEqual(first);
      await expect(page.getByText('Could not load', { exact: false }).count()).resolves.toBe(0);
    } finally {
      // The context is closed even when an expectation above has failed.
      await context.close();
    }
  }, 90_000);

  test('a layout edit drops the kept answers: the next start waits for the network', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'B' } });
    try {
      await page.waitForFunction(() => localStorage.getItem('prefs:queryCache') !== null, null, {
        timeout: 20000,
      });
      const aura = demoPreviews().find((p) => p.code === 'AURA26')!;
      const edited = JSON.parse(aura.layoutText!) as { screens: Record<string, unknown[]> };
      // The preferences pin arm B, so the edit goes into home_b. The new block stands in front of
      // the existing ones.
      edited.screens.home_b = [
        { id: 'late', type: 'text', props: { heading: 'Edited home' } },
        ...(edited.screens.home_b ?? []),
      ];
      await admin('previews/AURA26/layout', undefined, JSON.stringify(edited));
      await admin('storefront/hang', { match: '', ms: 2500, times: 100 });
      await page.reload();
      await page.getByText('Edited home').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => performance.getEntriesByName('home:drawn', 'mark').length > 0, null, {
        timeout: 20000,
      });
      // The reverse of the first test: drawing sooner than the 2.5 second hold would mean the old
      // answers were used.
      expect((await markTime(page, 'home:drawn'))!).toBeGreaterThan(2500);
    } finally {
      await context.close();
    }
  }, 90_000);
});
