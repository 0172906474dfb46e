/*
 * Checks what a newcomer to the demo shop sees: products under either home arm, text in the shop's
 * fonts, and a chat button that leaves the shop open. The arm is fixed through the stored
 * preferences, so neither test depends on chance. Font traffic is read from the browser's own
 * resource timings.
 */
import type { Page } from 'playwright-core';
import { expectAccessible, openShopWith, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

/** Product cards on screen: buttons named "title, price…". */
const productCards = (page: Page) => page.getByRole('button', { name: /, ₹\d/ });

/** The font requests the page made (stylesheets and files) with their statuses. */
const fontRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/_h\/fonts\.(googleapis|gstatic)\.com\//.test(e.name))
      .map((e) => ({ url: e.name, status: (e as PerformanceResourceTiming & { responseStatus: number }).responseStatus })),
  );

describe('the demo shop as a new user meets it', () => {
  test.each(['A', 'B'])('home arm %s shows products, in the shop\'s own fonts', async (arm) => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: arm } });
    await productCards(page).first().waitFor({ timeout: 15000 });
    // The request list read next is a snapshot, so a loaded Inter face must come first or the font
    // file could still be missing from it.
    await page.waitForFunction(
      () => [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Inter' && f.status === 'loaded'),
      undefined,
      { timeout: 10000 },
    );
    const fonts = await fontRequests(page);
    expect(fonts.some((f) => f.url.includes('/fonts.googleapis.com/css2'))).toBe(true);
    expect(fonts.some((f) => f.url.includes('/fonts.gstatic.com/'))).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the addresses and
    // statuses concerned.
    expect(fonts.filter((f) => f.status !== 200)).toEqual([]);
    await expectAccessible(page, `the home, arm ${arm}`);
    await context.close();
  });

  test('the chat button opens WhatsApp in a new tab and the shop stays', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'A' } });
    const shopAddress = page.url();
    // Listening starts before the click; otherwise the new tab's event could pass unheard.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('chat-button').click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toContain('/_h/wa.me/919800000000');
    expect(await tab.locator('body').innerText()).toContain('stand-in');
    // The new tab cannot reach back into the shop's page.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(page.url()).toBe(shopAddress);
    await page.getByTestId('shop-main').waitFor();
    await context.close();
  });
});
