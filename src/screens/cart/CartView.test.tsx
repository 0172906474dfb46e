/*
 * Runs the whole cart view against an in-memory shop and checks what the shopper sees and what
 * reaches the store. The usual order is to build a catalogue, seed a cart, store its id, load it
 * and then render, so the first render already has the lines. `showCart` does this for the plain
 * cases. Tests that must alter the catalogue or the cart between those steps spell them out.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ShopifyError } from '../../commerce/Storefront';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { cartShop, FakeCatalogue, product } from '../../../test/shop';
import { CartView } from './CartView';

/**
 * The four variants cover the cases the tests need: one with a compare-at price, one with little
 * stock, one plain and one sold out.
 */
const SERUM = 'gid://shopify/ProductVariant/1';
const MIST = 'gid://shopify/ProductVariant/2';
const COMB = 'gid://shopify/ProductVariant/3';
const GONE = 'gid://shopify/ProductVariant/4';

/**
 * Builds a fresh catalogue on each call, because tests change its variants, codes and failures and
 * must not affect one another.
 */
function catalogue() {
  const cat = new FakeCatalogue([
    { id: SERUM, handle: 'rose-serum', title: 'Rose Serum', price: 500, compareAt: 650 },
    { id: MIST, handle: 'pillow-mist', title: 'Pillow Mist', price: 250, stock: 3 },
    { id: COMB, handle: 'bamboo-comb', title: 'Bamboo Comb', price: 200 },
    { id: GONE, handle: 'old-soap', title: 'Old Soap', price: 100, stock: 0 },
  ]);
  cat.carts.discounts.set('SAVE50', 50);
  cat.carts.giftCardCodes.add('AURA-GIFT-2000');
  return cat;
}

/**
 * One block of each kind that most tests look at. The summary has no `sticky` prop here, and it
 * then comes out pinned below the list.
 */
const FULL = [
  { id: 'lines', type: 'cart_lines' },
  { id: 'ship', type: 'free_shipping_bar', props: { threshold: 1000 } },
  { id: 'codes', type: 'discount_code' },
  { id: 'note', type: 'order_note' },
  { id: 'sum', type: 'cart_summary' },
];

/** A cart screen over a cart holding `lines`, already loaded. */
async function showCart(
  lines: [string, number][],
  blocks: unknown[] = FULL,
  opts: Parameters<typeof cartShop>[2] = {},
) {
  const cat = catalogue();
  const shop = cartShop(cat, blocks, opts);
  // The id goes into the preferences before `loadCart`, which has no other way here to learn of
  // the seeded cart. Without lines both steps are skipped and the view starts with no cart at all.
  if (lines.length > 0) {
    await shop.prefs.setString('cartId', cat.carts.seed(lines));
    await shop.store.loadCart();
  }
  render(
    <shop.Wrap>
      <CartView />
    </shop.Wrap>,
  );
  // Hands back the shop with its catalogue, so a test can inspect the store and the recorded
  // calls.
  return { ...shop, cat };
}

/**
 * Finds the control by its accessibility label, so these tests also fail when a label changes.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('the cart screen', () => {
  test('an empty cart shows only the empty state; "Start shopping" opens the home tab', async () => {
    const { app } = await showCart([]);
    // Starts on another tab, so that finding 0 afterwards proves the button changed it.
    app.tab.value = 3;
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByTestId('cart-list')).toBeNull();
    fireEvent.press(screen.getByText('Start shopping'));
    expect(app.tab.value).toBe(0);
  });

  test('an empty cart with saved variants shows the saved list only', async () => {
    // The saved variants come from the preferences. `GONE` has no stock, which gives one movable
    // and one sold-out entry.
    await showCart([], FULL, { prefs: new MemoryPrefs({ later: [COMB, GONE] }) });
    expect(await screen.findByText('Saved for later (2)')).toBeTruthy();
    expect(screen.queryByText('Your cart is empty')).toBeNull();
    expect(screen.queryByText(/Add a note|Checkout|free delivery/)).toBeNull();
    // Only a variant for sale can be moved; both can be removed.
    expect(screen.getAllByText('Move to cart')).toHaveLength(1);
    expect(screen.getByText('₹100 · Sold out')).toBeTruthy();
    expect(screen.getAllByLabelText('Remove from saved')).toHaveLength(2);
  });

  test('a layout without blocks shows the lines with "Save for later" and no summary or checkout', async () => {
    // An empty block list, so what appears is the default plan and not something the layout asked
    // for.
    await showCart([[SERUM, 1]], []);
    expect(screen.getByText('Rose Serum')).toBeTruthy();
    expect(screen.getByText('Save for later')).toBeTruthy();
    expect(screen.queryByTestId('checkout')).toBeNull();
    expect(screen.queryByText(/^Total/)).toBeNull();
  });

  test('the pinned summary shows the item count and total; the full one the price details', async () => {
    await showCart([
      [SERUM, 2],
      [COMB, 1],
    ]);
    // Two serums at 500 and one comb at 200 make 1,200. The serum's compare-at price of 650 saves
    // 150 each, so 300; the comb has none and adds nothing.
    const pinned = within(screen.getByTestId('cart-summary-pinned'));
    expect(pinned.getByText('Total (3 items)')).toBeTruthy();
    expect(pinned.getByText('₹1,200')).toBeTruthy();
    expect(pinned.getByText('You save ₹300')).toBeTruthy();
    expect(screen.queryByText('Price details')).toBeNull();
  });

  test('a summary with "sticky" no stands in the list with its price details, and nothing is pinned', async () => {
    await showCart(
      [[SERUM, 2]],
      [
        { id: 'l', type: 'cart_lines' },
        { id: 's', type: 'cart_summary', props: { sticky: false } },
      ],
    );
    expect(screen.queryByTestId('cart-summary-pinned')).toBeNull();
    // Searching inside the summary keeps the line's own price, which can show the same amounts,
    // from matching.
    const full = within(screen.getByTestId('cart-summary'));
    // Two serums come to 2 × 650 = 1,300 at the compare-at price and 2 × 500 = 1,000 at the
    // selling price, which leaves 300 as both the discount and the savings.
    for (const t of [
      'Price details',
      'Price (MRP)',
      '₹1,300',
      'Discount on MRP',
      '− ₹300',
      'Delivery and taxes',
      'At checkout',
      'Total',
      '₹1,000',
      'You save ₹300',
    ]) {
      expect(full.getByText(t)).toBeTruthy();
    }
    expect(full.queryByText('Coupon discount')).toBeNull();
  });

  test('a cart without compare-at prices or discounts has no MRP, discount or savings rows', async () => {
    await showCart(
      [[COMB, 1]],
      [
        { id: 'l', type: 'cart_lines' },
        { id: 's', type: 'cart_summary', props: { sticky: false } },
      ],
    );
    expect(screen.queryByText(/Price \(MRP\)|Discount on MRP|You save/)).toBeNull();
  });

  // The two sides of the 0.5 bound: 200.5 − 200 is exactly 0.5 and stays hidden, while 200.6 − 200
  // is 0.6 and shows as ₹0.60.
  test.each<[number, boolean]>([
    [200.5, false],
    [200.6, true],
  ])('with a compare-at price of %d over 200, "Discount on MRP" shows: %j', async (compareAt, shown) => {
    const cat = new FakeCatalogue([{ id: COMB, handle: 'bamboo-comb', title: 'Bamboo Comb', price: 200, compareAt }]);
    const shop = cartShop(cat, [
      { id: 'l', type: 'cart_lines' },
      { id: 's', type: 'cart_summary', props: { sticky: false } },
    ]);
    await shop.prefs.setString('cartId', cat.carts.seed([[COMB, 1]]));
    await shop.store.loadCart();
    render(
      <shop.Wrap>
        <CartView />
      </shop.Wrap>,
    );
    const full = within(screen.getByTestId('cart-summary'));
    expect(full.queryByText('Discount on MRP') !== null).toBe(shown);
    expect(full.queryByText('− ₹0.60') !== null).toBe(shown);
  });

  test.each<[string, [string, number][], boolean, string]>([
    [
      'a sold-out line, even with a slot missing',
      [
        [GONE, 1],
        [COMB, 1],
      ],
      true,
      'Remove sold-out items to continue',
    ],
    ['a slot missing', [[COMB, 1]], true, 'Choose a delivery time'],
  ])('checkout is blocked by %s', async (_l, lines, required, label) => {
    const cat = catalogue();
    // Both cases require a slot and choose none, so the first one also proves that the sold-out
    // message wins over the missing slot.
    const shop = cartShop(cat, FULL);
    // A sold-out line can only be in a cart from before it sold out.
    await shop.prefs.setString('cartId', cat.carts.seed(lines.map(([v, q]) => [v === GONE ? COMB : v, q])));
    // The stock drops to zero after seeding and before loading, so the loaded line is one that
    // sold out while in the cart.
    if (lines.some(([v]) => v === GONE))
      cat.carts.variants.set(COMB, { ...cat.carts.variants.get(COMB)!, stock: 0 });
    await shop.store.loadCart();
    shop.store.setSlotRequired(required);
    render(
      <shop.Wrap>
        <CartView />
      </shop.Wrap>,
    );
    // The reason is looked up inside the button, since it replaces the "Checkout" text there.
    const button = screen.getByTestId('checkout');
    expect(within(button).getByText(label)).toBeTruthy();
    expect(button.props.accessibilityState?.disabled).toBe(true);
  });

  test("checkout opens the web screen on the cart's checkout address", async () => {
    const { store } = await showCart([[COMB, 1]]);
    fireEvent.press(screen.getByTestId('checkout'));
    // The address becomes part of a pattern, so its slashes and dots are escaped to match
    // literally.
    expect(
      await screen.findByText(new RegExp('web screen .*' + store.cart!.checkoutUrl.replace(/[/.]/g, '\\$&'))),
    ).toBeTruthy();
  });

  // One address is not https and the other is empty. `%j` prints them as JSON, which keeps the
  // empty one visible in the test name.
  test.each(['http://aura.demo.test/cart/c/1', ''])(
    'a checkout address %j is not opened: the shopper is told the store could not be reached',
    async (address) => {
      const cat = catalogue();
      cat.carts.checkoutUrlFor = () => address;
      const shop = cartShop(cat, FULL);
      await shop.prefs.setString('cartId', cat.carts.seed([[COMB, 1]]));
      await shop.store.loadCart();
      render(
        <shop.Wrap>
          <CartView />
        </shop.Wrap>,
      );
      fireEvent.press(screen.getByTestId('checkout'));
      expect(await screen.findByText('The store could not be reached. Try again.')).toBeTruthy();
      // Checks that the message comes instead of the web screen, not along with it.
      expect(screen.queryByText(/web screen/)).toBeNull();
    },
  );

  test('"+" and "−" change the quantity; "+" stops at the stock; "−" at one removes with an undo', async () => {
    // Starts at 2 with a stock of 3, so a single press on "+" reaches the limit.
    const { store, cat } = await showCart([[MIST, 2]]);
    // The async `act` lets the store's promise settle before the next check; otherwise the buttons
    // could still be disabled as busy.
    await act(async () => press('More'));
    expect(screen.getByLabelText('Quantity 3')).toBeTruthy();
    expect(screen.getByLabelText('More').props.accessibilityState?.disabled).toBe(true);
    // A quantity equal to the stock is no shortage, so there is no warning at 3 of 3.
    expect(screen.queryByText(/Only \d left/)).toBeNull();
    // Goes from 3 to 2 to 1. At 1 the button is renamed, which is why the next press looks for
    // "Remove Pillow Mist".
    await act(async () => press('Less'));
    await act(async () => press('Less'));
    await act(async () => press('Remove Pillow Mist'));
    expect(await screen.findByText('Pillow Mist removed')).toBeTruthy();
    expect(store.cart?.lines).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('Undo')));
    await waitFor(() => expect(store.cart?.lines.map((l) => [l.variantId, l.quantity])).toEqual([[MIST, 1]]));
    // The third word of a recorded call is the quantity. The list ends at 0 because the undo adds
    // the variant again instead of setting a quantity.
    expect(cat.carts.calls.filter((c) => c.startsWith('setQty')).map((c) => c.split(' ')[2])).toEqual([
      '3',
      '2',
      '1',
      '0',
    ]);
  });

  test('a line with less stock than its quantity says how many are left', async () => {
    const cat = catalogue();
    const shop = cartShop(cat, FULL);
    // Seeded with 3 while 3 are in stock; the stock then falls to 2 before the load, which leaves
    // the quantity above it.
    await shop.prefs.setString('cartId', cat.carts.seed([[MIST, 3]]));
    cat.carts.variants.set(MIST, { ...cat.carts.variants.get(MIST)!, stock: 2 });
    await shop.store.loadCart();
    render(
      <shop.Wrap>
        <CartView />
      </shop.Wrap>,
    );
    expect(screen.getByText('Only 2 left')).toBeTruthy();
  });

  // The shop's own refusal reaches the shopper word for word, while the network error is replaced
  // by a general text.
  test.each([
    [
      "the shop's message for a refusal",
      new ShopifyError('You can only add 3 of Pillow Mist to the cart.'),
      'You can only add 3 of Pillow Mist to the cart.',
    ],
    [
      'the fallback for anything else',
      new TypeError('Network request failed'),
      'Something went wrong. Try again.',
    ],
  ])('a failed change shows %s and leaves the cart', async (_l, error, text) => {
    const { cat, store } = await showCart([[COMB, 1]]);
    // Set after the cart has loaded, so the failure hits the quantity change made by the press.
    cat.carts.failNext('setQty', error);
    await act(async () => press('More'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(store.cart?.totalQuantity).toBe(1);
    // The button is enabled again, which shows that a failed change also ends the busy state.
    expect(screen.getByLabelText('More').props.accessibilityState?.disabled).toBe(false);
  });

  test('"Save for later" moves the line to the saved list; "Move to cart" back', async () => {
    const { store } = await showCart([
      [SERUM, 1],
      [COMB, 1],
    ]);
    // Index 1 is the second line, the comb.
    await act(async () => fireEvent.press(screen.getAllByText('Save for later')[1]));
    expect(await screen.findByText('Saved for later (1)')).toBeTruthy();
    expect(store.later).toEqual([COMB]);
    await act(async () => fireEvent.press(screen.getByText('Move to cart')));
    await waitFor(() => expect(screen.queryByText(/Saved for later \(/)).toBeNull());
    // The moved variant comes back as the last line, which here is also where it was before.
    expect(store.cart?.lines.map((l) => l.variantId)).toEqual([SERUM, COMB]);
  });

  // The last column is what stays in the field: an accepted code clears it, and a refused one
  // stays so it can be corrected.
  test.each([
    ['a valid code', 'SAVE50', 'Code applied', ''],
    ['a code typed in lower case', 'save50', 'Code applied', ''],
    ['a gift card', 'AURA-GIFT-2000', 'Code applied', ''],
    ['a code that does not apply', 'NOPE', 'This code does not apply to your cart.', 'NOPE'],
  ])('applying %s', async (_l, code, message, left) => {
    await showCart([[COMB, 1]]);
    fireEvent.changeText(screen.getByTestId('code-field'), code);
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('code-field').props.value).toBe(left);
  });

  test('applied codes show as chips: the offer by its title, refused ones marked, gift cards by their tail', async () => {
    // The offer supplies a title for its code, which the chip then shows in place of "WELCOME10".
    const config = { offer: { code: 'WELCOME10', title: 'Welcome offer: 10% off' } };
    const { store, cat } = await showCart([], FULL, { config });
    // The cart is created by this call, after the view has rendered, so the test also covers an
    // empty screen turning into a full one.
    await act(() => store.add(COMB, 1));
    await act(() => store.setCodes(['WELCOME10', 'SAVE50']));
    await act(() => store.setGiftCards(['AURA-GIFT-2000']));
    // The catalogue registers SAVE50 as a discount but not WELCOME10, so the offer's chip carries
    // the mark for a refused code.
    expect(screen.getByText('Welcome offer: 10% off (not valid for this cart)')).toBeTruthy();
    expect(screen.getByText('SAVE50')).toBeTruthy();
    expect(screen.getByText('Gift card …2000')).toBeTruthy();
    await act(async () => press('Remove code SAVE50'));
    // Removing one code sends the list of those that remain, here just WELCOME10.
    expect(cat.carts.calls.at(-1)).toBe('codes WELCOME10');
  });

  test("the note section opens with the cart's note and saves the trimmed text", async () => {
    const cat = catalogue();
    const shop = cartShop(cat, FULL);
    const id = cat.carts.seed([[COMB, 1]]);
    // Written to the fake cart before the load, because the field copies the note when it is first
    // built.
    await cat.carts.ops.note(id, 'Ring twice');
    await shop.prefs.setString('cartId', id);
    await shop.store.loadCart();
    render(
      <shop.Wrap>
        <CartView />
      </shop.Wrap>,
    );
    const field = screen.getByTestId('note-field');
    expect(field.props.value).toBe('Ring twice');
    // The spaces around the text show that the trim happens on saving.
    fireEvent.changeText(field, '  Leave at the door  ');
    await act(async () => fireEvent.press(screen.getByText('Save note')));
    expect(shop.store.cart?.note).toBe('Leave at the door');
  });

  // The threshold is 1,000: 750 is 75% of it with 250 to go, and 1,200 would be 120% but the bar
  // stops at 100.
  test.each<[number, string, number]>([
    [750, 'Add ₹250 more for free delivery', 75],
    [1200, 'You get free delivery', 100],
  ])('with a subtotal of %i the free-delivery bar reads %j', async (subtotal, text, percent) => {
    const cat = catalogue();
    // A single item priced at the wanted subtotal, so a quantity of 1 gives exactly that sum.
    cat.carts.variants.set('gid://v/x', { id: 'gid://v/x', handle: 'x', title: 'X', price: subtotal });
    const shop = cartShop(cat, FULL);
    await shop.prefs.setString('cartId', cat.carts.seed([['gid://v/x', 1]]));
    await shop.store.loadCart();
    render(
      <shop.Wrap>
        <CartView />
      </shop.Wrap>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // The fill is hidden from accessibility, so the query has to include hidden elements to find
    // it.
    expect(screen.getByTestId('free-delivery-fill', { includeHiddenElements: true }).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: `${percent}%` })]),
    );
  });

  test('recommendations go with the first line and leave out what the cart holds', async () => {
    const cat = catalogue();
    // The comb is recommended and also in the cart, so it is the one that must be left out.
    cat.recs.set('rose-serum', [product('bamboo-comb'), product('lip-balm'), product('face-oil')]);
    const shop = cartShop(cat, [
      { id: 'l', type: 'cart_lines' },
      { id: 'r', type: 'cart_recommendations' },
    ]);
    await shop.prefs.setString(
      'cartId',
      cat.carts.seed([
        [SERUM, 1],
        [COMB, 1],
      ]),
    );
    await shop.store.loadCart();
    render(
      <shop.Wrap>
        <CartView />
      </shop.Wrap>,
    );
    const rail = within(await screen.findByTestId('cart-recommendations'));
    expect(rail.getByText('You might also need')).toBeTruthy();
    expect(rail.getByLabelText('lip balm, ₹499')).toBeTruthy();
    expect(rail.queryByLabelText(/bamboo comb/)).toBeNull();
    // One request, for the first line's product: the second line asks for nothing.
    expect(cat.requests).toEqual(['recommendations rose-serum COMPLEMENTARY']);
  });
});
