import { analytics } from '../../analytics/Analytics';
import type { Cart } from '../../commerce/cart';
import { ShopifyError, UNREACHABLE } from '../../commerce/Storefront';
import type { ShopRoute, ShopRoutes } from '../../links/routes';
import { startWebSession } from '../web/webSessions';

/** The calling screen's stack; `isFocused` (React Navigation's) tells whether it is still shown. */
export interface CheckoutNavigator {
  push<R extends ShopRoute>(route: R, params: ShopRoutes[R]): void;
  isFocused?(): boolean;
}

/** What of the app scope a checkout needs: the shopper's cart and its two ends. */
export interface CheckoutScope {
  readonly store: {
    readonly cart?: Cart | null;
    orderPlaced(): Promise<unknown>;
    loadCart(): Promise<unknown>;
  };
}

/** Only a secure web page takes payment details: anything else is a store that answered wrong. */
function isCheckoutAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens the checkout of the shopper's cart, or of a buy-now cart, in a web screen and returns
 * at once; a cart without an https checkout address raises the shopper's "could not be
 * reached" error instead. When that screen closes, while the caller is still shown: after an order the main
 * cart is retired and the confirmation opens (a buy-now order leaves the cart alone); without
 * one the main cart is read again, as the shopper may have changed it in the checkout.
 */
export function openCheckout(nav: CheckoutNavigator, app: CheckoutScope, opts: { buyNow?: Cart } = {}): void {
  const mainCart = opts.buyNow === undefined;
  const url = (opts.buyNow ?? app.store.cart)?.checkoutUrl ?? '';
  if (!isCheckoutAddress(url)) throw new ShopifyError(UNREACHABLE);
  analytics.hit('checkout');
  const checkout = startWebSession({ closed: (ordered) => void afterCheckout(nav, app, mainCart, ordered) });
  nav.push('Web', { title: 'Checkout', url, checkout });
}

async function afterCheckout(
  nav: CheckoutNavigator,
  app: CheckoutScope,
  mainCart: boolean,
  ordered: boolean,
) {
  const shown = () => nav.isFocused?.() ?? true;
  if (!shown()) return;
  if (!ordered) {
    if (mainCart) await app.store.loadCart();
    return;
  }
  if (mainCart) await app.store.orderPlaced();
  if (shown()) nav.push('OrderPlaced', undefined);
}
