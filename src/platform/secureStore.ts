/*
 * Passes each call to expo-secure-store under the key safeKey makes; get, set and delete must
 * encode alike, so 'a:b' is a_003ab in all three.
 */
import * as SecureStoreModule from 'expo-secure-store';
import { safeKey, type SecureStore } from './secureStore.types';

export { MemorySecureStore, type SecureStore } from './secureStore.types';

/** Android Keystore-backed storage through expo-secure-store. */
export const secureStore: SecureStore = {
  get: (key) => SecureStoreModule.getItemAsync(safeKey(key)),
  set: (key, value) => SecureStoreModule.setItemAsync(safeKey(key), value),
  delete: (key) => SecureStoreModule.deleteItemAsync(safeKey(key)),
};
