import { ShopifyError, UNREACHABLE, type CommerceBackend } from './Storefront';

/**
 * A backend that answers nothing, for tests that never reach the catalogue or the cart: every
 * operation fails with the shopper's "could not be reached" message, so screens show their
 * usual failure states instead of breaking.
 */
export function unbuiltBackend(): CommerceBackend {
  const fail = () => Promise.reject(new ShopifyError(UNREACHABLE));
  return new Proxy({} as CommerceBackend, { get: () => fail });
}
