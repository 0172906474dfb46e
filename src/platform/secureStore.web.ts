import { safeKey, type SecureStore } from './secureStore.types';

export { MemorySecureStore, type SecureStore } from './secureStore.types';

const DB = 'talvok-secure';
const PREFIX = 'secure:';

/**
 * On the web: an AES-GCM key that cannot be exported, kept in IndexedDB, encrypts each value;
 * only ciphertext reaches localStorage.
 */
function openDb(): Promise<IDBDatabase> {
  return new Promise((ok, fail) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error);
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

/** Reads the stored key, or stores a new one, in one transaction so two tabs agree on it. */
function keepOrStore(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((ok, fail) => {
    const tx = db.transaction('keys', 'readwrite');
    const store = tx.objectStore('keys');
    let result = fresh;
    const read = store.get('master');
    read.onsuccess = () => {
      const found = read.result as CryptoKey | undefined;
      if (found) result = found;
      else store.put(fresh, 'master');
    };
    tx.oncomplete = () => ok(result);
    tx.onerror = () => fail(tx.error);
    tx.onabort = () => fail(tx.error);
  });
}

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return keepOrStore(db, fresh);
  })().catch((e: unknown) => {
    // A failed open is tried again on the next use.
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

function toB64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export const secureStore: SecureStore = {
  async get(key) {
    const stored = localStorage.getItem(PREFIX + safeKey(key));
    if (stored === null) return null;
    const [iv, data] = stored.split('.');
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromB64(iv) },
        await masterKey(),
        fromB64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Written under a key this browser no longer has: unreadable, so absent.
      return null;
    }
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + safeKey(key), `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
  },
  delete(key) {
    localStorage.removeItem(PREFIX + safeKey(key));
    return Promise.resolve();
  },
};
