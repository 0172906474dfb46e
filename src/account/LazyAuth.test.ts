/*
 * Exercises the deferred sign-in over an in-memory store, a fake HTTP end and a counted loader.
 * Each test seeds the store or leaves it empty, runs restore() and then checks the state, the
 * listeners and the number of code loads. The loader hands back the real CustomerAuth, so
 * restoring and signing out run its own code.
 */
import { fakeAccount } from '../../test/fakes/fakeAccount';
import { FakeHttp } from '../../test/fakes/fakeHttp';
import { MemorySecureStore } from '../platform/secureStore.types';
import { CustomerAuth } from './CustomerAuth';
import { LazyAuth } from './LazyAuth';

const SHOP = 'aura.demo.test';
/**
 * The non-empty storefrontToken selects classic mode, so sign-in is enabled despite the empty ids
 * and its record lies under "custc:" plus the shop.
 */
const CLASSIC = { shop: SHOP, clientId: '', shopId: '', apiVersion: '2026-04', storefrontToken: 'sf' };
const KEPT = JSON.stringify({ a: 'A', r: null, i: null, e: null });

/** A lazy sign-in over `store` whose code loads through a counted loader that may fail first. */
function lazy(store = new MemorySecureStore(), failures = 0) {
  let loads = 0;
  let left = failures;
  // The server's end of a classic sign-out answers at once.
  const http = new FakeHttp(() => ({ status: 200, body: { data: {} } }));
  const auth = new LazyAuth(CLASSIC, fakeAccount({ secureStore: store, http }), () => {
    // Counted before the failure check, so a rejected load counts too.
    loads += 1;
    if (left > 0) {
      left -= 1;
      return Promise.reject(new Error('chunk lost'));
    }
    return Promise.resolve(CustomerAuth);
  });
  return { auth, store, loads: () => loads };
}

describe('LazyAuth', () => {
  it('a start with no kept sign-in loads no sign-in code and answers as signed out', async () => {
    const { auth, loads } = lazy();
    await auth.restore();
    expect(await auth.token()).toBeNull();
    expect(auth.signedIn).toBe(false);
    expect(auth.getSnapshot()).toEqual({ signedIn: false });
    expect(loads()).toBe(0);
  });

  it('a kept sign-in loads the code, restores it and tells listeners', async () => {
    const store = new MemorySecureStore();
    store.values.set('custc:' + SHOP, KEPT);
    const { auth, loads } = lazy(store);
    const seen: boolean[] = [];
    // Subscribed before any code is loaded: LazyAuth keeps the listener itself and passes on the
    // real object's changes once that exists.
    auth.subscribe(() => seen.push(auth.signedIn));
    await auth.restore();
    expect(seen).toEqual([true]);
    expect(auth.getSnapshot()).toEqual({ signedIn: true });
    expect(await auth.token()).toBe('A');
    expect(loads()).toBe(1);
  });

  it('a code load that fails keeps the record, and the next use loads again', async () => {
    const store = new MemorySecureStore();
    store.values.set('custc:' + SHOP, KEPT);
    // With one failure the first restore() finds the record, swallows the rejection and stays
    // signed out; the second loads again, giving two loads.
    const { auth, loads } = lazy(store, 1);
    await auth.restore();
    expect(auth.signedIn).toBe(false);
    expect(store.values.get('custc:' + SHOP)).toBe(KEPT);
    await auth.restore();
    expect(auth.signedIn).toBe(true);
    expect(loads()).toBe(2);
  });

  it('signing out after a sign-in clears the record and tells listeners', async () => {
    const store = new MemorySecureStore();
    store.values.set('custc:' + SHOP, KEPT);
    const { auth } = lazy(store);
    await auth.restore();
    // Subscribed after restore(), so the list holds the sign-out alone and not the earlier true.
    const seen: boolean[] = [];
    auth.subscribe(() => seen.push(auth.signedIn));
    await auth.signOut();
    expect(seen).toEqual([false]);
    expect(store.values.has('custc:' + SHOP)).toBe(false);
  });
});
