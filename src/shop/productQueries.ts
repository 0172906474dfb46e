import { useQuery } from '@tanstack/react-query';
import type { ProductDetail } from '../commerce/detail';
import type { Block } from '../layout/Block';
import type { App } from './App';
import { boxed, sharedKey, type Boxed } from './queryClient';
import { useApp } from './useApp';

/** A metafield key the specifications block may ask for. */
const KEY = /^[a-zA-Z0-9_-]{1,64}$/;
const MAX_KEYS = 15;
/** How long a product fetched as its card is tapped waits for its screen to take it. */
const PREFETCH_KEPT_MS = 3000;

/**
 * The "namespace.key" identifiers of a specifications block's keys that pass `keep`, at most 15;
 * none without a block.
 */
export function metafieldIds(specs: Block | null, keep: (key: string) => boolean): string[] {
  if (specs === null) return [];
  // An empty namespace would name no metafield at all.
  const namespace = specs.s('namespace', 'custom') || 'custom';
  return specs
    .s('keys', '')
    .split(',')
    .map((k) => k.trim())
    .filter(keep)
    .slice(0, MAX_KEYS)
    .map((k) => `${namespace}.${k}`);
}

/** The identifiers the product screen asks for: keys of letters, digits, "_" and "-" only. */
export function specsMetafields(specs: Block | null): string[] {
  return metafieldIds(specs, (k) => KEY.test(k));
}

/** The metafields the product screen of this layout asks for with each product. */
export function productMetafields(app: App): string[] {
  return specsMetafields(app.layout.first('product', 'specs'));
}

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
  const query = useQuery({ ...detailOptions(app, handle, metafields), gcTime: 0 });
  const data = query.data as Boxed<ProductDetail | undefined> | undefined;
  let load: ProductLoad;
  if (data?.value !== undefined) load = { state: 'done', detail: data.value };
  else if (query.isFetching || query.isPending) load = { state: 'loading' };
  else if (data !== undefined) load = { state: 'missing' };
  else load = { state: 'failed' };
  return { load, retry: () => void query.refetch() };
}

function detailOptions(app: App, handle: string, metafields: readonly string[]) {
  return {
    queryKey: productKey(handle, metafields),
    queryFn: () => boxed(() => app.storefront.productDetail(handle, metafields)),
  };
}

/**
 * Starts loading a product as its card is tapped, so the request does not wait for the screen's
 * first drawing. Its screen takes the load over; one never shown lets it go soon after.
 */
export function prefetchProduct(app: App, handle: string): void {
  void app.queries.prefetchQuery({ ...detailOptions(app, handle, productMetafields(app)), gcTime: PREFETCH_KEPT_MS });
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
