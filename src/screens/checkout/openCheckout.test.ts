/*
 * Follows a checkout from its opening to what happens once the web screen closes. openCheckout
 * gets a hand-made navigator and store that record what they are told, and ending the web session
 * under the pushed `checkout` key plays the shopper closing the page. The outcome then depends on
 * whether an order was made, whether the cart was the shopper's own or a buy-now one, and whether
 * the caller's screen is still focused.
 */
import { analytics } from '../../analytics/Analytics';
import { Cart } from '../../commerce/cart';
import { ShopifyError, UNREACHABLE } from '../../commerce/Storefront';
import type { ShopRoutes } from '../../links/routes';
import { endWebSession } from '../web/webSessions';
import { openCheckout, type CheckoutScope } from './openCheckout';

/**
 * The lines stay empty because these tests turn on the checkout address.
 */
function cart(checkoutUrl: string): Cart {
  return Cart.fromJson({ id: 'gid://shopify/Cart/1', checkoutUrl, lines: { nodes: [] } });
}

/** A caller whose screen can go away, and a store that records which end it was told. */
function caller(shown = { now: true }) {
  const pushed: { route: string; params: unknown }[] = [];
  const told: string[] = [];
  let release: () => void = () => undefined;
  const nav = {
    push: <R extends keyof ShopRoutes>(route: R, params: ShopRoutes[R]) => {
      pushed.push({ route, params });
    },
    // Reads `shown` at the time of the call, so a test can make the screen go away between two
    // steps.
    isFocused: () => shown.now,
  };
  const app: CheckoutScope = {
    store: {
      cart: cart('https://aura.demo.test/cart/c/main?key=k'),
      // Stays pending until releaseOrder, which lets a test act while the order is still being
      // recorded.
      orderPlaced: () => {
        told.push('orderPlaced');
        return new Promise<void>((ok) => (release = ok));
      },
      loadCart: () => {
        told.push('loadCart');
        return Promise.resolve();
      },
    },
  };
  /** Closes the web screen the checkout opened, as the web screen does. */
  const close = (ordered: boolean) =>
    endWebSession((pushed[0].params as ShopRoutes['Web']).checkout, ordered);
  // releaseOrder is wrapped in an arrow because orderPlaced reassigns `release`; a direct
  // reference would stay the first no-op.
  return { nav, app, pushed, told, close, releaseOrder: () => release(), shown };
}

/**
 * A timer fires after the promise callbacks already queued, so the steps that follow a closed
 * session have run by then.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('openCheckout', () => {
  test('opens the main cart\'s checkout page as "Checkout" and counts it', () => {
    const hits = jest.spyOn(analytics, 'hit');
    const c = caller();
    openCheckout(c.nav, c.app);
    expect(c.pushed).toEqual([
      {
        route: 'Web',
        params: {
          title: 'Checkout',
          url: 'https://aura.demo.test/cart/c/main?key=k',
          checkout: expect.any(String),
        },
      },
    ]);
    expect(hits).toHaveBeenCalledWith('checkout');
    hits.mockRestore();
  });

  test("an order in the main cart's checkout retires the cart, then confirms", async () => {
    const c = caller();
    openCheckout(c.nav, c.app);
    c.close(true);
    await settle();
    // The confirmation waits for the cart to be retired.
    expect(c.told).toEqual(['orderPlaced']);
    expect(c.pushed).toHaveLength(1);
    c.releaseOrder();
    await settle();
    expect(c.pushed.map((p) => p.route)).toEqual(['Web', 'OrderPlaced']);
  });

  test("leaving the main cart's checkout without an order reads the cart again, no confirmation", async () => {
    const c = caller();
    openCheckout(c.nav, c.app);
    c.close(false);
    await settle();
    expect(c.told).toEqual(['loadCart']);
    expect(c.pushed.map((p) => p.route)).toEqual(['Web']);
  });

  test.each([
    [true, ['Web', 'OrderPlaced']],
    [false, ['Web']],
  ])(
    "a buy-now checkout (ordered: %s) opens its own cart and leaves the shopper's cart alone",
    async (ordered, routes) => {
      const c = caller();
      openCheckout(c.nav, c.app, { buyNow: cart('https://aura.demo.test/cart/c/now?key=n') });
      expect((c.pushed[0].params as ShopRoutes['Web']).url).toBe('https://aura.demo.test/cart/c/now?key=n');
      c.close(ordered);
      await settle();
      // Neither call is made for either ending: the page held another cart, so the shopper's own
      // needs no retiring and no fresh read.
      expect(c.told).toEqual([]);
      expect(c.pushed.map((p) => p.route)).toEqual(routes);
    },
  );

  test.each([true, false])(
    'a caller gone while checkout was open (ordered: %s): nothing more happens',
    async (ordered) => {
      const c = caller();
      openCheckout(c.nav, c.app);
      c.shown.now = false;
      c.close(ordered);
      await settle();
      expect(c.told).toEqual([]);
      expect(c.pushed).toHaveLength(1);
    },
  );

  test('a caller gone while the order was recorded: the order is kept, no confirmation', async () => {
    const c = caller();
    openCheckout(c.nav, c.app);
    c.close(true);
    await settle();
    // Flipped after orderPlaced was called but before it finished: focus has to be checked again
    // once the cart is retired, not just when the page closes.
    c.shown.now = false;
    c.releaseOrder();
    await settle();
    expect(c.told).toEqual(['orderPlaced']);
    expect(c.pushed).toHaveLength(1);
  });

  test("the web screen's close is heard once", async () => {
    const c = caller();
    openCheckout(c.nav, c.app);
    c.close(false);
    // The second close must find no session left to end, or the cart would be read twice.
    c.close(false);
    await settle();
    expect(c.told).toEqual(['loadCart']);
  });

  // The addresses fail in different ways: the http and script ones parse but have the wrong
  // scheme, while the last has no scheme and is no absolute address.
  test.each<[string, Cart | null]>([
    ['no cart', null],
    ['an empty address', cart('')],
    ['a plain http address', cart('http://aura.demo.test/cart/c/1')],
    ['a script address', cart('javascript:alert(1)')],
    ['an unreadable address', cart('aura.demo.test/cart/c/1')],
  ])('with %s nothing opens and the shopper is told the store could not be reached', (_l, held) => {
    const hits = jest.spyOn(analytics, 'hit');
    const c = caller();
    // Given an error object, toThrow compares the message and not the class; the buy-now check
    // below covers the class.
    expect(() => openCheckout(c.nav, { store: { ...c.app.store, cart: held } })).toThrow(
      new ShopifyError(UNREACHABLE),
    );
    if (held !== null) expect(() => openCheckout(c.nav, c.app, { buyNow: held })).toThrow(ShopifyError);
    expect(c.pushed).toEqual([]);
    // A checkout that is refused must not be counted, so the address has to be checked before the
    // hit is sent.
    expect(hits).not.toHaveBeenCalled();
    hits.mockRestore();
  });
});
