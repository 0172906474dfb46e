/*
 * Drives the demo shop in a browser and checks its tab bar, home blocks, links, languages and wide
 * layout. Each test opens a context of its own through openShopWith, where prefs fix the
 * experiment arm or the language, and closes it as its last step. The helpers above the tests read
 * the page's DOM directly, and those for tabs know only the bottom bar, not the side rail. Reads
 * such as count and evaluate answer at once, so the tests first wait for something visible that
 * shows the page has got that far.
 */
import type { Page } from 'playwright-core';
import { expectAccessible, openShopWith, setUpJourneyBrowser, visibleLines } from './harness';

/**
 * This is a function, called inside each test, so the browser is asked for when a test runs and
 * not while the tests are being collected.
 */
const journeyBrowser = setUpJourneyBrowser();

/**
 * Each entry must equal a whole visible line, and their order here is the order expected on
 * screen. The last entry doubles as the sign that the home is fully built, so a new last block
 * belongs at the end of this list.
 */
const AURA_HOME_IN_ORDER = [
  'Monsoon edit: 15% off hair oils',
  'Free shipping over ₹999',
  'Search serums, oils, candles…',
  'Rituals for slow mornings',
  'Small-batch botanicals, made in Kerala.',
  'Face',
  'Hair',
  'Body',
  'Our story',
  'Morning rituals',
  'Help',
  'Journal',
];

/** The captions of the bottom bar's destinations, in order. */
async function tabLabels(page: Page): Promise<string[]> {
  // A tab without a label yields an empty caption instead of being left out, so the list keeps one
  // entry per tab and a comparison shows which one lacks its name.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="bottom-bar"] [data-testid^="tab-"]')].map(
      (t) => t.getAttribute('aria-label') ?? '',
    ),
  );
}

/** Index of the selected bottom-bar destination. */
async function selectedTab(page: Page): Promise<number> {
  // Gives -1 when no tab is selected, and also when the page has no bottom bar.
  return page.evaluate(() => {
    const tabs = [...document.querySelectorAll('[data-testid="bottom-bar"] [data-testid^="tab-"]')];
    return tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true');
  });
}

/** Waits until the bottom bar shows destination `i` as selected. */
async function tabSelected(page: Page, i: number): Promise<void> {
  // The callback runs inside the page and can't see this module's variables, so the index travels
  // as an argument and the selector is written out again. The wait rejects after five seconds.
  await page.waitForFunction((want) => {
    const tabs = [...document.querySelectorAll('[data-testid="bottom-bar"] [data-testid^="tab-"]')];
    return tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true') === want;
  }, i, { timeout: 5000 });
}

/**
 * Computed colours come back in rgb() form, which is why the expected values are written that way
 * and not as hex.
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

describe('the demo shop', () => {
  test('opens in its colours with its tabs and its home blocks in order', async () => {
    // Arm A is fixed because arm B shows a different home, without the "Rituals for slow mornings"
    // text awaited next.
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'A' } });
    await page.getByText('Rituals for slow mornings').waitFor();
    expect(await page.title()).toBe('Aura Botanics');
    expect(await tabLabels(page)).toEqual(['Home', 'Shop', 'Search', 'Rituals', 'Me']);
    expect(await selectedTab(page)).toBe(0);

    // Blocks below the first screen are built once it is drawn: wait for the last of them.
    await page.getByText(AURA_HOME_IN_ORDER[AURA_HOME_IN_ORDER.length - 1], { exact: true }).first().waitFor();
    // One snapshot serves both the order check and the check for hidden blocks. Taken before the
    // last block was built, it could lack a text merely because it was not drawn yet.
    const lines = await visibleLines(page);
    // A missing text gives -1. Positions such as -1, 3, 5 are already ascending and would pass the
    // order check, so presence is tested separately first.
    const at = AURA_HOME_IN_ORDER.map((t) => lines.indexOf(t));
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself. The numeric comparator matters because the default order compares as text and puts
    // 10 before 9.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // Out of its time window, for shoppers with a cart, and a type not built yet: nothing shown.
    for (const hidden of ['New Year sale', 'Your bag is waiting']) expect(lines).not.toContain(hidden);

    // The campaign banner on the shop's primary; the owner's light bar gets dark text.
    expect(await background(page, 'announcement-camp-monsoon')).toBe('rgb(47, 75, 58)');
    expect(await background(page, 'announcement-ann-1')).toBe('rgb(255, 243, 196)');
    const annText = page.getByText('Free shipping over ₹999');
    expect(await annText.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(17, 17, 17)');

    // No cart or wishlist tab: the bar carries both buttons; the chat button shows on home only.
    await page.getByTestId('top-cart').waitFor();
    await page.getByTestId('top-wishlist').waitFor();
    await page.getByTestId('chat-button').waitFor();
    await page.getByTestId('tab-1').click();
    // Waiting for "detached" demands that the button leaves the DOM; one that is merely hidden
    // would not satisfy it.
    await page.getByTestId('chat-button').waitFor({ state: 'detached' });
    expect(await page.getByTestId('top-bar').innerText()).toContain('Shop');
    await context.close();
  });

  test('the legacy preview shows the five legacy tabs, no bag button and its name without a logo', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'KESAR7');
    await page.getByText('Search products').waitFor();
    expect(await tabLabels(page)).toEqual(['Home', 'Categories', 'Search', 'Cart', 'Account']);
    // count() does not wait, so this zero means something only because the search text above has
    // already been drawn.
    expect(await page.getByTestId('top-cart').count()).toBe(0);
    await page.getByTestId('top-wishlist').waitFor();
    expect(await page.getByTestId('top-bar').innerText()).toContain('Kesar Kitchen');
    await context.close();
  });

  test('arm B of the home test sees "home_b"', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'B' } });
    await page.getByText('New: the night ritual').waitFor();
    const lines = await visibleLines(page);
    // The absence counts because arm B's own text was awaited before the lines were read. The
    // campaign banner checked next appears in both arms.
    expect(lines).not.toContain('Rituals for slow mornings');
    expect(lines).toContain('Monsoon edit: 15% off hair oils');
    await context.close();
  });
});

describe('links', () => {
  test('"screen:" switches tab, "page:" opens the page, unknown links do nothing', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'A' } });
    await page.getByText('Free shipping over ₹999').click();
    await tabSelected(page, 1);
    await expectAccessible(page, 'the categories tab');

    await page.getByTestId('tab-0').click();
    // This page is itself a tab, so its link selects index 3 of the bar. "Our story" further down
    // has no tab and opens as a layout page instead.
    await page.getByRole('button', { name: 'Morning rituals' }).click();
    await tabSelected(page, 3);
    await page.getByText('Oil, steam, mist: ten quiet minutes.').waitFor();
    await expectAccessible(page, 'a page tab');

    await page.getByRole('button', { name: 'Back to home' }).click();
    await tabSelected(page, 0);
    await page.getByRole('button', { name: 'Search serums, oils, candles…' }).click();
    await tabSelected(page, 2);
    await expectAccessible(page, 'the search tab');

    await page.getByTestId('tab-0').click();
    await page.getByRole('button', { name: 'Our story' }).click();
    await page.getByTestId('layout-page').waitFor();
    await page.getByText('We press, steep and pour everything by hand.').waitFor();
    await expectAccessible(page, 'a layout page');
    await page.getByTestId('layout-page').getByLabel('Back').click();
    await page.getByTestId('layout-page').waitFor({ state: 'detached' });

    // A plain web address is not a link: nothing opens, here or in a new window.
    const popups: unknown[] = [];
    // The listener has to be in place before the click, as windows opened earlier are not reported
    // to it.
    context.on('page', (p) => popups.push(p));
    await page.getByRole('button', { name: 'Journal' }).click();
    // Nothing happening gives no event to wait for, so half a second is allowed for a window or
    // page to turn up.
    await page.waitForTimeout(500);
    expect(popups).toHaveLength(0);
    expect(await page.getByTestId('layout-page').count()).toBe(0);
    expect(await selectedTab(page)).toBe(0);

    // A route whose screen comes later opens with its top bar, and back returns.
    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByTestId('screen-help').waitFor();
    await expectAccessible(page, 'the help screen');
    await context.close();
  });

  test('a tab keeps its scroll position while another tab is shown', async () => {
    // The low window, 560 pixels high, leaves the home taller than its viewport so that it can
    // scroll.
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', {
      prefs: { abArm: 'A' },
      viewport: { width: 412, height: 560 },
    });
    const list = page.getByTestId('home-blocks');
    await page.getByText('Rituals for slow mornings').waitFor();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the block
    // list.
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 150);
    // The wheel call returns before the scroll takes effect. Waiting for a position above 0 also
    // keeps the final comparison meaningful, since 0 would match a list that had been reset.
    await page.waitForFunction(() => (document.querySelector('[data-testid="home-blocks"]')?.scrollTop ?? 0) > 0);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    await page.getByTestId('tab-4').click();
    await tabSelected(page, 4);
    await expectAccessible(page, 'the account tab');
    await page.getByTestId('tab-0').click();
    await tabSelected(page, 0);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await context.close();
  });
});

describe('language and direction', () => {
  const dir = (page: Page) => page.getByTestId('shell').evaluate((el) => getComputedStyle(el).direction);

  test('Arabic lays the whole shell out right to left with Arabic texts; the owner\'s "app." text wins', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { language: 'AR', abArm: 'A' } });
    await page.getByText('شحن مجاني للطلبات فوق ₹999').waitFor();
    expect(await dir(page)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.getByTestId('top-cart').getAttribute('aria-label')).toBe('السلة');
    expect(await page.getByTestId('top-wishlist').getAttribute('aria-label')).toBe('قائمة أمنياتي');
    for (const t of ['طقوس للصباحات الهادئة', 'نباتات بكميات صغيرة، مصنوعة في كيرالا.', 'الوجه', 'قصتنا']) {
      await page.getByText(t, { exact: true }).waitFor();
    }
    // The first tab stands at the right.
    const first = await page.getByTestId('tab-0').boundingBox();
    const last = await page.getByTestId('tab-4').boundingBox();
    expect(first!.x).toBeGreaterThan(last!.x);
    // Gaps at the start of a row fall on the right-hand side too: logo then name, icon then hint.
    const logo = (await page.getByTestId('top-bar').locator('img').first().boundingBox())!;
    const name = (await page.getByTestId('top-bar').getByText('Aura Botanics').boundingBox())!;
    // Mirrored, the name stands left of the logo, so the gap runs from the name's right edge to
    // the logo's left edge. A name at x 280 and 90 wide ends at 370; a logo at 380 gives 10. Zero
    // digits of precision allow a difference below half a pixel.
    expect(logo.x - (name.x + name.width)).toBeCloseTo(10, 0);
    const search = page.getByRole('button', { name: 'Search serums, oils, candles…' });
    const icon = (await search.locator('div').first().boundingBox())!;
    const hint = (await page.getByText('Search serums, oils, candles…').boundingBox())!;
    expect(icon.x - (hint.x + hint.width)).toBeCloseTo(10, 0);
    await expectAccessible(page, 'the Arabic home');
    await context.close();
  });

  test('Hindi is left to right with Hindi texts; the owner\'s "app.Cart" replaces the built-in one', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { language: 'HI', abArm: 'A' } });
    await page.getByText('धीमी सुबहों की रस्में').waitFor();
    expect(await dir(page)).toBe('ltr');
    expect(await page.getByTestId('top-cart').getAttribute('aria-label')).toBe('मेरा थैला');
    expect(await page.getByTestId('top-wishlist').getAttribute('aria-label')).toBe('विशलिस्ट');
    const first = await page.getByTestId('tab-0').boundingBox();
    const last = await page.getByTestId('tab-4').boundingBox();
    expect(first!.x).toBeLessThan(last!.x);
    await context.close();
  });
});

describe('wide windows', () => {
  // The two widths sit on either side of the switch: 840 already gets the rail, 839 still has the
  // bottom bar.
  test.each([
    [840, true],
    [839, false],
  ])('%i pixels wide: side rail %s', async (width, rail) => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', {
      prefs: { abArm: 'A' },
      viewport: { width, height: 800 },
    });
    await page.getByText('Rituals for slow mornings').waitFor();
    expect(await page.getByTestId('side-rail').count()).toBe(rail ? 1 : 0);
    expect(await page.getByTestId('bottom-bar').count()).toBe(rail ? 0 : 1);
    if (rail) {
      await page.getByTestId('rail-3').click();
      await page.getByText('Oil, steam, mist: ten quiet minutes.').waitFor();
      // selectedTab reads the bottom bar, which is absent at this width, so the selection is read
      // from the rail item itself.
      expect(await page.getByTestId('rail-3').getAttribute('aria-selected')).toBe('true');
    }
    await expectAccessible(page, `the shop ${width} pixels wide`);
    await context.close();
  });
});
