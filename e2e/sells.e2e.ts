/*
 * Follows a new shopper through a whole purchase, once in a shop with the legacy configuration and
 * once in the demo shop. Both journeys reach a product in their own way, then share addFromProduct
 * for the product screen and placeOrder for checkout; opening the cart in between is left to the
 * journey because the two carts differ. The product for the legacy shop is picked from the same
 * catalogue builder the sandbox has, while the demo journey names its product.
 */
import type { Page } from 'playwright-core';
import { buildCatalogue } from '../sandbox/storefront/catalogue';
import { expectAccessible, openShopWith, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

/**
 * Matches the whole name, so "Time" stops matching once the button is called "Time: Pickup at…".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Puts a backslash before each character with a meaning in a regular expression, so "Oil (50 ml)"
 * becomes "Oil \(50 ml\)" and is matched literally. The card helper adds a comma and a space after
 * the title, which keeps a longer title with the same start from matching.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A product card: a button named "title, price…". */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${escaped(title)}, `) }).first();

/** The first product of a collection's rail that a shopper can buy as it opens: in stock, no plan needed. */
function buyableIn(shop: 'aura' | 'kesar', collection: string): string {
  // Ten products are looked at, so the pick stays near the start of the rail. An unknown handle
  // fails right here because of the non-null assertion.
  const products = buildCatalogue(shop).collectionByHandle.get(collection)!.products.slice(0, 10);
  // The screen opens on the first variant for sale.
  const p = products.find((x) => !x.requiresPlan && x.variants.some((v) => (v.stock ?? 1) > 0));
  // Failing here names the collection, instead of leaving the journey to time out on a card or a
  // disabled button.
  if (p === undefined) throw new Error(`No product of "${collection}" can be bought as it opens`);
  return p.title;
}

/** The product screen's buy bar, then "Added to cart". */
async function addFromProduct(page: Page, title: string): Promise<void> {
  // The product screen must already be opening when this is called. The heading is looked up
  // inside its title block, since the same title can stand elsewhere on the page. On return the
  // screen is still open and the item is in the cart.
  const screen = page.getByTestId('screen-product');
  await screen.getByTestId('title-price').getByRole('heading', { name: title, exact: true }).waitFor();
  await page.getByTestId('add-to-cart').waitFor();
  await button(page, 'Buy now').waitFor();
  await expectAccessible(page, `the product screen of ${title}`);
  await page.getByTestId('add-to-cart').click();
  await page.getByText('Added to cart', { exact: true }).waitFor();
}

/** The cart's checkout button, the checkout page's order, then the order placed screen. */
async function placeOrder(page: Page): Promise<void> {
  // Needs an open cart that is ready for checkout, as the click waits for the button to be
  // enabled.
  await page.getByTestId('checkout').click();
  await page.getByTestId('screen-web').waitFor();
  // The checkout runs in a frame inside the web screen, so its fields have to be found through the
  // frame; the page's own locators do not look into it.
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await checkout.getByRole('heading', { name: 'Checkout' }).waitFor();
  await expectAccessible(page, 'the checkout page');
  await checkout.getByLabel('Email').fill('asha@example.com');
  await checkout.getByRole('button', { name: 'Place order' }).click();
  await checkout.getByRole('heading', { name: 'Your order is confirmed' }).waitFor();
  // The confirmation is inside the frame, while "Close" and the thank-you screen belong to the
  // app. Closing is the step that leads from one to the other.
  await button(page, 'Close').click();
  await page.getByText('Thank you! Your order is placed.').waitFor();
  await expectAccessible(page, 'the order placed screen');
  // The stored cart id must be gone after the order, or the shop would go on using a cart that has
  // been paid for.
  expect(await page.evaluate(() => localStorage.getItem('prefs:cartId'))).toBeNull();
}

describe('a new shopper buys', () => {
  test('from the legacy configuration: a product page with buy buttons, the cart tab, checkout', async () => {
    const title = buyableIn('kesar', 'masala-blends');
    const { context, page } = await openShopWith(journeyBrowser(), 'KESAR7');
    await card(page, title).click();
    await page.getByTestId('screen-product').waitFor();
    // The legacy layout has no product screen: the default one shows the product and sells it.
    await addFromProduct(page, title);

    await button(page, 'View cart').click();
    // In this shop the cart is a tab, while the demo shop below shows it as a screen, hence the
    // different test ids.
    const cart = page.getByTestId('tab-cart');
    await cart.getByText(title).first().waitFor();
    await cart.getByLabel('Discount or gift card code', { exact: true }).waitFor();
    await page.getByText('Total (1 item)', { exact: true }).waitFor();
    expect(await page.getByTestId('checkout').innerText()).toBe('Checkout');
    await expectAccessible(page, 'the legacy cart');
    await placeOrder(page);
    await context.close();
  });

  test('in the demo shop: a trending search, the product, the cart with a code and a pickup time, checkout', async () => {
    // The stored arm is fixed beforehand, so that the home text waited for next does not depend on
    // which arm a new shopper is given.
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'A' } });
    await page.getByText('Rituals for slow mornings').waitFor();
    await page.getByTestId('bottom-bar').getByTestId('tab-2').click();
    await page.getByRole('heading', { name: 'Trending' }).waitFor();
    await expectAccessible(page, 'the search screen before typing');
    await button(page, 'pillow mist').click();
    // Results come with the bar: the count, the sort and the filters.
    await page.getByTestId('list-total').waitFor();
    await button(page, 'Sort').waitFor();
    await page.getByRole('button', { name: /^Filter/ }).first().waitFor();
    await expectAccessible(page, 'the search results');
    await card(page, 'Lavender Pillow Mist').click();
    await page.getByTestId('screen-product').waitFor();
    await addFromProduct(page, 'Lavender Pillow Mist');

    await button(page, 'View cart').click();
    const cart = page.getByTestId('screen-cart');
    await cart.getByText('Lavender Pillow Mist').first().waitFor();
    await cart.getByText(/^Add ₹[\d,.]+ more for free delivery$/).waitFor();
    await page.getByText('Total (1 item)', { exact: true }).waitFor();
    const saved = page.getByText(/^You save ₹/);
    // The line is read before the code is entered. After "Apply" the journey waits until this
    // exact text is gone from the page, which shows that the savings were worked out again without
    // tying the test to an amount.
    const before = await saved.innerText();

    await cart.getByLabel('Discount or gift card code', { exact: true }).fill('SAVE50');
    await button(page, 'Apply').click();
    await page.getByText('Code applied', { exact: true }).waitFor();
    await cart.getByText('SAVE50', { exact: true }).waitFor();
    // The function runs in the page and cannot see variables of the test, so the old text is
    // passed as an argument.
    await page.waitForFunction((was) => !document.body.innerText.includes(was), before);

    // The shop asks for a time before checkout.
    await cart.getByText('Choose a delivery or pickup time (required)').waitFor();
    expect(await page.getByTestId('checkout').innerText()).toBe('Choose a delivery time');
    // Both the label and the disabled state are checked: the button says what is needed and cannot
    // be pressed until a time is chosen.
    expect(await page.getByTestId('checkout').isDisabled()).toBe(true);
    await expectAccessible(page, 'the demo cart');
    await button(page, 'Time').click();
    await page.getByRole('menuitem', { name: 'Pickup at Indiranagar studio, tomorrow noon' }).click();
    await button(page, 'Time: Pickup at Indiranagar studio, tomorrow noon').waitFor();
    // The cart updates after the choice, so the journey waits for the label to return to
    // "Checkout" before placing the order.
    await page.waitForFunction(() => document.querySelector('[data-testid="checkout"]')?.textContent === 'Checkout');
    await placeOrder(page);
    await context.close();
  });
});
