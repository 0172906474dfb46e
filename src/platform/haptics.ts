import * as Haptics from 'expo-haptics';
import { createContext, useContext } from 'react';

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
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    } catch {
      // No vibrator, or the browser refuses: nothing to tell the shopper.
    }
  },
  async medium() {
    try {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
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
