import * as Linking from 'expo-linking';
import { rewriteUrl } from './devOrigin';
import type { UrlLauncher } from './urlLauncher.types';

export type { UrlLauncher } from './urlLauncher.types';

/** Android: the system picks the app for the address (browser, WhatsApp, e-mail, a payment app). */
export const urlLauncher: UrlLauncher = {
  async open(url) {
    try {
      await Linking.openURL(rewriteUrl(url));
      return true;
    } catch {
      return false;
    }
  },
};
