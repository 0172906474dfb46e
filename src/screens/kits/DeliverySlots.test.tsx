/*
 * Tests the delivery time section through the whole cart view, over a fake catalogue, in-memory
 * preferences and a fake HTTP service. `showSlots` seeds the cart, loads it into the store,
 * renders and lets the service answer; each test then works the "Time" field and checks the menu,
 * the checkout label and the store. The checkout button and the field share the cart's
 * `_delivery_slot` attribute and the store's list of offered times, so most tests look at both
 * sides.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FakeHttp } from '../../../test/fakes/fakeHttp';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { cartShop, FakeCatalogue } from '../../../test/shop';
import { CartView } from '../cart/CartView';

const COMB = 'gid://shopify/ProductVariant/3';
const BLOCKS = [
  { id: 'l', type: 'cart_lines' },
  { id: 'slots', type: 'delivery_slots' },
  { id: 's', type: 'cart_summary' },
];

/**
 * The base answer: "am" and "pm" are local delivery, so they need a stored code starting with 56,
 * while "pick" and the shipping choice do not. "pm" has 2 places left and shows the count; "am"
 * with 8 does not.
 */
const SERVICE = {
  on: true,
  required: true,
  title: 'When should it come?',
  ship: { label: 'Standard shipping', t: 'ship-std' },
  delivery: { prefixes: ['56'] },
  slots: [
    { k: 'am', t: '2026-05-14T10', text: 'Thu 10–1', left: 8, m: 'delivery' },
    { k: 'pm', t: '2026-05-14T17', text: 'Thu 5–8', left: 2, m: 'delivery' },
    { k: 'pick', t: '2026-05-14T12', text: 'Pickup noon', left: 5, m: 'pickup' },
  ],
};

/**
 * Seeds one comb in a cart and stores the cart's id before `loadCart`, so the view has a loaded
 * cart from its first frame. `slot` is put on the cart beforehand, as a choice left from an
 * earlier visit; leaving out `pincode` means no code is stored at all.
 */
async function showSlots(answer: object, opts: { pincode?: string; slot?: string } = {}) {
  const cat = new FakeCatalogue([{ id: COMB, handle: 'bamboo-comb', title: 'Bamboo Comb', price: 200 }]);
  const prefs = new MemoryPrefs(opts.pincode === undefined ? {} : { pincode: opts.pincode });
  const http = new FakeHttp(() => ({ status: 200, body: answer }));
  const shop = cartShop(cat, BLOCKS, { prefs, http });
  const id = cat.carts.seed([[COMB, 1]]);
  if (opts.slot !== undefined) await cat.carts.ops.attributes(id, { _delivery_slot: opts.slot });
  await prefs.setString('cartId', id);
  await shop.store.loadCart();
  render(
    <shop.Wrap>
      <CartView />
    </shop.Wrap>,
  );
  // The service answers after the first frame.
  await act(async () => undefined);
  return { ...shop, cat, http, prefs };
}

/**
 * `getByText(/./)` matches any non-empty text and throws unless there is exactly one, so this also
 * requires the button to hold a single label.
 */
const checkoutLabel = () => within(screen.getByTestId('checkout')).getByText(/./).props.children as string;

describe('delivery slots', () => {
  test('a required choice blocks checkout until a time is picked; the pick goes into the cart', async () => {
    const { store, http } = await showSlots(SERVICE, { pincode: '560 001' });
    // The whole list is compared, so a second request to the service during one appearance would
    // fail here.
    expect(http.requests.map((r) => r.url)).toEqual(['https://aura.demo.test/apps/slots/list']);
    expect(screen.getByText('When should it come? (required)')).toBeTruthy();
    expect(checkoutLabel()).toBe('Choose a delivery time');
    fireEvent.press(screen.getByLabelText('Time'));
    expect(screen.getByText('Standard shipping')).toBeTruthy();
    expect(screen.getByText('Thu 10–1')).toBeTruthy();
    expect(screen.getByText('Thu 5–8 (2 left)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Pickup noon')));
    // An exact match on all four attributes: the slot's `k`, its `t`, the method's name and the
    // shown text. "Pickup" comes from `m` being "pickup".
    expect(store.cart?.attributes).toEqual({
      _delivery_slot: 'pick',
      _dk: '2026-05-14T12',
      'Delivery method': 'Pickup',
      'Delivery time': 'Pickup noon',
    });
    expect(screen.getByLabelText('Time: Pickup noon')).toBeTruthy();
    expect(checkoutLabel()).toBe('Checkout');
  });

  test('the field tapped the moment the section appears opens, and stays open', async () => {
    await showSlots(SERVICE, { pincode: '560 001' });
    fireEvent.press(screen.getByLabelText('Time'));
    // Longer than the menu's own fade: a fade begun as it appeared must not close it.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    // The shipping choice leads and the slots follow in the service's order; all three slots are
    // open because "560 001" loses its blank and starts with "56".
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel as string)).toEqual([
      'Standard shipping',
      'Thu 10–1',
      'Thu 5–8 (2 left)',
      'Pickup noon',
    ]);
    await act(async () => fireEvent.press(screen.getByText('Thu 10–1')));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    // Opens the menu a second time after a pick closed it, which proves that the field is not left
    // stuck after its first use.
    fireEvent.press(screen.getByLabelText('Time: Thu 10–1'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(4);
  });

  test('without a stored postal code local delivery is not offered; pickup and shipping are', async () => {
    await showSlots(SERVICE);
    fireEvent.press(screen.getByLabelText('Time'));
    // A missing code is treated as an empty one, which no prefix serves while the prefix list has
    // entries, so both delivery slots drop out.
    expect(screen.queryByText('Thu 10–1')).toBeNull();
    expect(screen.getByText('Pickup noon')).toBeTruthy();
    expect(screen.getByText('Standard shipping')).toBeTruthy();
  });

  test('a cart whose time is no longer open selects nothing and stays blocked', async () => {
    // "yesterday" matches no listed entry, so the field shows no selection and the store counts
    // the time as missing, even though the cart does carry a `_delivery_slot`.
    const { store } = await showSlots(SERVICE, { slot: 'yesterday' });
    expect(screen.getByLabelText('Time')).toBeTruthy();
    expect(checkoutLabel()).toBe('Choose a delivery time');
    fireEvent.press(screen.getByLabelText('Time'));
    await act(async () => fireEvent.press(screen.getByText('Standard shipping')));
    expect(store.slotMissing()).toBe(false);
    expect(checkoutLabel()).toBe('Checkout');
  });

  test('after another postal code is stored, its times are listed and choosing one opens checkout', async () => {
    const { store, prefs } = await showSlots(SERVICE, { pincode: '110001' });
    fireEvent.press(screen.getByLabelText('Time'));
    expect(screen.queryByText('Thu 10–1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Pickup noon')));
    // A delivery check on a product stores a code local delivery serves; the cart rebuilds.
    await act(async () => {
      // The code has to be stored before the cart changes: the section reads the preference while
      // it rebuilds, and adding the item is what makes it rebuild.
      await prefs.setString('pincode', '560001');
      await store.add(COMB, 1);
    });
    fireEvent.press(screen.getByLabelText('Time: Pickup noon'));
    await act(async () => fireEvent.press(screen.getByText('Thu 10–1')));
    expect(store.cart?.attributes._delivery_slot).toBe('am');
    // Holds only if the store was told the new list. Under 110001 it was offered "ship" and
    // "pick"; under 560001 "am" and "pm" join them, and "am" would count as missing against the
    // earlier list.
    expect(store.slotMissing()).toBe(false);
    expect(checkoutLabel()).toBe('Checkout');
  });

  test('a listed slot without a key is not shown as chosen before anything is chosen', async () => {
    // A keyless slot would have an empty value, the same as a cart with no choice, so listing it
    // could make "Keyless" look selected at once.
    await showSlots({ ...SERVICE, ship: null, slots: [{ t: 'x', text: 'Keyless', left: 5, m: 'pickup' }, ...SERVICE.slots] });
    expect(screen.getByLabelText('Time')).toBeTruthy();
    expect(screen.queryByText('Keyless')).toBeNull();
    expect(checkoutLabel()).toBe('Choose a delivery time');
  });

  test('a choice that cannot be saved says so and keeps the previous one', async () => {
    const { cat, store } = await showSlots(SERVICE, { slot: 'pick' });
    // Set after `showSlots`, which writes the seeded slot through the same kind of operation; the
    // failure then hits the pick below and not the setup.
    cat.carts.failNext('attributes');
    fireEvent.press(screen.getByLabelText('Time: Pickup noon'));
    await act(async () => fireEvent.press(screen.getByText('Standard shipping')));
    expect(screen.getByText('Could not save the time. Try again.')).toBeTruthy();
    expect(store.cart?.attributes._delivery_slot).toBe('pick');
  });

  // Each row gives the service's answer, the text expected (null when the section is absent) and
  // whether the store then requires a time. In the second row the requirement stands although
  // nothing can be picked; in the third the only slot has 0 places left, and the missing title
  // falls back to "Delivery time".
  test.each<[string, object, string | null, boolean]>([
    ['a service that is off shows nothing and blocks nothing', { ...SERVICE, on: false }, null, false],
    [
      'no open times and no shipping',
      { ...SERVICE, ship: null, slots: [] },
      'When should it come?: no times are open right now.',
      true,
    ],
    [
      'no open times, no title',
      { on: true, slots: [{ k: 'x', text: 'Full', left: 0, m: 'pickup' }] },
      'Delivery time: no times are open right now.',
      false,
    ],
  ])('%s', async (_l, answer, text, required) => {
    const { store } = await showSlots(answer);
    if (text === null) expect(screen.queryByTestId('delivery-slots')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    expect(store.slotRequired).toBe(required);
  });

  test('only a shipping choice offers just its label', async () => {
    // No slot is open, but a shipping choice is enough to show the field instead of the "no times"
    // text. The missing title and `required` give the default heading without "(required)".
    await showSlots({ on: true, ship: { label: 'Courier, 2 days', t: 'c2' }, slots: [] });
    expect(screen.getByText('Choose a delivery or pickup time')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Time'));
    expect(screen.getByText('Courier, 2 days')).toBeTruthy();
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
  });
});
