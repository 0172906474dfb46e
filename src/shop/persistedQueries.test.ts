/*
 * Takes answers through a stop and a start of the shop: one query client loads them, the persister
 * writes them as text into an in-memory store, and a second client is filled from that store.
 * Cases vary the key, buster, clock or stored text, then look at what the second client holds and
 * whether the text survives. Timers are faked because writes wait on a throttle timer.
 */
import { QueryClient } from '@tanstack/react-query';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { product } from '../../test/shop';
import { MenuItem, Product } from '../commerce/types';
import { Notifier } from '../state/Notifier';
import {
  dropOnSignOut,
  isKept,
  keepPersisted,
  PERSISTED_KEY,
  PERSISTED_MAX_AGE_MS,
  persistedBuster,
  PrefsPersister,
  restorePersisted,
} from './persistedQueries';
import { boxed, makeQueryClient, sharedKey } from './queryClient';

const LAYOUT = '{"screens":{"home":[]}}';
const BUSTER = persistedBuster(LAYOUT, 'IN', 'EN');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A run of the shop: loads answered under `keys`, written out when the shop ends. */
async function runWith(
  prefs: MemoryPrefs,
  answers: [readonly unknown[], unknown][],
  buster = BUSTER,
): Promise<void> {
  const client = makeQueryClient();
  const persister = new PrefsPersister(prefs);
  // Restoring comes before subscribing, because hydrating raises cache events that would schedule
  // a write of their own.
  restorePersisted(client, persister, buster);
  const stop = keepPersisted(client, persister, buster);
  for (const [queryKey, value] of answers)
    await client.fetchQuery({ queryKey, queryFn: () => boxed(() => Promise.resolve(value)) });
  // Stopping flushes the waiting write at once, so callers need not advance the timer.
  stop();
}

/**
 * A new client and persister share nothing with the earlier run but the stored text; `now` lets a
 * case pretend that time has passed.
 */
function restored(prefs: MemoryPrefs, buster = BUSTER, now = Date.now()): QueryClient {
  const client = makeQueryClient();
  restorePersisted(client, new PrefsPersister(prefs), buster, () => now);
  return client;
}

/**
 * Answers are cached inside a box with a `value` field; a key the cache does not hold gives
 * undefined.
 */
const dataOf = (client: QueryClient, key: readonly unknown[]) =>
  (client.getQueryData(key) as { value: unknown } | undefined)?.value;

describe('answers kept between starts', () => {
  test('a collection and a menu come back as records, stale so that they are asked again', async () => {
    const prefs = new MemoryPrefs();
    const collection = {
      title: 'Serums',
      image: undefined,
      products: [product('rose-serum', { price: 1299, compareAt: 1499 })],
    };
    const menu = new MenuItem('Shop', 'collection:all', undefined, [
      new MenuItem('Serums', 'collection:serums', undefined, []),
    ]);
    await runWith(prefs, [
      [sharedKey('c:serums:8'), collection],
      [['menu', 'main-menu'], menu],
    ]);

    const client = restored(prefs);
    const back = dataOf(client, sharedKey('c:serums:8')) as typeof collection;
    // JSON alone would bring back plain objects. The kind tag restores the prototype, which the
    // method call below needs as well.
    expect(back.products[0]).toBeInstanceOf(Product);
    expect(back.products[0].price.text).toBe('₹1,299');
    expect(back.products[0].compareAt?.text).toBe('₹1,499');
    expect(back.products[0].variantFor({})).toBeUndefined();
    expect((dataOf(client, ['menu', 'main-menu']) as MenuItem).items[0]).toBeInstanceOf(MenuItem);
    // Invalidated with refetchType 'none': the answer can be drawn now, and no request starts
    // until a view uses it.
    expect(client.getQueryState(sharedKey('c:serums:8'))?.isInvalidated).toBe(true);
  });

  // Keys fail isKept in two ways: one-part keys such as "rv:a,b" lack a kept prefix, and longer
  // ones are refused unless they are a two-part menu key. The wishlist key has two parts too, but
  // does not start with 'menu'.
  test.each([
    ['recently viewed', sharedKey('rv:a,b')],
    ['bought', sharedKey('ba:a')],
    ['for you', sharedKey('fy:a:b')],
    ['saved for later', sharedKey('later:gid://1')],
    ['wishlist', ['wishlist', 'a,b']],
    ['product detail', ['product', 'a', '']],
    ['list pages', ['list', 'collection', 0, 'serums', '', 'BEST', false, []]],
    ['reviews', sharedKey('reviews:12')],
  ])('%s is never written', async (_name, key) => {
    expect(isKept(key)).toBe(false);
    const prefs = new MemoryPrefs();
    await runWith(prefs, [[key, [product('a')]]]);
    expect(dataOf(restored(prefs), key)).toBeUndefined();
  });

  test('a failed load is not written', async () => {
    const prefs = new MemoryPrefs();
    const client = makeQueryClient();
    const persister = new PrefsPersister(prefs);
    const stop = keepPersisted(client, persister, BUSTER);
    // The failed query stays in the cache and its events still schedule a write, so it is the
    // success check at dehydration that keeps it out of the text.
    await client
      .fetchQuery({ queryKey: sharedKey('popular'), queryFn: () => Promise.reject(new Error('down')) })
      .catch(() => undefined);
    stop();
    expect(restored(prefs).getQueryCache().getAll()).toHaveLength(0);
  });

  test.each([
    ['a layout edit', persistedBuster('{"screens":{"home":[{"type":"text"}]}}', 'IN', 'EN')],
    ['a region change', persistedBuster(LAYOUT, 'AE', 'EN')],
    ['a language change', persistedBuster(LAYOUT, 'IN', 'AR')],
    ['another shop without a layout', persistedBuster(null, 'IN', 'EN')],
  ])('%s drops what was kept', async (_name, buster) => {
    const prefs = new MemoryPrefs();
    await runWith(prefs, [[sharedKey('popular'), [product('a')]]]);
    expect(dataOf(restored(prefs, buster), sharedKey('popular'))).toBeUndefined();
    // A mismatch removes the text as well, so going back to the old layout or market does not
    // revive it.
    expect(prefs.getString(PERSISTED_KEY)).toBeNull();
  });

  test('answers older than a week are dropped; a week old still draws', async () => {
    const prefs = new MemoryPrefs();
    const written = Date.now();
    await runWith(prefs, [[sharedKey('popular'), [product('a')]]]);
    // The limit is inclusive: an age of exactly 604,800,000 ms passes, one more millisecond does
    // not.
    expect(
      dataOf(restored(prefs, BUSTER, written + PERSISTED_MAX_AGE_MS), sharedKey('popular')),
    ).toBeDefined();
    // This must come second, since a refused restore deletes the text that the check above reads.
    expect(
      dataOf(restored(prefs, BUSTER, written + PERSISTED_MAX_AGE_MS + 1), sharedKey('popular')),
    ).toBeUndefined();
    expect(prefs.getString(PERSISTED_KEY)).toBeNull();
  });

  // The first text fails to parse, the second parses but has no timestamp or buster, and the third
  // makes the reviver throw. Each decodes to null, and because something is still stored, the key
  // is removed.
  test.each([
    ['not JSON', '{"buster'],
    ['another shape', '{"a":1}'],
    ['an unknown record kind', '{"$kind":"Cart"}'],
  ])('a stored text that is %s is dropped, and the start goes on', (_name, text) => {
    const prefs = new MemoryPrefs({ [PERSISTED_KEY]: text });
    expect(restored(prefs).getQueryCache().getAll()).toHaveLength(0);
    expect(prefs.getString(PERSISTED_KEY)).toBeNull();
  });

  test('writes are throttled to one a second, and the last state is what is written', async () => {
    const prefs = new MemoryPrefs();
    const writes = jest.spyOn(prefs, 'setString');
    const client = makeQueryClient();
    const persister = new PrefsPersister(prefs);
    const stop = keepPersisted(client, persister, BUSTER);
    for (const h of ['a', 'b', 'c']) {
      await client.fetchQuery({
        queryKey: sharedKey('strip:' + h),
        queryFn: () => boxed(() => Promise.resolve([product(h)])),
      });
    }
    // The first change armed the timer and later ones only replaced what is to be written, so
    // three loads end in one write.
    expect(writes).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(dataOf(restored(prefs), sharedKey('strip:c'))).toBeDefined();
    stop();
  });

  test('a write that fails leaves nothing half kept', async () => {
    const prefs = new MemoryPrefs({ [PERSISTED_KEY]: 'old' });
    jest.spyOn(prefs, 'setString').mockRejectedValue(new Error('disk full'));
    await runWith(prefs, [[sharedKey('popular'), [product('a')]]], BUSTER);
    // flush does not wait for its write; the rejection is handled in later microtasks, which these
    // awaits let run.
    await Promise.resolve();
    await Promise.resolve();
    expect(prefs.getString(PERSISTED_KEY)).toBeNull();
  });
});

describe('signing out', () => {
  test('drops the kept answers and the write waiting; signing in, or staying signed out, keeps them', async () => {
    const prefs = new MemoryPrefs();
    await runWith(prefs, [[sharedKey('popular'), [product('a')]]]);
    const signedIn = new Notifier(false);
    const auth = {
      // A getter, because dropOnSignOut reads the flag again on every notification; a copied value
      // would stay false.
      get signedIn() {
        return signedIn.value;
      },
      subscribe: signedIn.subscribe,
    };
    const persister = new PrefsPersister(prefs);
    const stop = dropOnSignOut(auth, persister);

    signedIn.value = true;
    expect(prefs.getString(PERSISTED_KEY)).not.toBeNull();
    // Puts a write in the queue, so that signing out has a timer to cancel as well as a text to
    // remove.
    persister.persistClient({
      buster: BUSTER,
      timestamp: Date.now(),
      clientState: { queries: [], mutations: [] },
    });
    signedIn.value = false;
    await Promise.resolve();
    expect(prefs.getString(PERSISTED_KEY)).toBeNull();
    // Twice the throttle: a write left waiting would have stored its text again by now.
    jest.advanceTimersByTime(2000);
    expect(prefs.getString(PERSISTED_KEY)).toBeNull();
    stop();
  });
});
