/*
 * Plays a shopper's cart in a real browser against the sandbox shop, from the first item to the
 * checkout page. Each test first registers a preview whose layout decides which cart sections
 * exist, then opens it and adds items through the app's test hook instead of the product screen.
 * Results are read from the screen, and in the first test also from the server's own cart, found
 * by the id the app stored. The preview has to be registered before the shop is opened with its
 * code.
 */
import type { Page } from 'playwright-core';
import { buildCatalogue } from '../sandbox/storefront/catalogue';
import { addAuraPreview, expectAccessible, openShopWith, origin, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const CODE = 'CARTS2';
const AURA = 'aura.demo.test';

const catalogue = buildCatalogue('aura');
/**
 * Runs while the module loads: a handle missing from the catalogue stops the whole file here,
 * before any test.
 */
const variantOf = (handle: string) => catalogue.byHandle.get(handle)!.variants[0].id;
const HAMPER = variantOf('self-care-hamper');
const COMB = variantOf('bamboo-comb');

/** Aura's shop with a cart tab and every cart section, the summary pinned. */
async function addCartPreview(): Promise<void> {
  await addAuraPreview({ code: CODE, key: 'ca27ca27ca27ca27ca', name: 'Aura cart' }, (layout) => {
    // Replaces all the tabs. The cart must stay third, because cartTab and bagReads look for
    // tab-2, counted from zero.
    layout.tabs = [
      { screen: 'home', label: 'Home', icon: 'home' },
      { screen: 'categories', label: 'Shop', icon: 'grid' },
      { screen: 'cart', label: 'Bag', icon: 'cart' },
      { screen: 'account', label: 'Me', icon: 'user' },
    ];
    // What the first two tests rely on: the slots section brings the required delivery time and
    // the summary brings the checkout button.
    layout.screens.cart = [
      { id: 'c-ship', type: 'free_shipping_bar', props: { threshold: 5000 } },
      { id: 'c-lines', type: 'cart_lines' },
      { id: 'c-slots', type: 'delivery_slots' },
      { id: 'c-codes', type: 'discount_code' },
      { id: 'c-note', type: 'order_note', props: { label: 'Add a gift message' } },
      { id: 'c-sum', type: 'cart_summary' },
    ];
  });
}

/** The server's cart under the id the app stored. */
async function serverCart(
  page: Page,
): Promise<{ note: string; attributes: { key: string; value: string }[]; totalQuantity: number }> {
  const raw = await page.evaluate(() => localStorage.getItem('prefs:cartId'));
  // The app stores preferences as JSON, so the id is in quotes there. A missing entry is read as
  // null and ends in the error below, not in a query without an id.
  const id = JSON.parse(raw ?? 'null') as string | null;
  if (id === null) throw new Error('No cart id stored');
  // Sent from the test process, not from the page, so the answer shows what the server holds and
  // not what the app believes.
  const res = await fetch(`${origin()}/_h/${AURA}/api/2026-10/graphql.json`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-shopify-storefront-access-token': 'aura-storefront-token',
    },
    body: JSON.stringify({
      query: 'query($id: ID!) { cart(id: $id) { note totalQuantity attributes { key value } } }',
      variables: { id },
    }),
  });
  return ((await res.json()) as { data: { cart: never } }).data.cart;
}

/** The dev build's hook: what the product screen will do once it is built. */
const addToCart = (page: Page, variant: string, quantity: number) =>
  page.evaluate(
    ([v, q]) =>
      (
        globalThis as unknown as { __talvokTest: { add(v: string, q: number): Promise<void> } }
      ).__talvokTest.add(v, q),
    [variant, quantity] as [string, number],
  );

/** The value once it equals `want`, or the last one read within five seconds. */
async function eventually<T>(read: () => Promise<T>, want: T): Promise<T> {
  let got = await read();
  // Up to 50 more reads, 100 ms apart. The comparison is by identity, so it suits strings and
  // numbers; a freshly parsed object would never match. Running out of time does not throw: the
  // caller's expect then shows the last value.
  for (let i = 0; i < 50 && got !== want; i++) {
    await new Promise((ok) => setTimeout(ok, 100));
    got = await read();
  }
  return got;
}

const cartTab = (page: Page) => page.getByTestId('bottom-bar').getByTestId('tab-2');
/** Waits until the cart tab's caption shows `n` items. */
const bagReads = (page: Page, n: number) =>
  page.locator(`[data-testid="tab-2"][aria-label="Bag (${n})"]`).waitFor();
/**
 * For the short messages the app shows after an action; the match is exact, so a longer text
 * holding the same words doesn't count.
 */
const bar = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
const checkout = (page: Page) => page.getByTestId('checkout');

describe('the cart', () => {
  test('add, change, undo, codes, note, save for later, a required delivery time, then checkout', async () => {
    await addCartPreview();
    // The postal code is set before the start. Local delivery serves this one, so its times are on
    // offer further down.
    const { context, page } = await openShopWith(journeyBrowser(), CODE, {
      prefs: { abArm: 'A', pincode: '560001' },
    });
    // Shows that the app has started; the hook called next lives in the page and has to exist by
    // then.
    await page.getByText('Rituals for slow mornings').waitFor();

    await addToCart(page, HAMPER, 2);
    await bagReads(page, 2);
    // The caption and the name, and the badge over the icon.
    expect(await cartTab(page).getAttribute('aria-label')).toBe('Bag (2)');
    // The badge is searched from the tab's parent, so it is found even when drawn beside the
    // labelled element.
    expect(await cartTab(page).locator('xpath=..').getByText('2', { exact: true }).isVisible()).toBe(true);

    await cartTab(page).click();
    // Waits for the mark the app sets when the cart is drawn. Exactly one is wanted: a second mark
    // set before this check would keep it waiting until it times out.
    await page.waitForFunction(() => performance.getEntriesByName('cart:drawn', 'mark').length === 1);
    // The searches below stay inside the cart's own screen, so the same words elsewhere on the
    // page can't match.
    const main = page.getByTestId('tab-cart');
    await main.getByText('Self-care Hamper').waitFor();
    // A new cart carries the shop's offer code.
    await main.getByText('Welcome offer: 10% off').waitFor();
    await expectAccessible(page, 'the cart');

    await main.getByRole('button', { name: 'More', exact: true }).click();
    // Two hampers plus one; the next step takes it back to two.
    await bagReads(page, 3);
    await main.getByLabel('Quantity 3').waitFor();
    await main.getByRole('button', { name: 'Less', exact: true }).click();
    await main.getByLabel('Quantity 2').waitFor();

    // Removing the last of a line offers an undo.
    await addToCart(page, COMB, 1);
    await main.getByText('Bamboo Comb').waitFor();
    await main.getByRole('button', { name: 'Remove Bamboo Comb' }).click();
    await bar(page, 'Bamboo Comb removed');
    // Searched on the whole page, since the message with its button need not lie inside the cart's
    // screen.
    await page.getByRole('button', { name: 'Undo' }).click();
    await main.getByText('Bamboo Comb').waitFor();
    // Two hampers and the comb put back.
    await bagReads(page, 3);

    const field = main.getByLabel('Discount or gift card code', { exact: true });
    await field.fill('save50');
    await main.getByRole('button', { name: 'Apply' }).click();
    await bar(page, 'Code applied');
    await main.getByText('SAVE50', { exact: true }).waitFor();
    // An accepted code empties the field. The value is read once, so that must have happened when
    // the message shows.
    expect(await field.inputValue()).toBe('');
    await field.fill('NOPE');
    await main.getByRole('button', { name: 'Apply' }).click();
    await bar(page, 'This code does not apply to your cart.');
    // A refused code stays in the field, so that the shopper can correct it.
    expect(await field.inputValue()).toBe('NOPE');
    await field.fill('AURA-GIFT-2000');
    // Enter has to work like the Apply button. The same field takes gift cards, of which only the
    // last four characters are shown.
    await field.press('Enter');
    await bar(page, 'Code applied');
    await main.getByText('Gift card …2000').waitFor();
    await expectAccessible(page, 'the cart with codes');

    await main.getByText('Add a gift message').click();
    // The label can match more than one element once the note is open; the last one is the text
    // field.
    await main.getByLabel('Add a gift message', { exact: true }).last().fill('  Happy birthday, Meera  ');
    await main.getByRole('button', { name: 'Save note' }).click();
    // The click returns before the note reaches the server, so the server is asked repeatedly. The
    // outer spaces typed above must be gone.
    expect(await eventually(async () => (await serverCart(page)).note, 'Happy birthday, Meera')).toBe(
      'Happy birthday, Meera',
    );

    // The comb is the last line, so the hampers stay in the cart.
    await main.getByRole('button', { name: 'Save for later' }).last().click();
    await main.getByText('Saved for later (1)').waitFor();
    await expectAccessible(page, 'the cart with a saved variant');
    await main.getByRole('button', { name: 'Move to cart' }).click();
    // With nothing left in it the saved list disappears, heading included.
    await main.getByText('Saved for later (1)').waitFor({ state: 'detached' });
    await main.getByText('Bamboo Comb').waitFor();

    // A required delivery time blocks checkout until one is chosen.
    await main.getByText('Choose a delivery or pickup time (required)').waitFor();
    // The button itself says what is missing, so a shopper is not left with a dead button and no
    // reason.
    expect(await checkout(page).innerText()).toBe('Choose a delivery time');
    expect(await checkout(page).isDisabled()).toBe(true);
    await main.getByRole('button', { name: 'Time', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Tomorrow, 5 pm – 8 pm (2 left)' }).waitFor();
    await expectAccessible(page, 'the delivery time choices');
    await page.getByRole('menuitem', { name: 'Tomorrow, 10 am – 1 pm' }).click();
    await main.getByRole('button', { name: 'Time: Tomorrow, 10 am – 1 pm' }).waitFor();
    // The button changes back once the chosen time is accepted; only then is the server's cart
    // worth reading.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="checkout"]')?.textContent === 'Checkout',
    );
    const attrs = Object.fromEntries((await serverCart(page)).attributes.map((a) => [a.key, a.value]));
    // Other attributes may be present; only these two are compared here.
    expect(attrs).toMatchObject({
      'Delivery method': 'Local delivery',
      'Delivery time': 'Tomorrow, 10 am – 1 pm',
    });
    // The day depends on when the test runs, so only the form is checked, with am for the morning
    // slot.
    expect(attrs._delivery_slot).toMatch(/^d-\d{4}-\d{2}-\d{2}-am$/);

    await checkout(page).click();
    await page.getByTestId('screen-web').waitFor();
    await expectAccessible(page, 'the checkout page');
    await context.close();
  });

  test('the time field tapped as it appears opens; after another postal code the new times keep checkout open', async () => {
    await addCartPreview();
    // Starts with a postal code that local delivery does not serve, unlike the first test, so only
    // pickup can be chosen at first.
    const { context, page } = await openShopWith(journeyBrowser(), CODE, {
      prefs: { abArm: 'A', pincode: '110001' },
    });
    await page.getByText('Rituals for slow mornings').waitFor();
    await addToCart(page, COMB, 1);
    await bagReads(page, 1);
    await cartTab(page).click();
    const main = page.getByTestId('tab-cart');
    // Tapped the moment the section appears: the drop-down still opens.
    await main.getByRole('button', { name: 'Time', exact: true }).click();
    const pickup = page.getByRole('menuitem', { name: 'Pickup at Indiranagar studio, tomorrow noon' });
    // Much shorter than the usual wait: a tap that got lost should fail here quickly.
    await pickup.waitFor({ timeout: 3000 });
    // No local delivery to a code no prefix serves.
    expect(await page.getByRole('menuitem', { name: 'Tomorrow, 10 am – 1 pm' }).count()).toBe(0);
    await pickup.click();
    await main.getByRole('button', { name: 'Time: Pickup at Indiranagar studio, tomorrow noon' }).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="checkout"]')?.textContent === 'Checkout',
    );

    // A delivery check on a product with a code local delivery serves.
    await main.getByRole('button', { name: 'Bamboo Comb', exact: true }).first().click();
    const product = page.getByTestId('screen-product');
    await product.waitFor();
    // This changes the postal code for the whole shop, not just for this product: the cart offers
    // other times afterwards.
    await product.getByLabel('PIN code', { exact: true }).last().fill('560001');
    await product.getByRole('button', { name: 'Check', exact: true }).click();
    await product.getByText(/^Delivery between /).waitFor();
    await expectAccessible(page, 'the product with a delivery check');
    await product.getByRole('button', { name: 'Back', exact: true }).click();
    // The product screen has to be gone before the cart beneath it is used again.
    await product.waitFor({ state: 'detached' });

    // The earlier choice still stands on the button; opening it must now list the local delivery
    // time that was absent before.
    await main.getByRole('button', { name: 'Time: Pickup at Indiranagar studio, tomorrow noon' }).click();
    await page.getByRole('menuitem', { name: 'Tomorrow, 10 am – 1 pm' }).click();
    await main.getByRole('button', { name: 'Time: Tomorrow, 10 am – 1 pm' }).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="checkout"]')?.textContent === 'Checkout',
    );
    expect(await checkout(page).isDisabled()).toBe(false);
    await expectAccessible(page, 'the cart after a new postal code');
    await context.close();
  });

  test('from the bag button: an empty cart, then one line without sections and no checkout', async () => {
    // An owner's explicitly empty "cart" screen stays empty: no default sections are put in.
    await addAuraPreview({ code: 'BAGS3E', key: 'ba65ba65ba65ba65ba', name: 'Aura bare cart' }, (layout) => {
      layout.screens.cart = [];
    });
    const { context, page } = await openShopWith(journeyBrowser(), 'BAGS3E', { prefs: { abArm: 'A' } });
    await page.getByTestId('top-cart').click();
    // Opened from the bag button, the cart is a screen of its own with this id, not the tab-cart
    // of the tests above.
    const screen = page.getByTestId('screen-cart');
    await screen.getByText('Your cart is empty').waitFor();
    await expectAccessible(page, 'the empty cart');

    // Added while the cart is open: the empty message must give way to the line without leaving
    // the screen.
    await addToCart(page, COMB, 1);
    await screen.getByText('Bamboo Comb').waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('cart:drawn', 'mark').length === 1);
    // The lines and "Save for later", nothing more.
    expect(await screen.getByRole('button', { name: 'Save for later' }).count()).toBe(1);
    // The checkout button belongs to the summary section, and this layout has none.
    expect(await page.getByTestId('checkout').count()).toBe(0);
    await expectAccessible(page, 'a cart without sections');

    // This button belongs to the empty state, so it must go once there is a line and return when
    // the line is removed.
    await screen.getByRole('button', { name: 'Start shopping' }).waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: 'Remove Bamboo Comb' }).click();
    await screen.getByText('Your cart is empty').waitFor();
    await screen.getByRole('button', { name: 'Start shopping' }).click();
    await page.getByText('Rituals for slow mornings').waitFor();
    await context.close();
  });
});
