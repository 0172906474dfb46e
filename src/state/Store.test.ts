/*
 * Exercises `Store` against an in-memory cart backend and in-memory preferences. `shop` wires the
 * three together, collects the store's events and counts its notifications, so a test can check
 * the state, the stored keys, the requests sent and what listeners heard. Tests steer the backend
 * with `failNext`, which makes a coming operation fail, and `holdNext`, which keeps one open until
 * it is released. Both must be set before the store call they are meant for.
 */
import type { CommerceBackend } from '../commerce/Storefront';
import { ShopifyError } from '../commerce/Storefront';
import { FakeCarts } from '../../test/fakes/FakeCarts';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { BAD_QUANTITY, Store, type BuyerAuth, type ShoppingEvent } from './Store';

const SERUM = 'gid://shopify/ProductVariant/1';
const MIST = 'gid://shopify/ProductVariant/2';
const COMB = 'gid://shopify/ProductVariant/3';

/** Preferences whose writes of the given keys fail, as a full disk does. */
class BrokenPrefs extends MemoryPrefs {
  constructor(
    initial: Record<string, string | string[]>,
    private readonly broken: readonly string[],
  ) {
    super(initial);
  }
  /**
   * Only the keys named in `broken` fail. Other writes succeed, so a test can break one list while
   * the cart id is still stored.
   */
  protected persist(key?: string): Promise<void> {
    return this.broken.includes(key ?? '') ? Promise.reject(new Error('disk full')) : Promise.resolve();
  }
}

/**
 * By default the preferences are empty, there is no offer code and every write succeeds. Stored
 * lists have to be passed in `prefs` to be there when the store is built.
 */
function shop(opts: { prefs?: Record<string, string | string[]>; offerCode?: string; broken?: string[] } = {}) {
  const carts = new FakeCarts([
    { id: SERUM, handle: 'rose-serum', title: 'Rose Serum', price: 899 },
    { id: MIST, handle: 'pillow-mist', title: 'Pillow Mist', price: 450, stock: 3 },
    { id: COMB, handle: 'bamboo-comb', title: 'Bamboo Comb', price: 199 },
  ]);
  const prefs = new BrokenPrefs(opts.prefs ?? {}, opts.broken ?? []);
  // The double cast turns off type checking, so calling a backend method the fake does not have
  // would fail at run time, not at compile time.
  const store = new Store(carts.ops as unknown as CommerceBackend, prefs, { offerCode: opts.offerCode });
  const events: ShoppingEvent[] = [];
  store.onEvent = (e) => events.push(e);
  let notified = 0;
  store.subscribe(() => notified++);
  // `notified` is a function because the bare number would be copied here and stay 0.
  return { carts, prefs, store, events, notified: () => notified };
}

/**
 * A null token stands for a signed-out customer; both members then agree.
 */
const signedIn = (token: string | null): BuyerAuth => ({
  signedIn: token !== null,
  token: () => Promise.resolve(token),
});

describe('cart state', () => {
  // The columns are: label, how the stored id is made, a fault to set before loading, whether a
  // cart is held afterwards, what becomes of the stored id, and the number of notifications. An
  // expired cart loses its id, but a failed request keeps it, since the cart may still exist.
  test.each<
    [
      string,
      (c: FakeCarts) => string | null,
      (c: FakeCarts) => void,
      boolean,
      'kept' | 'removed' | 'absent',
      number,
    ]
  >([
    ['no stored id', () => null, () => undefined, false, 'absent', 0],
    ['a stored id of a live cart', (c) => c.seed([[SERUM, 2]]), () => undefined, true, 'kept', 1],
    ['a stored id of an expired cart', () => 'gid://shopify/Cart/gone', () => undefined, false, 'removed', 1],
    ['a stored id while offline', (c) => c.seed([[SERUM, 1]]), (c) => c.failNext('cart'), false, 'kept', 1],
  ])('loadCart with %s', async (_l, stored, before, held, id, notes) => {
    const s = shop();
    const cartId = stored(s.carts);
    // Written after the store was built, so `loadCart` has to read the id when it is called.
    if (cartId !== null) await s.prefs.setString('cartId', cartId);
    before(s.carts);
    await s.store.loadCart();
    expect(s.store.cart !== null).toBe(held);
    const now = s.prefs.getString('cartId');
    // `removed` and `absent` both end with no id; they differ only in whether one was stored
    // before.
    expect(id === 'kept' ? now === cartId : now === null).toBe(true);
    expect(s.notified()).toBe(notes);
  });

  test('a failed reload keeps the cart on screen instead of showing it empty', async () => {
    const s = shop();
    await s.store.add(SERUM, 1);
    // This makes the reload fail; the cart from the add above must survive it, along with its id.
    s.carts.failNext('cart');
    await s.store.loadCart();
    expect(s.store.cart?.totalQuantity).toBe(1);
    expect(s.prefs.getString('cartId')).toBe(s.store.cart?.id);
  });

  test('after an offline start the first add goes into the stored cart, not a new one', async () => {
    const s = shop();
    const old = s.carts.seed([[SERUM, 2]]);
    await s.prefs.setString('cartId', old);
    s.carts.failNext('cart');
    await s.store.loadCart();
    await s.store.add(COMB, 1);
    expect(s.prefs.getString('cartId')).toBe(old);
    expect(s.store.cart?.lines.map((l) => [l.variantId, l.quantity])).toEqual([
      [SERUM, 2],
      [COMB, 1],
    ]);
    // The 2 seeded serums and 1 comb make 3, although the store held no cart in memory when the
    // add began.
    expect(s.events).toEqual([{ cartCount: 3, cartChanged: true }]);
  });

  test('an add whose stored cart has lapsed makes a new cart and stores its id', async () => {
    const s = shop({ prefs: { cartId: 'gid://shopify/Cart/lapsed' } });
    s.carts.failNext('cart');
    await s.store.loadCart();
    await s.store.add(COMB, 1);
    const id = s.prefs.getString('cartId');
    expect(id).not.toBe('gid://shopify/Cart/lapsed');
    expect(id).toBe(s.store.cart?.id);
    // No add was sent with the lapsed id, so the store finds out that the cart is gone before it
    // sends the add.
    expect(s.carts.calls.filter((c) => c.startsWith('add'))).toEqual([`add new ${COMB} 1`]);
  });

  test('a failed add changes nothing and passes the failure on', async () => {
    const s = shop();
    await s.store.add(SERUM, 1);
    const before = s.store.state;
    s.carts.failNext('add', new ShopifyError('You can only add 3 of Pillow Mist to the cart.'));
    await expect(s.store.add(MIST, 4)).rejects.toThrow('You can only add 3');
    // `toBe` compares identity: a failed add must not even publish an equal copy of the state.
    expect(s.store.state).toBe(before);
    // The one event belongs to the first, successful add.
    expect(s.events).toHaveLength(1);
  });

  test('a new cart is tied to the signed-in customer, then given the offer code; the event counts the final cart', async () => {
    const s = shop({ offerCode: 'WELCOME10' });
    s.carts.discounts.set('WELCOME10', 100);
    s.store.auth = signedIn('tok-1');
    await s.store.add(SERUM, 2);
    // The order matters here: the item first, then the customer, then the code. The single event
    // below comes after all three.
    expect(s.carts.calls).toEqual([
      `add new ${SERUM} 2`,
      'buyer {"customerAccessToken":"tok-1"}',
      'codes WELCOME10',
    ]);
    expect(s.store.cart?.discountCodes).toEqual([{ code: 'WELCOME10', applicable: true }]);
    expect(s.events).toEqual([{ cartCount: 2, cartChanged: true }]);
    // Only a new cart gets them.
    await s.store.add(COMB, 1);
    // Skips the three requests of the first add. The second add sends one request, with the id of
    // the existing cart.
    expect(s.carts.calls.slice(3)).toEqual([`add ${s.store.cart?.id} ${COMB} 1`]);
  });

  // Covers both an answer that says no and a request that gets no answer. The item is already in
  // the cart by then, so neither may fail the add.
  test.each([
    ['refuses', (c: FakeCarts) => c.failNext('codes', new ShopifyError('Discount code is invalid'))],
    ['never answers', (c: FakeCarts) => c.failNext('codes', new TypeError('Network request failed'))],
  ])(
    'an offer code whose request the backend %s leaves the new cart without codes and raises nothing',
    async (_l, fail) => {
      const s = shop({ offerCode: 'WELCOME10' });
      fail(s.carts);
      await s.store.add(SERUM, 1);
      expect(s.store.cart?.discountCodes).toEqual([]);
      expect(s.prefs.getString('cartId')).toBe(s.store.cart?.id);
    },
  );

  test('the first add tells of the new cart only once the offer code is on it', async () => {
    const s = shop({ offerCode: 'WELCOME10' });
    s.carts.discounts.set('WELCOME10', 100);
    const seen: string[][] = [];
    // Notes the codes on the cart at each notification. An early notification would show up as an
    // extra empty entry.
    s.store.subscribe(() => seen.push(s.store.cart?.discountCodes.map((c) => c.code) ?? []));
    const release = s.carts.holdNext('codes');
    let done = false;
    const adding = s.store.add(SERUM, 1).then(() => (done = true));
    // Gives the add time to run as far as it can, which is up to the held request.
    await new Promise((ok) => setTimeout(ok, 0));
    // The code's request is out; the add waits for it before anyone hears of the cart.
    expect(s.carts.calls).toEqual([`add new ${SERUM} 1`, 'codes WELCOME10']);
    expect([done, seen, s.events]).toEqual([false, [], []]);
    release();
    await adding;
    expect(seen).toEqual([['WELCOME10']]);
    expect(s.events).toEqual([{ cartCount: 1, cartChanged: true }]);
  });

  test('two adds started with no cart make one cart holding both', async () => {
    const s = shop();
    // Holds the first add open, so the second starts while no cart exists yet. If both went out as
    // adds to a new cart, one item would end up in a cart that the store forgets.
    const release = s.carts.holdNext('add');
    const first = s.store.add(SERUM, 1);
    const second = s.store.add(COMB, 1);
    release();
    await Promise.all([first, second]);
    expect(s.carts.carts.size).toBe(1);
    expect(s.store.cart?.lines.map((l) => l.variantId)).toEqual([SERUM, COMB]);
    expect(s.prefs.getString('cartId')).toBe(s.store.cart?.id);
    // Counts of 1 and then 2 show that the second add went into the cart made by the first.
    expect(s.events.map((e) => e.cartCount)).toEqual([1, 2]);
  });

  test('operations in flight together end with the cart of the last one the backend ran', async () => {
    const s = shop();
    await s.store.add(SERUM, 1);
    const line = s.store.cart!.lines[0].id;
    // The quantity change is held while the add is started. If an older answer replaced a newer
    // one, either the comb or the quantity of 5 would be lost.
    const release = s.carts.holdNext('setQty');
    const slow = s.store.setQty(line, 5);
    const quick = s.store.add(COMB, 1);
    release();
    await Promise.all([slow, quick]);
    expect(s.store.cart?.lines.map((l) => l.quantity)).toEqual([5, 1]);
    // Compares with the backend's own cart: 5 and 1, so 6 on both sides.
    expect(s.store.cart?.totalQuantity).toBe(s.carts.read(s.store.cart!.id)?.totalQuantity);
  });

  // Starts from one serum and one comb. A quantity of 0 or -2 removes the serum and leaves 1; a
  // quantity of 3 makes 3 + 1 = 4.
  test.each([
    [0, 1],
    [-2, 1],
    [3, 4],
  ])('setQty %i sends the new count without "cartChanged"', async (qty, count) => {
    const s = shop();
    await s.store.add(SERUM, 1);
    await s.store.add(COMB, 1);
    await s.store.setQty(s.store.cart!.lines[0].id, qty);
    expect(s.events.at(-1)).toEqual({ cartCount: count, cartChanged: false });
  });

  // Each of these needs a cart id, so without a cart the store sends no request and notifies
  // nobody.
  test.each([
    ['setQty', (st: Store) => st.setQty('l', 2)],
    ['setCodes', (st: Store) => st.setCodes(['X'])],
    ['setNote', (st: Store) => st.setNote('hi')],
    ['setSlot', (st: Store) => st.setSlot('k', 'd', 't', 'Pickup')],
    ['setCountry', (st: Store) => st.setCountry('US')],
  ])('%s without a cart does nothing', async (_l, op) => {
    const s = shop();
    await op(s.store);
    expect(s.carts.calls).toEqual([]);
    expect(s.notified()).toBe(0);
  });

  test('setSlot keeps the other attributes and writes the four slot keys', async () => {
    const s = shop();
    await s.store.add(SERUM, 1);
    // Goes straight to the backend, so the cart has an attribute that the store did not write and
    // `setSlot` must carry over.
    await s.carts.ops.attributes(s.store.cart!.id, { gift: 'yes' });
    await s.store.setNote('x');
    // The arguments land in `_delivery_slot`, `_dk`, `Delivery time` and `Delivery method`, in
    // that order.
    await s.store.setSlot('s-9', 'd-2', 'Tue 10–12', 'Local delivery');
    expect(s.store.cart?.attributes).toEqual({
      gift: 'yes',
      _delivery_slot: 's-9',
      _dk: 'd-2',
      'Delivery method': 'Local delivery',
      'Delivery time': 'Tue 10–12',
    });
  });

  // The columns are: whether a slot is required, what the cart holds, and whether the slot counts
  // as missing. A required slot is missing even without a cart, and a blank slot id counts as no
  // slot.
  test.each<[boolean, 'none' | 'bare' | 'slot' | 'blank', boolean]>([
    [false, 'none', false],
    [false, 'bare', false],
    [true, 'none', true],
    [true, 'bare', true],
    [true, 'blank', true],
    [true, 'slot', false],
  ])('slotMissing, required %j, cart %s: %j', async (required, cart, missing) => {
    const s = shop();
    if (cart !== 'none') await s.store.add(SERUM, 1);
    if (cart === 'slot') await s.store.setSlot('k1', 'd', 't', 'Pickup');
    if (cart === 'blank') await s.store.setSlot('', 'd', 't', 'Pickup');
    s.store.setSlotRequired(required);
    expect(s.store.slotMissing()).toBe(missing);
  });

  test('a required slot that is no longer offered counts as missing', async () => {
    const s = shop();
    await s.store.add(SERUM, 1);
    await s.store.setSlot('closed', 'd', 't', 'Pickup');
    s.store.setSlotRequired(true);
    // The cart still carries `closed`, but the offered list does not, so having a slot id is not
    // enough.
    s.store.setSlotsOffered(['ship', 'open']);
    expect(s.store.slotMissing()).toBe(true);
    await s.store.setSlot('open', 'd', 't', 'Pickup');
    expect(s.store.slotMissing()).toBe(false);
  });

  test('setSlotRequired notifies only on a change', () => {
    const s = shop();
    // False is already the starting value, so of the three calls only the second changes anything.
    s.store.setSlotRequired(false);
    s.store.setSlotRequired(true);
    s.store.setSlotRequired(true);
    expect(s.notified()).toBe(1);
  });

  test('attachBuyer and setCountry swallow failures and leave the cart', async () => {
    const s = shop();
    await s.store.add(SERUM, 1);
    const before = s.store.cart;
    s.carts.failNext('buyer');
    // Two failures are queued because `attachBuyer` and `setCountry` both go through the same
    // backend operation and use up one each.
    s.carts.failNext('buyer');
    await s.store.attachBuyer(signedIn('t'));
    await s.store.setCountry('US');
    await s.store.attachBuyer({ signedIn: true, token: () => Promise.reject(new Error('refresh failed')) });
    expect(s.store.cart).toBe(before);
    await s.store.attachBuyer(signedIn(null));
    // Only the first two calls got as far as a request. A token that cannot be fetched, or is
    // null, stops before the backend.
    expect(s.carts.calls.filter((c) => c.startsWith('buyer'))).toHaveLength(2);
  });

  test('reorder of three pairs, one of them gone, adds the other two and answers 1', async () => {
    const s = shop();
    const failed = await s.store.reorder([
      [SERUM, 2],
      ['gid://shopify/ProductVariant/deleted', 1],
      [COMB, 1],
    ]);
    // The answer is the number of pairs that failed. The deleted variant in the middle does not
    // stop the comb after it.
    expect(failed).toBe(1);
    expect(s.store.cart?.lines.map((l) => [l.variantId, l.quantity])).toEqual([
      [SERUM, 2],
      [COMB, 1],
    ]);
  });

  test('orderPlaced puts the bought handles first, forgets the cart and reports the order', async () => {
    const s = shop({ prefs: { bought: ['pillow-mist', 'old-soap'] } });
    await s.store.add(SERUM, 1);
    await s.store.add(MIST, 1);
    await s.store.orderPlaced();
    // `pillow-mist` was bought before and is bought again, yet it is listed once.
    expect(s.store.bought).toEqual(['rose-serum', 'pillow-mist', 'old-soap']);
    expect(s.prefs.getList('bought')).toEqual(['rose-serum', 'pillow-mist', 'old-soap']);
    expect(s.store.cart).toBeNull();
    expect(s.prefs.getString('cartId')).toBeNull();
    expect(s.store.getSnapshot()).toMatchObject({ cartCount: 0, returning: true });
    // The value is 899 + 450 = 1349. It has to be taken before the cart is forgotten.
    expect(s.events.at(-1)).toEqual({ ordered: true, orderValue: 1349, orderCurrency: 'INR' });
  });

  test('the order value is what the shopper pays: the total after codes, not the subtotal', async () => {
    const s = shop();
    s.carts.discounts.set('SAVE50', 50);
    await s.store.add(SERUM, 1);
    await s.store.setCodes(['SAVE50']);
    // The code takes 50 off: 899 - 50 = 849. The subtotal stays at 899, so the two amounts can be
    // told apart in the event.
    expect([s.store.cart?.subtotal.amount, s.store.cart?.total.amount]).toEqual([899, 849]);
    await s.store.orderPlaced();
    expect(s.events.at(-1)).toEqual({ ordered: true, orderValue: 849, orderCurrency: 'INR' });
  });

  test('a line without a product handle adds no empty entry to "bought"', async () => {
    const s = shop({ prefs: { bought: ['pillow-mist'] } });
    const WRAP = 'gid://shopify/ProductVariant/9';
    // Adds a variant with no product handle to the fake's catalogue, as for a service that has no
    // product page.
    s.carts.variants.set(WRAP, { id: WRAP, handle: '', title: 'Gift wrap', price: 30 });
    await s.store.add(WRAP, 1);
    await s.store.add(SERUM, 1);
    await s.store.orderPlaced();
    expect(s.store.bought).toEqual(['rose-serum', 'pillow-mist']);
    expect(s.prefs.getList('bought')).toEqual(['rose-serum', 'pillow-mist']);
  });

  test('orderPlaced without a cart reports the order without a value', async () => {
    const s = shop();
    await s.store.orderPlaced();
    // With no cart there is no total, so the event carries neither an amount nor a currency.
    expect(s.events).toEqual([{ ordered: true }]);
    expect(s.store.bought).toEqual([]);
  });

  test('"bought" keeps 30 handles', async () => {
    const old = Array.from({ length: 30 }, (_, i) => `p-${i}`);
    const s = shop({ prefs: { bought: old } });
    await s.store.add(SERUM, 1);
    await s.store.orderPlaced();
    expect(s.store.bought).toHaveLength(30);
    expect(s.store.bought[0]).toBe('rose-serum');
    // The new handle makes 31, so the last one, `p-29`, falls off the end.
    expect(s.store.bought).not.toContain('p-29');
  });
});

describe('saved for later', () => {
  test('saveForLater puts the variant first in "later" and takes the line out', async () => {
    const s = shop({ prefs: { later: [COMB, MIST] } });
    await s.store.add(MIST, 1);
    await s.store.add(SERUM, 1);
    // The first line is the mist, which is already in `later`. It moves to the front and does not
    // appear twice.
    await s.store.saveForLater(s.store.cart!.lines[0]);
    expect(s.store.later).toEqual([MIST, COMB]);
    expect(s.prefs.getList('later')).toEqual([MIST, COMB]);
    expect(s.store.cart?.lines.map((l) => l.variantId)).toEqual([SERUM]);
  });

  test('saving a line of several takes all of it out of the cart', async () => {
    const s = shop();
    await s.store.add(SERUM, 3);
    await s.store.add(COMB, 1);
    await s.store.saveForLater(s.store.cart!.lines[0]);
    expect(s.store.cart?.lines.map((l) => [l.variantId, l.quantity])).toEqual([[COMB, 1]]);
    expect(s.store.cart?.totalQuantity).toBe(1);
  });

  test('a removal that fails leaves the variant both saved and in the cart, never in neither', async () => {
    const s = shop();
    await s.store.add(SERUM, 1);
    // Taking the line out is a quantity change on the backend, so this fails the removal. The
    // variant must be saved before the removal is tried, or a failure in between could lose it.
    s.carts.failNext('setQty');
    await expect(s.store.saveForLater(s.store.cart!.lines[0])).rejects.toBeInstanceOf(ShopifyError);
    expect(s.store.later).toEqual([SERUM]);
    expect(s.store.cart?.lines).toHaveLength(1);
  });

  test('moveToCart drops the variant only once it is in the cart', async () => {
    const s = shop({ prefs: { later: [SERUM, COMB] } });
    // Here the order is reversed: the add comes first and the variant leaves `later` only after it
    // succeeds.
    s.carts.failNext('add');
    await expect(s.store.moveToCart(SERUM)).rejects.toBeInstanceOf(ShopifyError);
    expect(s.store.later).toEqual([SERUM, COMB]);
    await s.store.moveToCart(SERUM);
    expect(s.store.later).toEqual([COMB]);
    expect(s.prefs.getList('later')).toEqual([COMB]);
    // `later` holds variant ids without quantities, so a variant comes back as one piece.
    expect(s.store.cart?.lines.map((l) => [l.variantId, l.quantity])).toEqual([[SERUM, 1]]);
  });

  test('"later" keeps 30 variants and writes an emptied list as empty', async () => {
    const s = shop({ prefs: { later: Array.from({ length: 30 }, (_, i) => `v-${i}`) } });
    await s.store.add(SERUM, 1);
    await s.store.saveForLater(s.store.cart!.lines[0]);
    expect(s.store.later).toHaveLength(30);
    expect(s.store.later[0]).toBe(SERUM);
    // Walks a copy, so the loop does not depend on how `dropLater` changes the list.
    for (const v of [...s.store.later]) await s.store.dropLater(v);
    expect(s.prefs.getList('later')).toEqual([]);
  });
});

describe('device lists', () => {
  test('"recent" keeps one entry per product, newest first, at most 20', async () => {
    const s = shop();
    // The views run from `p-0` to `p-20`, one more than the limit, so `p-0` drops out. Viewing
    // `p-5` again then moves it to the front and the length stays 20.
    for (let i = 0; i < 21; i++) await s.store.viewed(`p-${i}`);
    await s.store.viewed('p-5');
    expect(s.store.recent).toHaveLength(20);
    expect(s.store.recent.slice(0, 2)).toEqual(['p-5', 'p-20']);
    expect(s.store.recent).not.toContain('p-0');
    expect(s.store.recent.filter((h) => h === 'p-5')).toHaveLength(1);
    expect(s.prefs.getList('recent')).toEqual(s.store.recent);
    expect(s.events.at(-1)).toEqual({ viewed: 'p-5' });
  });

  // Repeats are matched without regard to case and the newest spelling is kept. The flag is one
  // visible character made of two code points, so counting code units or code points would wrongly
  // let it through. In the last row `q0` is dropped and `q10` leads.
  test.each<[string, string[], string[]]>([
    ['a new form of a word replaces the old one, at the front', ['serum', 'oil', 'Serum'], ['Serum', 'oil']],
    ['blanks around are trimmed', ['  rose oil '], ['rose oil']],
    ['one letter records nothing', ['a', ' b '], []],
    ['one emoji or flag records nothing', ['🕯', ' 🇮🇳 '], []],
    ['two letters do', ['ab'], ['ab']],
    [
      'the eleventh search drops the oldest',
      Array.from({ length: 11 }, (_, i) => `q${i}`),
      Array.from({ length: 10 }, (_, i) => `q${10 - i}`),
    ],
  ])('searches: %s', async (_l, texts, want) => {
    const s = shop();
    for (const t of texts) await s.store.searched(t);
    expect(s.store.searches).toEqual(want);
  });

  test('searches are kept under "searches" and come back after a restart', async () => {
    const s = shop();
    await s.store.searched('rose oil');
    await s.store.searched('soap');
    expect(s.prefs.getList('searches')).toEqual(['soap', 'rose oil']);
    // A second store over the same preferences plays the restart: it has only what the first one
    // wrote.
    const again = new Store(s.carts.ops as unknown as CommerceBackend, s.prefs, {});
    expect(again.searches).toEqual(['soap', 'rose oil']);
  });

  test('clearSearches removes the key', async () => {
    const s = shop({ prefs: { searches: ['oil'] } });
    expect(s.store.searches).toEqual(['oil']);
    await s.store.clearSearches();
    expect(s.store.searches).toEqual([]);
    expect(s.prefs.keys()).not.toContain('searches');
  });

  test('the compare list takes three; a fourth is refused until one is removed', () => {
    const s = shop();
    // The result tells whether the toggle was accepted, not whether the handle is now on the list:
    // removing `b` below also answers true.
    expect(['a', 'b', 'c', 'd'].map((h) => s.store.toggleCompare(h))).toEqual([true, true, true, false]);
    expect(s.store.compare).toEqual(['a', 'b', 'c']);
    // Three for four calls: the refused fourth changes nothing and notifies nobody.
    expect(s.notified()).toBe(3);
    expect(s.store.toggleCompare('b')).toBe(true);
    expect(s.store.toggleCompare('d')).toBe(true);
    expect(s.store.compare).toEqual(['a', 'c', 'd']);
  });

  test.each([
    ['signed out', null, []],
    ['signed in', 'tok', [[['w2', 'w1'], 'replace']]],
  ])('toggleWish %s changes the device list and syncs only a signed-in account', async (_l, token, syncs) => {
    const s = shop({ prefs: { wishlist: ['w1'] } });
    const seen: unknown[] = [];
    s.store.wishSync = (list, mode) => {
      seen.push([list, mode]);
      return Promise.resolve(null);
    };
    s.store.auth = signedIn(token);
    await s.store.toggleWish('w2');
    expect(s.store.wished('w2')).toBe(true);
    expect(s.prefs.getList('wishlist')).toEqual(['w2', 'w1']);
    // Compared before the next toggle, so that one cannot add to the list. The sync carries the
    // whole new list, not just the handle that changed.
    expect(seen).toEqual(syncs);
    await s.store.toggleWish('w1');
    expect(s.store.wishlist).toEqual(['w2']);
  });

  // Null means that the service refused, and the device's list stays. A list, even an empty one,
  // replaces the device's list whole, so `x` goes when the answer lacks it.
  test.each([
    ['answers a list', () => Promise.resolve(['a', 'b']), ['a', 'b']],
    ['refuses', () => Promise.resolve(null), ['x']],
    // An account whose list is empty answers an empty list: that is an answer, not a refusal.
    ['answers an empty list', () => Promise.resolve([]), []],
  ])('mergeWishlist when the service %s', async (_l, sync, want) => {
    const s = shop({ prefs: { wishlist: ['x'] } });
    s.store.wishSync = sync;
    await s.store.mergeWishlist();
    expect(s.store.wishlist).toEqual(want);
    expect(s.prefs.getList('wishlist')).toEqual(want);
  });

  test('customer tags are held lower-cased', () => {
    const s = shop();
    s.store.setTags(['VIP', 'Wholesale', 7]);
    // The number 7 is turned into text, so entries that are not strings are kept as well.
    expect([...s.store.tags]).toEqual(['vip', 'wholesale', '7']);
  });
});

describe('quantities the store will not send', () => {
  // Zero and negative numbers are refused here because an add has nothing to remove; `setQty`
  // accepts them as a removal.
  test.each([1.5, 1e12, 2 ** 31, 0, -2, Number.NaN, Number.POSITIVE_INFINITY])(
    'add of %d is refused before any request, with words for the shopper',
    async (q) => {
      const s = shop();
      await expect(s.store.add(SERUM, q)).rejects.toEqual(new ShopifyError(BAD_QUANTITY));
      expect(s.carts.calls).toEqual([]);
      expect(s.store.cart).toBeNull();
    },
  );

  // -0.5 is below one but not whole, so it is refused and not taken as a removal.
  test.each([1.5, 1e12, 2 ** 31, -0.5, Number.NaN])('setQty to %d is refused and the line stays', async (q) => {
    const s = shop();
    await s.store.add(SERUM, 2);
    // Counted after the add, so any request sent by `setQty` would change the number.
    const calls = s.carts.calls.length;
    await expect(s.store.setQty(s.store.cart!.lines[0].id, q)).rejects.toEqual(new ShopifyError(BAD_QUANTITY));
    expect(s.carts.calls).toHaveLength(calls);
    expect(s.store.cart?.lines[0].quantity).toBe(2);
  });

  test('the largest quantity is taken, and below one still removes', async () => {
    const s = shop();
    // 9999 must pass unchanged, which pins the upper limit from the allowed side.
    await s.store.add(SERUM, 9999);
    expect(s.store.cart?.totalQuantity).toBe(9999);
    await s.store.setQty(s.store.cart!.lines[0].id, -3);
    expect(s.store.cart?.lines).toEqual([]);
  });
});

describe('preference writes that fail', () => {
  // The columns are: label, the key whose write fails, and the operation. Each operation must
  // reject, even where its change to the cart has already gone through.
  test.each<[string, string, (s: ReturnType<typeof shop>) => Promise<void>]>([
    ['a new cart whose id cannot be kept', 'cartId', (s) => s.store.add(SERUM, 1)],
    ['saving for later', 'later', (s) => s.store.saveForLater(s.store.cart!.lines[0])],
    ['moving a saved variant to the cart', 'later', (s) => s.store.moveToCart(COMB)],
    ['dropping a saved variant', 'later', (s) => s.store.dropLater(COMB)],
  ])('%s is reported, not taken for success', async (_l, key, op) => {
    const s = shop({ prefs: { later: [COMB] }, broken: [key] });
    // Puts a line in the cart for `saveForLater` to take. The `cartId` row skips this, since the
    // setup add would itself fail on the broken key.
    if (key !== 'cartId') await s.store.add(MIST, 1);
    await expect(op(s)).rejects.toThrow('disk full');
  });
});
