import { ShopifyError, UNREACHABLE, type CommerceBackend } from './Storefront';

/**
 * Stands in for a backend that has not been written yet (the maker's REST backend): every
 * operation fails with the shopper's "could not be reached" message, so screens show their
 * usual failure states instead of breaking.
 */
export function unbuiltBackend(): CommerceBackend {
  const fail = () => Promise.reject(new ShopifyError(UNREACHABLE));
  return new Proxy({} as CommerceBackend, { get: () => fail });
}
