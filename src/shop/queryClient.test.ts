/*
 * Runs the shared-load functions against a real query client, with no network and no fake timers.
 * Each test builds its own client through `newCache`, so no key or result carries over between
 * tests. Tests that need a load to stay pending hand in a `deferred` promise and settle it at a
 * chosen moment, which fixes the order in which callers, clears and answers meet.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fetchShared, makeQueryClient, sharedKey } from './queryClient';

/** `App.cache` over a fresh query client, with the checks the tests make. */
function newCache() {
  const client: QueryClient = makeQueryClient();
  return {
    get: <T>(key: string, loader: () => Promise<T>) => fetchShared(client, key, loader),
    clear: () => client.clear(),
    // False while a load is pending and after it failed. A load that found undefined still counts
    // as held, because the stored data is the box around it.
    has: (key: string) => client.getQueryData(sharedKey(key)) !== undefined,
  };
}

/** A load the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the queued promise callbacks, so reactions to a settled load have run
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('App.cache', () => {
  test('callers asking for one key at the same time share one load', async () => {
    const cache = newCache();
    const d = deferred<string>();
    const loader = jest.fn(() => d.promise);
    const a = cache.get('rail:oils', loader);
    const b = cache.get('rail:oils', loader);
    const other = cache.get('rail:teas', () => Promise.resolve('teas'));
    // Two calls for `rail:oils` ran the loader once, before any answer came.
    expect(loader).toHaveBeenCalledTimes(1);
    d.resolve('oils');
    await expect(Promise.all([a, b, other])).resolves.toEqual(['oils', 'oils', 'teas']);
    // Finished loads stay: a later screen gets the same result without loading.
    await expect(cache.get('rail:oils', loader)).resolves.toBe('oils');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a failed load reaches every waiting caller and leaves the cache, so the next one loads again', async () => {
    const cache = newCache();
    const d = deferred<string>();
    const a = cache.get('k', () => d.promise);
    // This loader never runs: the first load is still pending under the same key, so b waits on
    // that one and shares its failure.
    const b = cache.get('k', () => Promise.resolve('never used'));
    d.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(cache.has('k')).toBe(false);
    await expect(cache.get('k', () => Promise.resolve('fresh'))).resolves.toBe('fresh');
  });

  test('a clear drops the loads still running; a late answer does not touch the newer load under its key', async () => {
    const cache = newCache();
    const old = deferred<string>();
    const first = cache.get('k', () => old.promise);
    cache.clear();
    const newer = cache.get('k', () => Promise.resolve('new'));
    // The clear itself rejects the first caller; `old` has not been settled at this point.
    await expect(first).rejects.toBeInstanceOf(Error);
    old.reject(new Error('late failure'));
    await settle();
    expect(cache.has('k')).toBe(true);
    await expect(cache.get('k', () => Promise.resolve('unused'))).resolves.toBe('new');
    await expect(newer).resolves.toBe('new');
  });

  test('clear makes the next caller load again', async () => {
    const cache = newCache();
    let n = 0;
    const loader = () => Promise.resolve(++n);
    await cache.get('k', loader);
    cache.clear();
    // The counter gives 1 to the first load, so a 2 shows that the loader ran again.
    await expect(cache.get('k', loader)).resolves.toBe(2);
  });

  test('a loader that throws before returning fails like a rejected load and is not kept', async () => {
    const cache = newCache();
    await expect(
      cache.get('k', () => {
        // `boxed` is async and calls the loader inside itself, which turns this throw into a
        // rejection.
        throw new Error('bad handle');
      }),
    ).rejects.toThrow('bad handle');
    expect(cache.has('k')).toBe(false);
  });
});

test('a load that finds nothing (undefined) is kept like any other result', async () => {
  const cache = newCache();
  const loader = jest.fn(() => Promise.resolve(undefined));
  await expect(cache.get('c:gone:10', loader)).resolves.toBeUndefined();
  await expect(cache.get('c:gone:10', loader)).resolves.toBeUndefined();
  expect(loader).toHaveBeenCalledTimes(1);
});
