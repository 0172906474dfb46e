import { rewriteUrl } from './devOrigin';
import { WebAuthCancelled, type WebAuth } from './webAuth.types';

export { WebAuthCancelled, type WebAuth } from './webAuth.types';

const CALLBACK_PATH = '/callback';

// Loaded on first use: start-up does not need the browser module.
const browser = () => import('expo-web-browser');

/**
 * The web build: the authorization address opens in a popup (expo-web-browser), which comes
 * back to the app's own origin + "/callback" and hands its address to this page.
 */
export const webAuth: WebAuth = {
  async openAuthSession(url, redirect) {
    const result = await (await browser()).openAuthSessionAsync(rewriteUrl(url), redirect);
    if (result.type !== 'success') throw new WebAuthCancelled(result.type);
    return result.url;
  },
  redirectFor: () => window.location.origin + CALLBACK_PATH,
};

/** This page was opened at the sign-in callback address (it may be the sign-in popup). */
export function atAuthCallback(): boolean {
  return window.location.pathname === CALLBACK_PATH;
}

/** In the sign-in popup: passes its address to the page that opened it; false when it is none. */
export async function completeAuthPopup(): Promise<boolean> {
  return (await browser()).maybeCompleteAuthSession().type === 'success';
}
