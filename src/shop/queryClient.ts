import { notifyManager, QueryClient } from '@tanstack/react-query';

// Results reach the views in the same turn as the answer, not a timer later: the home's first
// frame waits on them.
notifyManager.setScheduler(queueMicrotask);

/**
 * The query client of one assembled shop. Loads shared between screens are made once per key
 * for the life of the shop: no automatic retries or refetches (focus, reconnect, age). A
 * failed load keeps no data, so the next screen that asks loads again.
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
}

/** The keys of loads shared by every block that shows the same data. */
export const cacheKey = {
  collection: (handle: string, count: number) => `c:${handle}:${count}`,
  popular: 'popular',
  recent: (recent: readonly string[]) => 'rv:' + recent.slice(0, 10).join(','),
  bought: (bought: readonly string[]) => 'ba:' + bought.slice(0, 12).join(','),
  forYou: (recent: readonly string[], wishlist: readonly string[]) =>
    `fy:${recent.slice(0, 3).join(',')}:${wishlist.slice(0, 2).join(',')}`,
  recommended: (handle: string) => 'rec:' + handle,
  strip: (handle: string) => 'strip:' + handle,
} as const;

/** The query key of a shared load: its cache key alone. */
export function sharedKey(key: string): readonly [string] {
  return [key];
}

// The query library refuses undefined results, and "no such collection" is one.
export type Boxed<T> = { readonly value: T };

export async function boxed<T>(load: () => Promise<T>): Promise<Boxed<T>> {
  return { value: await load() };
}

/**
 * The shared load under `key`: the pending or finished result when there is one, else
 * `loader`'s. A failure reaches every caller waiting on it and is not kept.
 */
export async function fetchShared<T>(client: QueryClient, key: string, loader: () => Promise<T>): Promise<T> {
  const data = await client.fetchQuery({ queryKey: sharedKey(key), queryFn: () => boxed(loader) });
  return (data as Boxed<T>).value;
}

