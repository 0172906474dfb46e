import * as ExpoCrypto from 'expo-crypto';
import type { CryptoSource } from './crypto.types';

export type { CryptoSource } from './crypto.types';

/** expo-crypto: the platform's secure generator and digest (Web Crypto in the browser). */
export const cryptoSource: CryptoSource = {
  randomBytes: (n) => ExpoCrypto.getRandomBytes(n),
  async sha256(bytes) {
    const digest = await ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>);
    return new Uint8Array(digest);
  },
};
