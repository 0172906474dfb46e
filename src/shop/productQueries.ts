import { useQuery } from '@tanstack/react-query';
import type { ProductDetail } from '../commerce/detail';
import { boxed, sharedKey, type Boxed } from './queryClient';
import { useApp } from './useApp';

/** Where the product screen's load stands. */
export type ProductLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'missing' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly detail: ProductDetail };

/** The query key of one product's detail with its extra metafields. */
export const productKey = (handle: string, metafields: readonly string[]) =>
  ['product', handle, metafields.join(',')] as const;

/**
 * The product of a product screen. Kept only while a screen shows it (the next opening loads
 * afresh, so stock and prices are current); `retry` loads again after a failure or a miss.
 */
export function useProductDetailQuery(
  handle: string,
  metafields: readonly string[],
): { readonly load: ProductLoad; readonly retry: () => void } {
  const app = useApp();
  const query = useQuery({
    queryKey: productKey(handle, metafields),
    queryFn: () => boxed(() => app.storefront.productDetail(handle, metafields)),
    gcTime: 0,
  });
  const data = query.data as Boxed<ProductDetail | undefined> | undefined;
  let load: ProductLoad;
  if (data?.value !== undefined) load = { state: 'done', detail: data.value };
  else if (query.isFetching || query.isPending) load = { state: 'loading' };
  else if (data !== undefined) load = { state: 'missing' };
  else load = { state: 'failed' };
  return { load, retry: () => void query.refetch() };
}

/**
 * A product's reviews, shared for the life of the shop under a key of their own ("reviews:" and
 * the product number: the recently viewed block's "rv:" keys hold handle lists, which an
 * all-digit handle could match); null while loading, without data and after a failure.
 */
export function useReviewsQuery<T>(productNumber: string, load: () => Promise<T | null>): T | null {
  const query = useQuery({
    queryKey: sharedKey('reviews:' + productNumber),
    queryFn: () => boxed(load),
  });
  const data = query.data as Boxed<T | null> | undefined;
  return data === undefined ? null : data.value;
}
