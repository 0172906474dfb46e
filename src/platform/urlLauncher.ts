import * as Linking from 'expo-linking';
import { rewriteUrl } from './devOrigin';

/** The system URL launcher (browser, WhatsApp, e-mail, the app store). */
export interface UrlLauncher {
  /** False when nothing on the device can open the address. */
  open(url: string): Promise<boolean>;
}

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

