import type { AppConfig } from '../../config/AppConfig';
import type { HttpClient } from '../../platform/http';
import type { Prefs } from '../../platform/prefs';
import type { CommerceBackend } from '../Storefront';
import type { TalvokStorefront } from './TalvokStorefront';

/** The REST backend's operations, with the bag's own emptying. */
type RestBackend = CommerceBackend & Pick<TalvokStorefront, 'emptyBag'>;

/**
 * The REST backend for a shop on the maker's platform, its code fetched on the first call: most
 * shops run on the Storefront API, and their start should not carry it. Every operation is
 * asynchronous, so callers see no difference.
 */
export function lazyTalvok(
  config: AppConfig,
  http: HttpClient,
  prefs: Prefs,
  market: { country?: string; language?: string },
): RestBackend {
  let made: Promise<TalvokStorefront> | null = null;
  const backend = () =>
    (made ??= import('./TalvokStorefront').then((m) => new m.TalvokStorefront(config, http, prefs, market)));
  const call =
    <K extends keyof RestBackend>(name: K) =>
    (...args: Parameters<RestBackend[K]>): ReturnType<RestBackend[K]> =>
      backend().then((b) => (b[name] as (...a: unknown[]) => unknown)(...args)) as ReturnType<RestBackend[K]>;
  return {
    query: call('query'),
    cart: call('cart'),
    add: call('add'),
    setQty: call('setQty'),
    note: call('note'),
    attributes: call('attributes'),
    giftCards: call('giftCards'),
    codes: call('codes'),
    buyer: call('buyer'),
    accountUrl: call('accountUrl'),
    suggest: call('suggest'),
    searchPage: call('searchPage'),
    collectionPage: call('collectionPage'),
    collection: call('collection'),
    productDetail: call('productDetail'),
    recommendations: call('recommendations'),
    byHandles: call('byHandles'),
    variants: call('variants'),
    popular: call('popular'),
    menu: call('menu'),
    markets: call('markets'),
    policies: call('policies'),
    emptyBag: call('emptyBag'),
  };
}
