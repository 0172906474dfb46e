import { useQuery } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';
import type { CommerceBackend, RecommendationIntent } from '../commerce/Storefront';
import type { Collection, Product } from '../commerce/types';
import type { Json } from '../json/read';
import { HomeReadyContext } from './homeReady';
import { boxed, cacheKey, sharedKey, type Boxed } from './queryClient';
import { useApp } from './useApp';

export { cacheKey } from './queryClient';

/** Where a shared load stands for the key it was asked under. */
export type Loaded<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed' };

const LOADING = { state: 'loading' } as const;
const FAILED = { state: 'failed' } as const;

/**
 * Follows the shared load under `key` (null: nothing to load). A new key starts over. A
 * failure is not kept, so the block asks again when it is next built. On the home, the block
 * is waited for until its result (or failure) has been drawn.
 */
function useShared<T>(key: string | null, load: (backend: CommerceBackend) => Promise<T>): Loaded<T> {
  const app = useApp();
  const query = useQuery({
    queryKey: sharedKey(key ?? ''),
    queryFn: () => boxed(() => load(app.storefront)),
    enabled: key !== null,
  });
  const data = query.data as Boxed<T> | undefined;
  const loaded: Loaded<T> =
    // A refresh that fails leaves the answer already drawn (one kept from the last run).
    key === null || query.isPending
      ? LOADING
      : data === undefined
        ? FAILED
        : { state: 'done', value: data.value };
  const ready = useContext(HomeReadyContext);
  const waiting = key !== null && loaded.state === 'loading';
  useEffect(() => {
    // Ends in the commit that draws the result, or when the block goes away.
    if (ready === null || !waiting) return;
    const token = ready.wait();
    return () => ready.settle(token);
  }, [ready, waiting]);
  return loaded;
}

/** The first `count` products of a collection (undefined: no such collection); null handle: none. */
export function useCollectionQuery(handle: string | null, count: number): Loaded<Collection | undefined> {
  return useShared(handle === null ? null : cacheKey.collection(handle, count), (s) =>
    s.collection(handle ?? '', count),
  );
}

/** The one product a "Shop" strip shows, as a list of at most one; "" handle: none. */
export function useStripProductQuery(handle: string): Loaded<Product[]> {
  return useShared(handle === '' ? null : cacheKey.strip(handle), (s) => s.byHandles([handle]));
}

/** What a personal block loads: its cache key and the load behind it. */
export interface ProductsPlan {
  readonly key: string;
  readonly load: (storefront: CommerceBackend) => Promise<Product[]>;
}

/** The products of a personal block's plan; null plan: none. */
export function usePlannedProductsQuery(plan: ProductsPlan | null): Loaded<Product[]> {
  return useShared(plan?.key ?? null, (s) => plan!.load(s));
}

/** The key of a product's recommendations for an intent, shared by the product and cart screens. */
export const recsKey = (intent: RecommendationIntent, handle: string) => `rec:${intent}:${handle}`;

/** Keys of the cart screen's shared loads. */
export const cartCacheKey = {
  complementary: (handle: string) => recsKey('COMPLEMENTARY', handle),
  later: (ids: readonly string[]) => 'later:' + ids.join(','),
} as const;

/** A product's recommendations for the intent; "" handle: none. */
export function useRecommendationsQuery(handle: string, intent: RecommendationIntent): Loaded<Product[]> {
  return useShared(handle === '' ? null : recsKey(intent, handle), (s) => s.recommendations(handle, intent));
}

/** Products that go with a cart's first line; "" handle: none. */
export function useComplementaryQuery(handle: string): Loaded<Product[]> {
  return useRecommendationsQuery(handle, 'COMPLEMENTARY');
}

/** The variant objects of the saved-for-later list; an empty list: none. */
export function useSavedVariantsQuery(ids: readonly string[]): Loaded<Json[]> {
  return useShared(ids.length === 0 ? null : cartCacheKey.later(ids), (s) => s.variants(ids));
}
