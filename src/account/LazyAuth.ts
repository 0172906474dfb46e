import type { Json } from '../json/read';
import { lazyModule } from '../platform/lazyModule';
import type { BuyerAuth } from '../state/Store';
import { authEnabled, authKey, isClassicAuth, type CustomerAuthOptions } from './authKey';
import type { AccountPlatform, AuthState, CustomerAuth } from './CustomerAuth';

const SIGNED_OUT: AuthState = { signedIn: false };

type AuthClass = typeof CustomerAuth;

const loadCustomerAuth = (): Promise<AuthClass> => import('./CustomerAuth').then((m) => m.CustomerAuth);

/**
 * The shop's customer sign-in as the app scope holds it. The sign-in code itself (OAuth with
 * PKCE, classic accounts, token renewal) is fetched once a kept sign-in is found or the shopper
 * signs in: a signed-out start carries none of it. Until then it answers as signed out.
 */
export class LazyAuth implements BuyerAuth {
  readonly isClassic: boolean;
  private real: CustomerAuth | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly opts: CustomerAuthOptions,
    private readonly platform: AccountPlatform,
    private readonly load: () => Promise<AuthClass> = loadCustomerAuth,
  ) {
    this.isClassic = isClassicAuth(opts);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AuthState => this.real?.getSnapshot() ?? SIGNED_OUT;

  get signedIn(): boolean {
    return this.real?.signedIn ?? false;
  }

  get enabled(): boolean {
    return authEnabled(this.opts);
  }

  /** The sign-in code, loaded now; a load that failed is tried again on the next call. */
  readonly ready: () => Promise<CustomerAuth> = lazyModule(() =>
    this.load().then((Real) => {
      const real = new Real(this.opts, this.platform);
      real.subscribe(() => this.notify());
      this.real = real;
      return real;
    }),
  );

  /** Reloads a kept sign-in; with none kept, the sign-in code is not fetched. */
  async restore(): Promise<void> {
    if (!this.enabled) return;
    if (this.real === null) {
      try {
        if ((await this.platform.secureStore.get(authKey(this.opts))) === null) return;
        await this.ready();
      } catch {
        // Stays signed out for this run; the kept record is left for the next.
        return;
      }
    }
    await this.real?.restore();
  }

  async token(): Promise<string | null> {
    // Nothing loaded means nothing held.
    return this.real === null ? null : this.real.token();
  }

  async signIn(): Promise<boolean> {
    return (await this.ready()).signIn();
  }

  async signInClassic(email: string, password: string): Promise<void> {
    return (await this.ready()).signInClassic(email, password);
  }

  async signUpClassic(email: string, firstName: string, lastName: string, password: string): Promise<void> {
    return (await this.ready()).signUpClassic(email, firstName, lastName, password);
  }

  async recoverClassic(email: string): Promise<void> {
    return (await this.ready()).recoverClassic(email);
  }

  async query(document: string, variables: Json = {}): Promise<Json> {
    return (await this.ready()).query(document, variables);
  }

  async signOut(): Promise<void> {
    return (await this.ready()).signOut();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
