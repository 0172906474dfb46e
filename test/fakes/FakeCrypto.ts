import { createHash, randomBytes } from 'node:crypto';
import type { CryptoSource } from '../../src/platform/crypto.types';

/** Node's generator and digest; `draws` lists every random text's bytes in order. */
export class FakeCrypto implements CryptoSource {
  readonly draws: Uint8Array[] = [];

  /** With `script`, the next draws come from it before the real generator is used. */
  constructor(private readonly script: Uint8Array[] = []) {}

  randomBytes(n: number): Promise<Uint8Array> {
    const next = this.script.shift() ?? new Uint8Array(randomBytes(n));
    this.draws.push(next);
    return Promise.resolve(next);
  }

  sha256(bytes: Uint8Array): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array(createHash('sha256').update(bytes).digest()));
  }
}
