/*
 * Offers text through React Native's Share; the outcome is not inspected, so only a rejected call
 * gives false.
 */
import { Share } from 'react-native';
import type { ShareService } from './share.types';

export type { ShareService } from './share.types';

/** Android: the system's share chooser. */
export const share: ShareService = {
  available: true,
  async share(text) {
    try {
      await Share.share({ message: text });
      return true;
    } catch {
      return false;
    }
  },
};
