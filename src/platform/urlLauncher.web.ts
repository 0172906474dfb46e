import { rewriteUrl } from './devOrigin';
import type { UrlLauncher } from './urlLauncher.types';

export type { UrlLauncher } from './urlLauncher.types';

/** What a browser tab can open for the shopper; app schemes would only leave a dead tab. */
const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** The scheme as the browser reads it (lower case, tabs and newlines dropped), or null. */
function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * The web build: web, e-mail, phone and text addresses open in a new tab that cannot reach back
 * into the app's page; the app's page itself is never navigated.
 */
export const urlLauncher: UrlLauncher = {
  open(url) {
    const scheme = schemeOf(url);
    if (scheme === null || !WEB_SCHEMES.has(scheme)) return Promise.resolve(false);
    // With "noopener" window.open returns null even when the tab opened, so that says nothing.
    window.open(rewriteUrl(url.trim()), '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
};
