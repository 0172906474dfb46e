import type { CryptoSource } from './crypto.types';
import { lazyModule } from './lazyModule';

export type { CryptoSource } from './crypto.types';

// Fetched on first use: only sign-in and the prize game draw random bytes, never the start.
const expoCrypto = lazyModule(() => import('expo-crypto'));

/** expo-crypto: the platform's secure generator and digest (Web Crypto in the browser). */
export const cryptoSource: CryptoSource = {
  async randomBytes(n) {
    return (await expoCrypto()).getRandomBytes(n);
  },
  async sha256(bytes) {
    const C = await expoCrypto();
    const digest = await C.digest(C.CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>);
    return new Uint8Array(digest);
  },
};
