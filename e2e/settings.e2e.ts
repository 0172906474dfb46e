/*
 * Checks the screens around shopping: first-run onboarding and the PIN prompt, the maintenance and
 * update gates, settings, policies, help, and the change of country and language. Each journey
 * first stores its own variant of the Aura preview with addSettingsPreview, then opens it in a
 * fresh context and closes that context at the end. Results are read from the page and, where a
 * choice must last, from local storage or after a reload.
 */
import type { Page } from 'playwright-core';
import {
  addAuraPreview,
  expectAccessible,
  openShopWith,
  setUpJourneyBrowser,
  type AuraLayout,
} from './harness';

const journeyBrowser = setUpJourneyBrowser();

/**
 * Shared by all journeys except the one with the bare help screen, so a journey has to store its
 * layout before opening the shop; otherwise it would see the one left by the journey before it.
 */
const CODE = 'SETUP6';

/** Aura with buttons to the settings and help screens above a product grid, without the home test. */
async function addSettingsPreview(
  change: (layout: AuraLayout) => void = () => undefined,
  preview = { code: CODE, key: '5e775e775e775e775e' },
): Promise<void> {
  // The callback edits the layout in place. The fixed home and the switched-off home test come
  // first and change() runs last, so a journey can override anything set here.
  await addAuraPreview({ ...preview, name: 'Aura settings' }, (layout) => {
    layout.settings.abHome = false;
    layout.screens.home = [
      {
        id: 'home-intro',
        type: 'text',
        props: { heading: 'Rituals for slow mornings', body: 'Small-batch botanicals, made in Kerala.' },
      },
      { id: 'to-settings', type: 'button', props: { label: 'Settings', link: 'screen:settings' } },
      { id: 'to-help', type: 'button', props: { label: 'Help', link: 'screen:help' } },
      {
        id: 'bath',
        type: 'product_grid',
        props: { collection: 'bath', title: 'Bath', limit: 6, columns: 2 },
      },
    ];
    change(layout);
  });
}

/**
 * A string has to match the whole name, while a pattern may match just its start, as needed for
 * cards whose name goes on with a price. Because of first(), count() gives 0 or 1, which is enough
 * to check that a button is absent.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

/** The names of the rows of the screen shown, in order. */
async function rowNames(page: Page, screen: string): Promise<string[]> {
  // evaluateAll does not wait for elements, so callers first wait for a text on the screen;
  // otherwise the list could come back empty. "Back" belongs to the header and is dropped. A
  // button without a label gives an empty name and so shows up in an exact comparison.
  return page
    .getByTestId(screen)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? '').filter((n) => n !== 'Back'));
}

async function openSettings(page: Page): Promise<void> {
  await button(page, 'Settings').click();
  // Waiting for a text inside the screen, not just for the screen, means its rows can be read
  // straight away.
  await page.getByTestId('screen-settings').getByText('Appearance').waitFor();
}

describe('first run', () => {
  test('onboarding shows once; the PIN prompt refuses "123", keeps "12 34" as 1234, and the delivery check shows it', async () => {
    await addSettingsPreview();
    // firstRun: true leaves the introduction in place, which the other shoppers skip.
    const { context, page } = await openShopWith(journeyBrowser(), CODE, { firstRun: true });
    const onboarding = page.getByTestId('onboarding');
    await onboarding.getByRole('heading', { name: 'Rituals for slow mornings' }).waitFor();
    // The shop must not be there behind the onboarding, so its absence is checked while the first
    // page is on show.
    expect(await page.getByTestId('shop-main').count()).toBe(0);
    await expectAccessible(page, 'onboarding');
    await button(page, 'Next').click();
    await onboarding.getByRole('heading', { name: 'Made in Kerala' }).waitFor();
    await button(page, 'Next').click();
    await onboarding.getByRole('heading', { name: 'Delivered to your door' }).waitFor();
    // The last page swaps "Next" for "Start shopping", so this also checks that there are exactly
    // three pages.
    expect(await button(page, 'Next').count()).toBe(0);
    await button(page, 'Start shopping').click();

    const prompt = page.getByTestId('pin-prompt');
    await prompt.getByRole('heading', { name: 'Where should we deliver?' }).waitFor();
    await expectAccessible(page, 'the PIN prompt');
    const field = prompt.getByLabel('PIN code', { exact: true });
    // Three digits are refused and the prompt stays open. The next try, "12 34", has four digits
    // once the space is taken out and is accepted.
    await field.fill('123');
    await button(page, 'Continue').click();
    await prompt.getByText('Enter a valid PIN code').waitFor();
    await expectAccessible(page, 'the PIN prompt with its error');
    await field.fill('12 34');
    await button(page, 'Continue').click();
    await page.getByTestId('shop-main').waitFor();
    // Preferences are stored as JSON. The inner quotes show that the code is kept as text and not
    // as a number, which would lose a leading zero.
    expect(await page.evaluate(() => localStorage.getItem('prefs:pincode'))).toBe('"1234"');
    expect(await page.evaluate(() => localStorage.getItem('prefs:seenOnboarding'))).toBe('true');

    // The reload drops everything held in memory, so what follows depends on the stored
    // preferences alone.
    await page.reload();
    await page.getByTestId('shop-main').waitFor();
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    expect(await page.getByTestId('pin-prompt').count()).toBe(0);
    await button(page, /^Plush Waffle Robe/).click();
    const check = page.getByTestId('delivery-check');
    await check.waitFor();
    // The product's delivery check starts with the code given at the prompt, in its cleaned form
    // without the space.
    expect(await check.getByLabel('PIN code', { exact: true }).inputValue()).toBe('1234');
    await context.close();
  });

  test('skipping both keeps them away after a reload, with no PIN code stored', async () => {
    await addSettingsPreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE, { firstRun: true });
    await page.getByTestId('onboarding').waitFor();
    await button(page, 'Skip').click();
    await page.getByTestId('pin-prompt').waitFor();
    await button(page, 'Skip for now').click();
    await page.getByTestId('shop-main').waitFor();
    // Skipping stores no PIN code, so after the reload the prompt has to stay away for another
    // reason than a known code. Waiting for the home text first makes sure the shop has settled
    // before absences are counted.
    await page.reload();
    await page.getByTestId('shop-main').waitFor();
    await page.getByText('Rituals for slow mornings').waitFor();
    expect(await page.getByTestId('pin-prompt').count()).toBe(0);
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('prefs:pincode'))).toBeNull();
    await context.close();
  });
});

describe('the gate', () => {
  test('maintenance shows only "Back soon", even for an outdated app', async () => {
    await addSettingsPreview((l) => {
      // Both gates are set at once, and firstRun adds the onboarding, so everything that could
      // take the screen competes. Maintenance has to win over all of it.
      l.settings.maintenance = true;
      l.settings.minVersion = 99;
    });
    const { context, page } = await openShopWith(journeyBrowser(), CODE, { firstRun: true });
    const gate = page.getByTestId('gate-maintenance');
    await gate.getByRole('heading', { name: 'Back soon' }).waitFor();
    await gate.getByText('We are updating the app.').waitFor();
    // Absence cannot be waited for, so the page gets half a second in which a wrong screen could
    // still appear before the counts are taken.
    await page.waitForTimeout(500);
    for (const hidden of ['shop-main', 'onboarding', 'pin-prompt', 'gate-update'])
      expect(await page.getByTestId(hidden).count()).toBe(0);
    // No button at all may be shown, so a shopper has no way past the notice.
    expect(await page.getByRole('button').count()).toBe(0);
    await expectAccessible(page, 'the maintenance notice');
    await context.close();
  });

  // The two rows sit on either side of the limit. With build 1, a minimum of 2 is too new and
  // blocks the app, while a minimum of 1 is met, since being equal is enough.
  test.each([
    [2, true],
    [1, false],
  ])('a minimum version of %d against build 1 asks for an update: %s', async (minVersion, outdated) => {
    await addSettingsPreview((l) => {
      l.settings.minVersion = minVersion;
    });
    const { context, page } = await openShopWith(journeyBrowser(), CODE, { firstRun: false });
    if (outdated) {
      // The update demand replaces the tabs once the build number is read.
      await page.getByTestId('gate-update').getByRole('heading', { name: 'Please update the app' }).waitFor();
      await page
        .getByText('This version is no longer supported. Update it from your app store to keep shopping.')
        .waitFor();
      // Pressing the button must not let the shopper through: the shop stays hidden afterwards.
      await button(page, 'Update now').click();
      expect(await page.getByTestId('shop-main').count()).toBe(0);
      await expectAccessible(page, 'the update demand');
    } else {
      await page.getByText('Rituals for slow mornings').waitFor();
      // The build number is read after the shop has started, so the gate could still replace a
      // home that is already showing. The pause leaves time for that before its absence is
      // checked.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('gate-update').count()).toBe(0);
    }
    await context.close();
  });
});

describe('settings and help', () => {
  test('the policies list leaves out the missing one and opens each as a web page', async () => {
    await addSettingsPreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    await openSettings(page);
    // A guest has no account to delete.
    expect(await rowNames(page, 'screen-settings')).toEqual(
      expect.arrayContaining(['Language and region', 'Store policies', 'Privacy policy']),
    );
    expect(await page.getByText('Delete my account').count()).toBe(0);
    await expectAccessible(page, 'the settings screen');
    await button(page, 'Store policies').click();
    const policies = page.getByTestId('screen-policies');
    // A row must be on show before rowNames reads the list, because that read does not wait.
    await policies.getByText('Shipping policy').waitFor();
    expect(await rowNames(page, 'screen-policies')).toEqual([
      'Privacy policy',
      'Shipping policy',
      'Terms of service',
      'Subscription policy',
    ]);
    await expectAccessible(page, 'the policies screen');
    await button(page, 'Shipping policy').click();
    // The policy is shown in a frame inside the app's web screen, so its text has to be looked up
    // through that frame.
    const frame = page.frameLocator('[data-testid="screen-web"] iframe');
    await frame
      .getByText('Aura shipping policy. This is a demo shop: nothing is charged or shipped.')
      .waitFor();
    await expectAccessible(page, 'a policy page');
    await context.close();
  });

  test('the help rows follow the settings', async () => {
    await addSettingsPreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    await button(page, 'Help').click();
    await page.getByTestId('screen-help').getByText('Track an order').waitFor();
    expect(await rowNames(page, 'screen-help')).toEqual([
      'Help & FAQ',
      'Track an order',
      'Chat on WhatsApp',
      'Email us, care@aura.demo.test',
      'Privacy policy',
    ]);
    await expectAccessible(page, 'the help centre');
    // Waiting for the new page starts before the click finishes. If the click were awaited first,
    // the page could open before anyone listened and the wait would time out.
    const [chat] = await Promise.all([
      context.waitForEvent('page'),
      button(page, 'Chat on WhatsApp').click(),
    ]);
    expect(chat.url()).toContain('/wa.me/919800000000');
    await chat.close();
    await button(page, 'Help & FAQ').click();
    await page.getByText('Frequently asked').waitFor();
    // The first shopper leaves before the second layout is stored, and that layout has its own
    // code and key so that it does not replace the first preview.
    await context.close();

    await addSettingsPreview(
      (l) => {
        Object.assign(l.settings, { whatsapp: '', supportEmail: '', privacyUrl: '' });
        // The shared layout type does not declare pages, hence the cast. Filtering out the page
        // with the id "help" takes away what the "Help & FAQ" row opens, and the row must go with
        // it.
        const withPages = l as AuraLayout & { pages: { id: string }[] };
        withPages.pages = withPages.pages.filter((p) => p.id !== 'help');
      },
      { code: 'BARE6H', key: 'ba6eba6eba6eba6eba' },
    );
    const bare = await openShopWith(journeyBrowser(), 'BARE6H');
    await button(bare.page, 'Help').click();
    await bare.page.getByTestId('screen-help').getByText('Track an order').waitFor();
    // Of the five rows seen before, the four that depend on a setting or a page are gone, and
    // order tracking, which needs neither, stays.
    expect(await rowNames(bare.page, 'screen-help')).toEqual(['Track an order']);
    await bare.context.close();
  });
});

describe('language and region', () => {
  test('saving the right-to-left market restarts the shop on its first tab, mirrored, in Arabic with its prices', async () => {
    await addSettingsPreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    // A price in rupees must be visible at the start; otherwise finding none at the end would say
    // nothing about the change of market.
    await page.getByText(/^₹/).first().waitFor();
    await openSettings(page);
    await button(page, 'Language and region').click();
    const country = page.getByTestId('region-country');
    const language = page.getByTestId('region-language');
    await country.getByText('India (INR ₹)').waitFor();
    await language.getByText('English').waitFor();
    await expectAccessible(page, 'the region screen');

    await country.click();
    await page.getByRole('menuitem', { name: 'United Arab Emirates (AED د.إ)' }).click();
    await country.getByText('United Arab Emirates (AED د.إ)').waitFor();
    await language.click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await language.getByText('العربية').waitFor();
    // Another country resets the language to that market's first.
    await country.click();
    await page.getByRole('menuitem', { name: 'India (INR ₹)' }).click();
    await language.getByText('English').waitFor();
    await country.click();
    await page.getByRole('menuitem', { name: 'United Arab Emirates (AED د.إ)' }).click();
    await language.getByText('English').waitFor();
    await language.click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await button(page, 'Save').click();

    // The translated home text can only come from the restarted shop, so waiting for it keeps the
    // checks below from reading the old page.
    await page.getByText('طقوس للصباحات الهادئة').waitFor();
    await page.getByTestId('shop-main').waitFor();
    expect(await page.getByTestId('screen-region').count()).toBe(0);
    // The journey saved from a screen deep inside the shop, so the selected first tab and the
    // missing region screen show that navigation was reset.
    expect(await page.getByTestId('tab-0').getAttribute('aria-selected')).toBe('true');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The document's direction and the computed style of the app's own container are checked
    // separately, since the container could carry a direction of its own and stay unmirrored.
    expect(await page.getByTestId('shell').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await page
      .getByText(/^AED \d/)
      .first()
      .waitFor();
    // Counted after a price in AED has appeared, so that zero means the prices changed and not
    // that none had loaded yet.
    expect(await page.getByText(/^₹/).count()).toBe(0);
    // Both choices are kept as JSON strings, which is why the expected values carry their own
    // quotes.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('prefs:country'),
        localStorage.getItem('prefs:language'),
      ]),
    ).toEqual(['"AE"', '"AR"']);
    await expectAccessible(page, 'the shop in the new market');
    await context.close();
  });
});
