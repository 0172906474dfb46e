import type { HapticsService } from '../../src/platform/haptics';

/** Test helper: haptics that count the taps asked for. */
export class FakeHaptics implements HapticsService {
  taps = 0;
  light(): Promise<void> {
    this.taps += 1;
    return Promise.resolve();
  }
  medium(): Promise<void> {
    this.taps += 1;
    return Promise.resolve();
  }
}
