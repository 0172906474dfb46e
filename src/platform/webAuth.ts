import * as WebBrowser from 'expo-web-browser';
import { WebAuthCancelled, type WebAuth } from './webAuth.types';

export { WebAuthCancelled, type WebAuth } from './webAuth.types';

/** The phone's auth session (Custom Tabs) returning to the app's callback scheme. */
export const webAuth: WebAuth = {
  async openAuthSession(url, redirect) {
    const result = await WebBrowser.openAuthSessionAsync(url, redirect);
    if (result.type !== 'success') throw new WebAuthCancelled(result.type);
    return result.url;
  },
  redirectFor: (scheme) => scheme + '://callback',
};

/** Only the web build opens a page at the callback; the phone returns through the scheme. */
export function atAuthCallback(): boolean {
  return false;
}

export function completeAuthPopup(): Promise<boolean> {
  return Promise.resolve(false);
}
