/*
 * Builds the platform object for sign-in from the parts the caller gives, with a fake for each
 * required part left out. The default HTTP client hangs, so a request ends only by its own time
 * limit.
 */
import type { AccountPlatform } from '../../src/account/CustomerAuth';
import type { HttpClient } from '../../src/platform/http';
import { MemorySecureStore } from '../../src/platform/secureStore.types';
import { FakeCrypto } from './FakeCrypto';
import { FakeHttp } from './fakeHttp';
import { FakeWebAuth } from './FakeWebAuth';

/** Sign-in's platform made of fakes; pass the parts a test drives. */
export function fakeAccount(parts: Partial<AccountPlatform> & { http?: HttpClient } = {}): AccountPlatform {
  return {
    http: parts.http ?? new FakeHttp(() => ({ hang: true })),
    secureStore: parts.secureStore ?? new MemorySecureStore(),
    webAuth: parts.webAuth ?? new FakeWebAuth(),
    crypto: parts.crypto ?? new FakeCrypto(),
    ...(parts.now ? { now: parts.now } : {}),
    ...(parts.wait ? { wait: parts.wait } : {}),
  };
}
