/** The browser sign-in session: opens an address and gives back the address it returned to. */
export interface WebAuth {
  /**
   * Opens `url` and resolves with the full callback address once the browser reaches
   * `redirect`; raises when the shopper closes it or it fails.
   */
  openAuthSession(url: string, redirect: string): Promise<string>;
  /**
   * The address the provider returns to for an app scheme: `scheme` + "://callback" on the
   * phone, the page's own origin + "/callback" on the web (a page cannot receive a custom scheme).
   */
  redirectFor(scheme: string): string;
}

/** The shopper closed the sign-in window, or it could not be opened. */
export class WebAuthCancelled extends Error {
  constructor(kind: string) {
    super(`Sign-in window ${kind}`);
    this.name = 'WebAuthCancelled';
  }
}
