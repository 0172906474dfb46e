import { useQueries, useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import type { ProductDetail } from '../commerce/detail';
import type { Product } from '../commerce/types';
import type { StoreState } from '../state/Store';
import { productKey } from './productQueries';
import type { Loaded } from './queries';
import { boxed, type Boxed } from './queryClient';
import { useApp } from './useApp';

/** Where the compare table's loads stand. */
export type CompareLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  /** The products that exist, in compare-list order. */
  | { readonly state: 'done'; readonly details: readonly ProductDetail[] };

/**
 * The details of every product on the compare list, asked for at once under the product
 * screen's keys, and asked for anew on every change of the shopping state `shopping`. Kept only
 * while the table shows them. A failed load shows as failed even where an older answer is held.
 */
export function useCompareQuery(shopping: StoreState, metafields: readonly string[]): CompareLoad {
  const app = useApp();
  const handles = shopping.compare;
  const results = useQueries({
    queries: handles.map((handle) => ({
      queryKey: productKey(handle, metafields),
      queryFn: () => boxed(() => app.storefront.productDetail(handle, metafields)),
      gcTime: 0,
      // Opening the table asks again even when the product screen below holds the product.
      staleTime: 0,
    })),
  });

  const seen = useRef(shopping);
  useEffect(() => {
    if (seen.current === shopping) return;
    seen.current = shopping;
    for (const handle of shopping.compare) {
      void app.queries.invalidateQueries({ queryKey: productKey(handle, metafields), exact: true });
    }
  }, [shopping, app, metafields]);

  if (results.some((r) => r.isError && !r.isFetching)) return { state: 'failed' };
  if (results.some((r) => r.isError || r.data === undefined)) return { state: 'loading' };
  const details = results
    .map((r) => (r.data as Boxed<ProductDetail | undefined>).value)
    .filter((d): d is ProductDetail => d !== undefined);
  return { state: 'done', details };
}

/** The query key of the wishlist's products for one list of handles. */
export const wishlistKey = (handles: readonly string[]) => ['wishlist', handles.join(',')] as const;

/**
 * The products of the wishlist's handles, in the backend's order. Kept only while a list shows
 * them, so a changed list (or the next opening) asks the backend again; an empty list: none.
 */
export function useWishlistQuery(handles: readonly string[]): Loaded<Product[]> {
  const app = useApp();
  const query = useQuery({
    queryKey: wishlistKey(handles),
    queryFn: () => app.storefront.byHandles(handles),
    enabled: handles.length > 0,
    gcTime: 0,
  });
  if (handles.length === 0 || query.isPending) return { state: 'loading' };
  if (query.isError) return { state: 'failed' };
  return { state: 'done', value: query.data };
}
