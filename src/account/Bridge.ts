import type { HttpClient } from '../platform/http';
import { isObject, textOr, type Json } from '../json/read';

const TIMEOUT_MS = 15_000;

/** What `Bridge` needs of sign-in. */
export interface TokenSource {
  token(): Promise<string | null>;
}

/** The wishlist service's two modes: combine with the account's list, or store the device's. */
export type WishMode = 'merge' | 'replace';

/**
 * Client of the maker's hosted app services ("loyalty", "subscriptions", "wishlist"). A
 * service lives at "https://" + name + "." + the apps domain + "/mobile". Never raises: any
 * failure answers null.
 */
export class Bridge {
  constructor(
    private readonly shop: string,
    private readonly auth: TokenSource,
    private readonly http: HttpClient,
    private readonly appsDomain: string,
  ) {}

  /** The service host for a service name. */
  hostOf(service: string): string {
    return service + '.' + this.appsDomain;
  }

  /** The service's answer object; null when signed out (nothing is sent), missing or failing. */
  async call(service: string, extra: Json = {}): Promise<Json | null> {
    try {
      const token = await this.auth.token();
      if (token === null) return null;
      const res = await this.http.send({
        method: 'POST',
        url: `https://${this.hostOf(service)}/mobile`,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ shop: this.shop, token, ...extra }),
        timeoutMs: TIMEOUT_MS,
      });
      if (res.status === 404 || res.status >= 500) return null;
      const body: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(res.bytes));
      return isObject(body) ? body : null;
    } catch {
      return null;
    }
  }

  /** The wishlist service: its list as texts when it says it saved, otherwise null. */
  async wishlist(handles: readonly string[], mode: WishMode): Promise<string[] | null> {
    const answer = await this.call('wishlist', { list: [...handles], mode });
    if (answer === null || !Array.isArray(answer.list) || answer.saved !== true) return null;
    return answer.list.map((h) => textOr(h));
  }
}
