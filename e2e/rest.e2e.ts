/*
 * Drives a demo shop backed by a REST API through a browser: browsing and searching, the quantity
 * limit, and a quoted bag taken as far as the checkout page. Each test opens the shop by its
 * preview code, works the screens through roles and test ids, and closes its context at the end.
 * Results are checked against what the page shows, the bag kept in localStorage, or the requests
 * the admin endpoint logged. A waitFor doubles as an assertion, because it rejects when its
 * element never appears. Stored and logged state is read after a visible sign that the action has
 * finished.
 */
import type { Page } from 'playwright-core';
import { restPreview } from '../sandbox/builder/demoRest';
import { admin, expectAccessible, openShopWith, setUpJourneyBrowser } from './harness';

/**
 * This is a getter, not a browser: the tests call it when they run, not while the module loads.
 */
const journeyBrowser = setUpJourneyBrowser();

const CODE = restPreview().code;
/**
 * The app stores this key behind a "prefs:" prefix, which storedBag adds.
 */
const BAG = 'talvok-bag:lotus.demo.test';

/**
 * A string must match the whole accessible name. Without exact, Playwright matches substrings in
 * any case, so "Skin" could also find a longer name that contains it. A regular expression does
 * its own anchoring.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const bar = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
const cartTab = (page: Page) => page.getByTestId('bottom-bar').getByTestId('tab-3');

/** The bag as the app stored it, "sku*qty" per line. */
async function storedBag(page: Page): Promise<string[]> {
  // The value is JSON wrapped in JSON: the outer parse gives a string, the inner one the array of
  // lines. The fallback has the same two layers, so a bag never stored reads as an empty list
  // instead of throwing.
  const raw = await page.evaluate((key) => localStorage.getItem('prefs:' + key), BAG);
  const lines = JSON.parse(JSON.parse(raw ?? '"[]"') as string) as { sku: string; qty: number }[];
  return lines.map((l) => `${l.sku}*${l.qty}`);
}

/** The dev build's hook, for quantities no shopper taps out one by one. */
const addToBag = (page: Page, sku: string, quantity: number) =>
  page.evaluate(
    ([v, q]) =>
      (
        globalThis as unknown as { __talvokTest: { add(v: string, q: number): Promise<void> } }
      ).__talvokTest.add(v, q),
    [sku, quantity] as [string, number],
  );

/** Opens a product from the home's lists by its title. */
async function openProduct(page: Page, title: string): Promise<void> {
  // Product buttons are named "title, price…", so the anchored title and comma keep out names that
  // merely contain the title. The title goes into the pattern unescaped, so pass plain words. The
  // home tab must be showing.
  await page
    .getByTestId('tab-view-0')
    .getByRole('button', { name: new RegExp(`^${title}, `) })
    .first()
    .click();
  await page.getByTestId('screen-product').waitFor();
  // The screen can be there before its product is, so the heading is what confirms the right
  // product opened.
  await page.getByTestId('title-price').getByRole('heading', { name: title }).waitFor();
}

async function openCart(page: Page): Promise<void> {
  await cartTab(page).click();
  await page.getByTestId('tab-cart').getByTestId('cart').waitFor();
}

/** The requests the REST API received at a path. */
async function apiRequests(path: string): Promise<{ body: string; query: string }[]> {
  // The log is narrowed to the API's host here and to one path below. The path must match in full:
  // "/products" finds "/v1/products" but not a path beneath it, and the query string is held
  // apart.
  const rows = (await admin('requests?host=api.lotus.demo.test')) as {
    path: string;
    body: string;
    query: string;
  }[];
  return rows.filter((r) => r.path === '/v1' + path);
}

describe('a shop on the REST platform', () => {
  test('browse a collection, open a product with its description made plain, search', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    await page.getByText('Ayurveda, made slowly').waitFor();
    await page
      .getByTestId('tab-view-0')
      .getByRole('button', { name: /^Bhringraj Hair Oil, ₹449/ })
      .first()
      .waitFor();
    await expectAccessible(page, 'the REST shop home');

    await button(page, 'Skin').click();
    const list = page.getByTestId('product-list');
    await list.waitFor();
    // The name carries the price too, so these two waits check the rupee format, including the
    // thousands comma in ₹1,299.
    await list.getByRole('button', { name: /^Rose Water Toner, ₹349/ }).waitFor();
    await list.getByRole('button', { name: /^Kumkumadi Night Serum, ₹1,299/ }).waitFor();
    // The handle's collection name was asked for, by its name.
    expect(
      (await apiRequests('/products')).some(
        (r) => new URLSearchParams(r.query).get('collection') === 'Skin Care',
      ),
    ).toBe(true);
    await expectAccessible(page, 'a REST collection');

    await list.getByRole('button', { name: /^Rose Water Toner, / }).click();
    const screen = page.getByTestId('screen-product');
    await screen.getByTestId('title-price').getByRole('heading', { name: 'Rose Water Toner' }).waitFor();
    // The description is found by its opening bullet, so this also proves that a list item comes
    // first and is drawn as a "•" line.
    const description = screen.getByText(/^• Steam-distilled Kannauj roses/);
    await description.waitFor();
    const textOf = await description.innerText();
    expect(textOf).toContain('• Alcohol-free');
    expect(textOf).toContain('A gentle toner & face mist with "real" roses.');
    expect(textOf).toContain("Why you'll love it");
    expect(textOf).toContain('Use <3 times a day');
    // No tag or escaped entity may be left in the text. The pattern wants a letter after "<" or
    // "</", so the "<3" expected above is allowed to stay.
    expect(textOf).not.toMatch(/<\/?[a-z]|&amp;|&quot;|&#39;/);
    await expectAccessible(page, 'a REST product');
    // The test is two screens deep, collection then product, so Back is pressed once for each
    // before the bottom bar is used.
    await button(page, 'Back').first().click();
    await button(page, 'Back').first().click();

    await page.getByTestId('bottom-bar').getByTestId('tab-2').click();
    const field = page.getByTestId('search-field');
    // Typing alone must bring up suggestions; Enter, further down, opens the full result list.
    await field.fill('oil');
    await page.getByTestId('suggest-product').first().waitFor();
    await expectAccessible(page, 'REST search suggestions');
    await field.press('Enter');
    await page
      .getByTestId('product-list')
      .getByRole('button', { name: /^Bhringraj Hair Oil, / })
      .waitFor();
    // At least one logged search must have exactly this body. Other searches may sit beside it in
    // the log, but a body with extra keys would not count.
    expect((await apiRequests('/search')).map((r) => JSON.parse(r.body) as unknown)).toContainEqual({
      q: 'oil',
    });
    await expectAccessible(page, 'REST search results');

    // The shop tab's menu is the shop's collections.
    await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
    const categories = page.getByTestId('categories');
    await categories.getByText('Hair & Scalp').first().waitFor();
    await categories.getByText('Handloom').first().waitFor();
    await expectAccessible(page, 'the REST shop menu');
    await context.close();
  });

  test('45 and 30 of one unit make 50; a product that needs a choice is refused', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    await page.getByText('Ayurveda, made slowly').waitFor();
    // The hook is put on the window by the running app, so calling it before it exists would
    // throw.
    await page.waitForFunction(() => '__talvokTest' in window);
    await addToBag(page, 'A1', 45);
    await addToBag(page, 'A1', 30);
    // 45 + 30 is 75, which is cut to 50, and both adds land on one line of the bag, not two.
    expect(await storedBag(page)).toEqual(['A1*50']);
    await openCart(page);
    const cart = page.getByTestId('tab-cart');
    await cart.getByLabel('Quantity 50', { exact: true }).waitFor();
    await cart.getByRole('button', { name: 'Less', exact: true }).click();
    await cart.getByLabel('Quantity 49', { exact: true }).waitFor();
    // The label showed 49 first, so the stored bag is compared after the tap took effect.
    expect(await storedBag(page)).toEqual(['A1*49']);
    await expectAccessible(page, 'the REST cart at the limit');

    // A product sold in options is bought on the shop's own page.
    await page.getByTestId('bottom-bar').getByTestId('tab-0').click();
    await openProduct(page, 'Handloom Cotton Kurta');
    await page.getByTestId('add-to-cart').click();
    await bar(page, 'Choose the options for this product on the shop page.');
    await expectAccessible(page, 'a product that needs a choice');
    // The refusal must leave the bag as it was, with no line added for the kurta.
    expect(await storedBag(page)).toEqual(['A1*49']);
    await context.close();
  });

  test('a bundle and a coupon quoted, checkout on the shop page, the bag kept across a reload', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    await page.getByText('Ayurveda, made slowly').waitFor();
    await page.waitForFunction(() => '__talvokTest' in window);
    // A locator is resolved at each use, so this one still works after the reload near the end.
    const cart = page.getByTestId('tab-cart');
    await addToBag(page, 'A1', 2);
    await openProduct(page, 'Bhringraj Hair Oil');
    await page.getByTestId('add-to-cart').click();
    await bar(page, 'Added to cart');
    // Lines keep the order in which they were added; the checkout address below relies on the same
    // order.
    expect(await storedBag(page)).toEqual(['A1*2', 'B2*1']);
    await button(page, 'Back').first().click();

    await openCart(page);
    await cart.getByText('Bhringraj Hair Oil').waitFor();
    await cart.getByLabel('Quantity 2', { exact: true }).waitFor();
    // The two make a bundle, which the quote takes off.
    await cart.getByText('− ₹50', { exact: true }).waitFor();
    const field = cart.getByLabel('Discount or gift card code', { exact: true });
    await field.fill('lotus10');
    await cart.getByRole('button', { name: 'Apply' }).click();
    await bar(page, 'Code applied');
    await cart.getByText('lotus10', { exact: true }).waitFor();
    // 10% of what is left after the bundle: 109.70, beside the bundle's 50.
    await cart.getByText('− ₹159.70', { exact: true }).waitFor();
    // Two toners at 349 and one oil at 449 make 1,147. Less 50 that is 1,097, and less 109.70 it
    // is 987.30.
    await cart.getByText('₹987.30', { exact: true }).first().waitFor();
    await expectAccessible(page, 'the REST cart with a coupon');
    // A later change is quoted with the coupon still on: two sets now, and 10% of 1,496.
    await cart.getByRole('button', { name: 'More', exact: true }).last().click();
    await cart.getByText('− ₹249.60', { exact: true }).waitFor();
    // The new discount is already on screen, so the last logged quote is the one that produced it.
    expect(JSON.parse((await apiRequests('/quote')).at(-1)!.body)).toMatchObject({
      coupon: 'lotus10',
      channel: 'app',
    });
    // Back to one oil, so that the checkout below receives the bag the test started with.
    await cart.getByRole('button', { name: 'Less', exact: true }).last().click();
    await cart.getByText('− ₹159.70', { exact: true }).waitFor();

    await page.getByTestId('checkout').click();
    await page.getByTestId('screen-web').waitFor();
    const frame = page.frameLocator('iframe[title="Checkout"]');
    await frame.getByRole('heading', { name: 'Your bag' }).waitFor();
    await frame.getByText('Rose Water Toner × 2').waitFor();
    await frame.getByText('Bhringraj Hair Oil × 1').waitFor();
    const url = page
      .frames()
      .find((f) => f !== page.mainFrame())!
      .url();
    // The bag travels in the address as sku*quantity pairs. The comma between them is
    // percent-encoded while the asterisk is not.
    expect(url).toContain('/www.lotus.demo.test/cart?bag=A1*2%2CB2*1&from=app');
    await expectAccessible(page, 'the shop page with the bag');
    await page.getByTestId('screen-web').getByRole('button', { name: 'Close', exact: true }).click();

    await page.reload();
    await page.getByTestId('shop-main').waitFor();
    // The tab counts units, not lines: two toners and one oil give 3.
    await page.locator('[data-testid="tab-3"][aria-label="Bag (3)"]').waitFor();
    await openCart(page);
    await cart.getByText('Rose Water Toner').waitFor();
    await cart.getByText('Bhringraj Hair Oil').waitFor();
    expect(await storedBag(page)).toEqual(['A1*2', 'B2*1']);
    await expectAccessible(page, 'the REST cart after a reload');
    await context.close();
  });
});
