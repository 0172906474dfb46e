/** What a shop's configuration gives sign-in. */
export interface CustomerAuthOptions {
  /** The shop's domain, without scheme. */
  readonly shop: string;
  /** Layout setting "customerClientId". */
  readonly clientId: string;
  /** Layout setting "shopId". */
  readonly shopId: string;
  readonly apiVersion: string;
  /** Non-empty: classic accounts of the Storefront API. */
  readonly storefrontToken: string;
}

/** Classic accounts (a storefront token is configured) rather than OAuth. */
export function isClassicAuth(opts: CustomerAuthOptions): boolean {
  return opts.storefrontToken !== '';
}

/** Classic mode, or OAuth with both a client id and a shop id. */
export function authEnabled(opts: CustomerAuthOptions): boolean {
  return isClassicAuth(opts) || (opts.clientId !== '' && opts.shopId !== '');
}

/** The secure storage key of a shop's sign-in. */
export function authKey(opts: CustomerAuthOptions): string {
  return (isClassicAuth(opts) ? 'custc:' : 'cust:') + opts.shop;
}
