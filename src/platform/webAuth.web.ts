import * as WebBrowser from 'expo-web-browser';
import { rewriteUrl } from './devOrigin';
import { WebAuthCancelled, type WebAuth } from './webAuth.types';

export { WebAuthCancelled, type WebAuth } from './webAuth.types';

const CALLBACK_PATH = '/callback';

/**
 * The web build: the authorization address opens in a popup (expo-web-browser), which comes
 * back to the app's own origin + "/callback" and hands its address to this page.
 */
export const webAuth: WebAuth = {
  async openAuthSession(url, redirect) {
    const result = await WebBrowser.openAuthSessionAsync(rewriteUrl(url), redirect);
    if (result.type !== 'success') throw new WebAuthCancelled(result.type);
    return result.url;
  },
  redirectFor: () => window.location.origin + CALLBACK_PATH,
};

/**
 * In the popup that reached "/callback": passes its address to the page that opened it. True
 * when this page is such a popup and should show nothing of the shop.
 */
export function completeAuthPopup(): boolean {
  if (window.location.pathname !== CALLBACK_PATH) return false;
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}
