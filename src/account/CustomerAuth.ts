import type { CryptoSource } from '../platform/crypto.types';
import { jsonObjectOf, type HttpClient } from '../platform/http';
import type { SecureStore } from '../platform/secureStore.types';
import type { WebAuth } from '../platform/webAuth.types';
import { obj, textOpt, type Json } from '../json/read';
import type { BuyerAuth } from '../state/Store';
import { b64url, fromB64url } from './base64url';
import type { ClassicApi, ClassicToken } from './ClassicApi';
import { AccountError, SignedOut } from './errors';
import { localIso } from './localIso';
import { authEnabled, authKey, isClassicAuth, type CustomerAuthOptions } from './authKey';

export { SignedOut } from './errors';
export type { CustomerAuthOptions } from './authKey';

/** The platform pieces sign-in needs; tests hand in fakes. */
export interface AccountPlatform {
  readonly http: HttpClient;
  readonly secureStore: SecureStore;
  readonly webAuth: WebAuth;
  readonly crypto: CryptoSource;
  /** Epoch ms; the device clock unless a test gives another. */
  readonly now?: () => number;
  /** Waits of the classic sign-up retry; real timers unless a test gives others. */
  readonly wait?: (ms: number) => Promise<void>;
}

/** What views read of the sign-in; a new object on every change. */
export interface AuthState {
  /** An access token is held (screens take this as signed in). */
  readonly signedIn: boolean;
}

const TIMEOUT_MS = 20_000;
const DAY_MS = 86_400_000;
const RENEW_DAYS = 7;
const SCOPE = 'openid email customer-account-api:full';

/**
 * The shopper's customer sign-in: OAuth (authorization code with PKCE through the browser, the
 * Customer Account API) or, with a storefront token, classic e-mail and password accounts.
 * Keeps the tokens in secure storage and tells its listeners whenever the sign-in changes.
 */
export class CustomerAuth implements BuyerAuth {
  readonly shop: string;
  readonly clientId: string;
  readonly shopId: string;
  /** Classic accounts (a storefront token is configured) rather than OAuth. */
  readonly isClassic: boolean;

  private access: string | null = null;
  private refreshToken: string | null = null;
  private idToken: string | null = null;
  private expiresAt: number | null = null;
  private discoveryCache: Json | null = null;
  /** The refresh in flight; overlapping `token` calls share it (providers rotate refresh tokens). */
  private refreshing: Promise<string | null> | null = null;
  private state: AuthState = { signedIn: false };
  private readonly listeners = new Set<() => void>();
  private readonly http: HttpClient;
  private readonly now: () => number;
  private readonly storefrontToken: string;
  private readonly apiVersion: string;
  /** Loaded on first use: the start path of an OAuth shop, and of every shop, does without it. */
  private classicLoad: Promise<ClassicApi> | null = null;

  constructor(
    private readonly opts: CustomerAuthOptions,
    private readonly platform: AccountPlatform,
  ) {
    this.shop = opts.shop;
    this.clientId = opts.clientId;
    this.shopId = opts.shopId;
    this.http = platform.http;
    this.now = platform.now ?? Date.now;
    this.storefrontToken = opts.storefrontToken;
    this.apiVersion = opts.apiVersion;
    this.isClassic = isClassicAuth(opts);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AuthState => this.state;

  /** The current access token; its presence is what screens take as signed in. */
  get accessToken(): string | null {
    return this.access;
  }

  /** An access token is held now. */
  get signedIn(): boolean {
    return this.access !== null;
  }

  /** Classic mode, or OAuth with both a client id and a shop id. */
  get enabled(): boolean {
    return authEnabled(this.opts);
  }

  get callbackScheme(): string {
    return 'shop.' + this.shopId + '.app';
  }

  /** Where the provider returns to: the callback scheme on the phone, the page's origin on the web. */
  get redirect(): string {
    return this.platform.webAuth.redirectFor(this.callbackScheme);
  }

  /** Reloads the kept sign-in; an unreadable record is ignored. */
  async restore(): Promise<void> {
    if (!this.enabled) return;
    try {
      const stored = await this.platform.secureStore.get(this.key);
      if (stored === null) return;
      const rec = obj(JSON.parse(stored));
      if (rec === undefined) return;
      this.access = textOpt(rec.a) ?? null;
      this.refreshToken = textOpt(rec.r) ?? null;
      this.idToken = textOpt(rec.i) ?? null;
      const e = Date.parse(String(rec.e));
      this.expiresAt = Number.isNaN(e) ? null : e;
      this.notify();
    } catch {
      // Stays signed out, or as far as it got.
    }
  }

  /** OAuth sign-in in the browser; false when cancelled, refused or not for this request. */
  async signIn(): Promise<boolean> {
    const d = await this.discovery();
    const verifier = await CustomerAuth.verifier(this.platform.crypto);
    const state = await CustomerAuth.verifier(this.platform.crypto);
    const nonce = await CustomerAuth.verifier(this.platform.crypto);
    const redirect = this.redirect;
    const url = withQuery(String(d.authorization_endpoint), [
      ['scope', SCOPE],
      ['client_id', this.clientId],
      ['response_type', 'code'],
      ['redirect_uri', redirect],
      ['state', state],
      ['nonce', nonce],
      ['code_challenge', await CustomerAuth.challenge(this.platform.crypto, verifier)],
      ['code_challenge_method', 'S256'],
    ]);
    let callback: string;
    try {
      callback = await this.platform.webAuth.openAuthSession(url, redirect);
    } catch {
      return false;
    }
    // Only these two are read: providers may add others (such as "iss").
    const params = queryOf(callback);
    const code = params.get('code');
    if (params.get('state') !== state || code === undefined) return false;
    await this._token([
      ['grant_type', 'authorization_code'],
      ['client_id', this.clientId],
      ['redirect_uri', redirect],
      ['code', code],
      ['code_verifier', verifier],
    ]);
    if (this.idToken !== null && !this.idTokenFits(this.idToken, nonce, d)) {
      await this._clear();
      return false;
    }
    return true;
  }

  async signInClassic(email: string, password: string): Promise<void> {
    await this.setClassic(await (await this.classicApi()).signIn(email, password));
  }

  async signUpClassic(email: string, firstName: string, lastName: string, password: string): Promise<void> {
    await this.setClassic(await (await this.classicApi()).signUp(email, firstName, lastName, password));
  }

  /** Asks for a password reset e-mail; the sign-in does not change. */
  async recoverClassic(email: string): Promise<void> {
    return (await this.classicApi()).recover(email);
  }

  /** A usable access token, renewed or refreshed when due; null when signed out. */
  async token(): Promise<string | null> {
    const access = this.access;
    if (access === null) return null;
    const expired = this.expiresAt !== null && this.now() > this.expiresAt;
    if (!this.isClassic) {
      if (!expired) return access;
      this.refreshing ??= this.refresh().finally(() => {
        this.refreshing = null;
      });
      return this.refreshing;
    }
    if (expired) {
      await this._clear();
      return null;
    }
    if (this.expiresAt !== null && Math.trunc((this.expiresAt - this.now()) / DAY_MS) < RENEW_DAYS) {
      try {
        const renewed = await (await this.classicApi()).renew(access);
        if (renewed !== null && this.access === access) {
          this.access = renewed.accessToken;
          this.expiresAt = renewed.expiresAt;
          await this.save().catch(() => undefined);
        }
      } catch {
        // The current token still works until it lapses.
      }
    }
    return this.access;
  }

  /** Runs a Customer Account API document and gives its "data". */
  async query(document: string, variables: Json = {}): Promise<Json> {
    const token = await this.token();
    if (token === null) throw new SignedOut();
    if (this.isClassic) return (await this.classicApi()).run(document, variables, token);
    const d = await this.discovery();
    const res = await this.http.send({
      method: 'POST',
      url: String(d.graphql_api),
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ query: document, variables }),
      timeoutMs: TIMEOUT_MS,
    });
    if (res.status === 401) {
      await this._clear();
      throw new SignedOut();
    }
    const answer = JSON.parse(new TextDecoder('utf-8').decode(res.bytes)) as unknown;
    const o = obj(answer);
    if (o?.errors !== undefined && o.errors !== null) {
      throw new AccountError('Your account could not be loaded. Try again.');
    }
    return obj(o?.data) ?? {};
  }

  /** Forgets the sign-in here, then ends it at the server; failures there are ignored. */
  async signOut(): Promise<void> {
    const { access: accessToken, refreshToken, idToken } = this;
    await this._clear();
    if (this.isClassic) {
      if (accessToken !== null) await (await this.classicApi().catch(() => null))?.signOut(accessToken);
      return;
    }
    if (accessToken === null && idToken === null) return;
    let d: Json;
    try {
      d = await this.discovery();
    } catch {
      return;
    }
    const revoke = textOpt(d.revocation_endpoint);
    const held = refreshToken ?? accessToken;
    if (revoke !== undefined && held !== null) {
      // Without this the refresh token stays good at the provider (RFC 7009).
      await this.http
        .send({
          method: 'POST',
          url: revoke,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: formOf([
            ['token', held],
            ['token_type_hint', refreshToken !== null ? 'refresh_token' : 'access_token'],
            ['client_id', this.clientId],
          ]),
          timeoutMs: TIMEOUT_MS,
        })
        .catch(() => undefined);
    }
    const end = textOpt(d.end_session_endpoint);
    if (idToken !== null && end !== undefined) {
      await this.http
        .send({ url: withQuery(end, [['id_token_hint', idToken]]), timeoutMs: TIMEOUT_MS })
        .catch(() => undefined);
    }
  }

  /** A fresh random text: 32 secure random bytes, base64url. */
  static async verifier(crypto: CryptoSource): Promise<string> {
    return CustomerAuth._b64(await crypto.randomBytes(32));
  }

  /** The S256 code challenge of a verifier (RFC 7636). */
  static async challenge(crypto: CryptoSource, verifier: string): Promise<string> {
    const ascii = new Uint8Array([...verifier].map((c) => c.charCodeAt(0) & 0x7f));
    return CustomerAuth._b64(await crypto.sha256(ascii));
  }

  /** Unpadded base64url. */
  static _b64(bytes: Uint8Array): string {
    return b64url(bytes);
  }

  /** The "nonce" claim of an ID token, or null when it has none or cannot be read. */
  static _nonceOf(idToken: string): string | null {
    const claims = claimsOf(idToken);
    return typeof claims?.nonce === 'string' ? claims.nonce : null;
  }

  /** The token endpoint with `fields`; keeps what it answers and tells listeners. */
  async _token(fields: readonly (readonly [string, string])[]): Promise<void> {
    const d = await this.discovery();
    const res = await this.http.send({
      method: 'POST',
      url: String(d.token_endpoint),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formOf(fields),
      timeoutMs: TIMEOUT_MS,
    });
    if (res.status !== 200) throw new TokenAnswer(res.status);
    const body = jsonObjectOf(res);
    this.access = textOpt(body.access_token) ?? null;
    if (body.refresh_token !== undefined) this.refreshToken = textOpt(body.refresh_token) ?? null;
    if (body.id_token !== undefined) this.idToken = textOpt(body.id_token) ?? null;
    const seconds = typeof body.expires_in === 'number' ? Math.trunc(body.expires_in) : 3600;
    this.expiresAt = this.now() + (seconds - 60) * 1000;
    await this.save();
    this.notify();
  }

  /** Forgets the sign-in and its record. */
  async _clear(): Promise<void> {
    this.access = null;
    this.refreshToken = null;
    this.idToken = null;
    this.expiresAt = null;
    try {
      await this.platform.secureStore.delete(this.key);
    } finally {
      this.notify();
    }
  }

  /** The secure storage key of this shop's sign-in. */
  get key(): string {
    return authKey(this.opts);
  }

  private async refresh(): Promise<string | null> {
    const refreshToken = this.refreshToken;
    if (refreshToken === null) {
      await this._clear();
      return null;
    }
    try {
      await this._token([
        ['grant_type', 'refresh_token'],
        ['client_id', this.clientId],
        ['refresh_token', refreshToken],
      ]);
    } catch (e) {
      // Only the provider's refusal ends the sign-in; a lost or failed answer keeps it for the next try.
      if (e instanceof TokenAnswer && e.status >= 400 && e.status < 500) {
        await this._clear();
        return null;
      }
      throw new AccountError('Your account could not be loaded. Try again.');
    }
    return this.access;
  }

  private async setClassic(pair: ClassicToken): Promise<void> {
    this.access = pair.accessToken;
    this.expiresAt = pair.expiresAt;
    this.refreshToken = null;
    this.idToken = null;
    await this.save();
    this.notify();
  }

  private classicApi(): Promise<ClassicApi> {
    if (!this.isClassic) return Promise.reject(new AccountError('This is not available with this sign-in.'));
    this.classicLoad ??= import('./ClassicApi').then(
      ({ ClassicApi }) =>
        new ClassicApi({
          shop: this.shop,
          storefrontToken: this.storefrontToken,
          apiVersion: this.apiVersion,
          http: this.http,
          now: this.now,
          wait: this.platform.wait,
        }),
    );
    // A chunk that failed to load is asked for again next time.
    this.classicLoad.catch(() => {
      this.classicLoad = null;
    });
    return this.classicLoad;
  }

  /** The nonce must match; "aud" and "iss", when present, must name this client and the issuer. */
  private idTokenFits(idToken: string, nonce: string, d: Json): boolean {
    if (CustomerAuth._nonceOf(idToken) !== nonce) return false;
    const claims = claimsOf(idToken) ?? {};
    const aud = claims.aud;
    if (aud !== undefined) {
      const list = Array.isArray(aud) ? aud : [aud];
      if (!list.includes(this.clientId)) return false;
    }
    const issuer = d.issuer;
    if (claims.iss !== undefined && issuer !== undefined && claims.iss !== issuer) return false;
    return true;
  }

  private async discovery(): Promise<Json> {
    if (this.discoveryCache !== null) return this.discoveryCache;
    const get = async (path: string) => {
      const res = await this.http.send({ url: `https://${this.shop}${path}`, timeoutMs: TIMEOUT_MS });
      // An error page is no discovery document: kept for the object's life, it would break every later call.
      if (res.status < 200 || res.status > 299)
        throw new AccountError('Your account could not be loaded. Try again.');
      return jsonObjectOf(res);
    };
    const openid = await get('/.well-known/openid-configuration');
    const api = await get('/.well-known/customer-account-api');
    this.discoveryCache = { ...openid, ...api };
    return this.discoveryCache;
  }

  private save(): Promise<void> {
    const record = {
      a: this.access,
      r: this.refreshToken,
      i: this.idToken,
      e: this.expiresAt === null ? null : localIso(this.expiresAt),
    };
    return this.platform.secureStore.set(this.key, JSON.stringify(record));
  }

  private notify(): void {
    this.state = { signedIn: this.access !== null };
    for (const l of [...this.listeners]) l();
  }
}

/** The claims of a JWT's payload, or null when it cannot be read. */
/** The token endpoint answered with another status than 200. */
class TokenAnswer extends AccountError {
  constructor(readonly status: number) {
    super(`Sign-in failed (${status}).`);
  }
}

function claimsOf(token: string): Json | null {
  try {
    const part = token.split('.')[1];
    if (part === undefined) return null;
    const text = new TextDecoder('utf-8', { fatal: true }).decode(fromB64url(part));
    return obj(JSON.parse(text)) ?? null;
  } catch {
    return null;
  }
}

function formOf(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** `url` with its query (and fragment) replaced by `fields`. */
function withQuery(url: string, fields: readonly (readonly [string, string])[]): string {
  const base = url.split('#')[0].split('?')[0];
  return base + '?' + formOf(fields);
}

/** The first value of each query parameter of an address. */
function queryOf(url: string): Map<string, string> {
  const out = new Map<string, string>();
  const q = url.split('#')[0].split('?').slice(1).join('?');
  for (const pair of q.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const k = eq < 0 ? pair : pair.slice(0, eq);
    const v = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      const key = decodeURIComponent(k.replace(/\+/g, ' '));
      if (!out.has(key)) out.set(key, decodeURIComponent(v.replace(/\+/g, ' ')));
    } catch {
      // A broken escape reads as no such parameter.
    }
  }
  return out;
}
