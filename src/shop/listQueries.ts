import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';
import type { FilterGroup, ListPage, Product, SortOption } from '../commerce/types';
import { useApp } from './useApp';

/** Shown when the first page of a list fails. */
export const LIST_FAILED = 'Could not load products. Check your connection.';
/** Shown when the list's collection does not exist. */
export const LIST_GONE = 'This collection is no longer available.';

/** What one paged list asks for: a collection's products, or a search when `collection` is null. */
export interface ListRequest {
  /** One per list on screen, so two lists never share pages. */
  readonly scope: number;
  /** Raised by every restart: a new generation is a new load from the first page. */
  readonly generation: number;
  readonly collection: string | null;
  readonly query: string;
  readonly sort: SortOption;
  /** Filter inputs in the order they were chosen. */
  readonly selected: readonly string[];
}

/** What a list shows besides its products; kept across restarts until a page brings new values. */
export interface ListMeta {
  readonly title: string;
  readonly description: string;
  readonly image: string | undefined;
  readonly total: number | undefined;
  readonly filters: readonly FilterGroup[];
}

/** A list's state as the screen draws it. */
export interface ListState {
  readonly products: readonly Product[];
  readonly meta: ListMeta;
  /** A page request is running. */
  readonly loading: boolean;
  /** Another page can be asked for. */
  readonly more: boolean;
  /** The message of the last failure, or null. */
  readonly error: string | null;
}

/** No such collection: a page of its own so the list can tell it from an empty one. */
type Page = ListPage | null;

let scopes = 0;
/** A fresh list scope; a list takes one when it is made. */
export function newListScope(): number {
  return ++scopes;
}

/** The state of a list from its pages, starting from what it knew before its last restart. */
export function listState(
  pages: readonly Page[],
  carried: ListMeta,
  flags: { readonly fetching: boolean; readonly failed: boolean },
): ListState {
  let meta = carried;
  const products: Product[] = [];
  let gone = false;
  for (const page of pages) {
    if (page === null) {
      gone = true;
      continue;
    }
    products.push(...page.products);
    meta = {
      // A later page without groups keeps the earlier ones.
      filters: page.filters.length > 0 || meta.filters.length === 0 ? page.filters : meta.filters,
      title: meta.title === '' ? page.title : meta.title,
      description: page.description,
      image: page.image,
      total: page.total,
    };
  }
  const last = pages.length === 0 ? undefined : pages[pages.length - 1];
  // A page that says there is more but gives no cursor would only bring the first page again.
  const more = !gone && (last === undefined || (last !== null && last.hasMore && last.cursor !== undefined));
  const error = gone ? LIST_GONE : flags.failed && !flags.fetching ? LIST_FAILED : null;
  return { products, meta, loading: flags.fetching, more, error };
}

/** Whether two lists of filter groups say the same: labels, types, and each value's label, input and count. */
export function sameGroups(a: readonly FilterGroup[], b: readonly FilterGroup[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((g, i) => {
    const h = b[i];
    if (g.label !== h.label || g.type !== h.type || g.values.length !== h.values.length) return false;
    return g.values.every((v, j) => v.label === h.values[j].label && v.input === h.values[j].input && v.count === h.values[j].count);
  });
}

/**
 * The chosen filter inputs a backend can be sent: JSON objects, in the order chosen. A value the
 * backend offered that is not one (a broken answer) is left out, so it cannot fail every page.
 */
export function sentFilters(selected: readonly string[]): readonly string[] {
  const sent = selected.filter(isFilterObject);
  return sent.length === selected.length ? selected : sent;
}

function isFilterObject(input: string): boolean {
  try {
    const v: unknown = JSON.parse(input);
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  } catch {
    return false;
  }
}

/** A list's state and its next page. */
export interface ProductList extends ListState {
  /** Loads the next page (the first when there is none yet), unless one is loading or there is no more. */
  next(): void;
}

/**
 * The pages of one list, 24 products each. The list's load lives as long as the list (nothing
 * is kept once it is gone), a new generation or choice of sort and filters is a fresh load from
 * the first page whose answers alone count, and a failed load is never kept.
 */
export function useProductList(request: ListRequest, carried: ListMeta): ProductList {
  const app = useApp();
  const { scope, generation, collection, query, sort } = request;
  const selected = useMemo(() => sentFilters(request.selected), [request.selected]);
  // Every page brings the list's filter groups again; pages keep one shared copy of equal ones.
  const groups = useRef<readonly FilterGroup[]>([]);
  const result = useInfiniteQuery<Page, Error, InfiniteData<Page, string | null>, readonly unknown[], string | null>({
    queryKey: ['list', scope, generation, collection, query, sort.key, sort.reverse, selected],
    queryFn: async ({ pageParam }) => {
      const cursor = pageParam ?? undefined;
      const page =
        collection === null
          ? await app.storefront.searchPage(query, cursor, selected, sort)
          : await app.storefront.collectionPage(collection, cursor, selected, sort);
      if (page === undefined) return null;
      if (sameGroups(page.filters, groups.current)) return { ...page, filters: groups.current };
      if (page.filters.length > 0) groups.current = page.filters;
      return page;
    },
    initialPageParam: null,
    getNextPageParam: (last) => (last !== null && last.hasMore && last.cursor !== undefined ? last.cursor : undefined),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    // Pages are immutable records: comparing every earlier page on each new one is wasted work.
    structuralSharing: false,
  });
  const { data, isFetching, isError, fetchNextPage, refetch } = result;
  const state = useMemo(
    () => listState(data?.pages ?? [], carried, { fetching: isFetching, failed: isError }),
    [data, carried, isFetching, isError],
  );
  const { loading, more } = state;
  const hasPages = (data?.pages.length ?? 0) > 0;
  const next = useCallback(() => {
    if (loading || !more) return;
    // Without pages the next page is the first one.
    if (hasPages) void fetchNextPage({ cancelRefetch: false });
    else void refetch({ cancelRefetch: false });
  }, [loading, more, hasPages, fetchNextPage, refetch]);
  return { ...state, next };
}
