import { createContext, useContext } from 'react';
import { lazyModule } from './lazyModule';

// The first tap fetches the module: the start does without it.
const expoHaptics = lazyModule(() => import('expo-haptics'));

/** Touch feedback; a device without it does nothing. */
export interface HapticsService {
  /** A light tap, as after adding to the cart. */
  light(): Promise<void>;
  /** A medium tap, as when a prize is revealed. */
  medium(): Promise<void>;
}

/** The device's haptics through expo-haptics; failures are dropped, feedback is never essential. */
export const haptics: HapticsService = {
  async light() {
    try {
      const H = await expoHaptics();
      await H.impactAsync(H.ImpactFeedbackStyle.Light);
    } catch {
      // No vibrator, or the browser refuses: nothing to tell the shopper.
    }
  },
  async medium() {
    try {
      const H = await expoHaptics();
      await H.impactAsync(H.ImpactFeedbackStyle.Medium);
    } catch {
      // as above
    }
  },
};

/** The haptics the views use; tests provide a fake. */
export const HapticsContext = createContext<HapticsService>(haptics);

export function useHaptics(): HapticsService {
  return useContext(HapticsContext);
}
