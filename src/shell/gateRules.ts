import type { Settings } from '../layout/Settings';

/** What the gate shows in front of the shop, or "shop" when nothing comes first. */
export type GateStep = 'maintenance' | 'update' | 'onboarding' | 'pin' | 'shop';

/** What the gate decides from besides the layout's settings. */
export interface GateFacts {
  /** Null until the platform answers; 0 when it cannot be had. */
  readonly build: number | null;
  readonly seenOnboarding: boolean;
  /** The layout's "onboarding" screen has an "onboarding_slides" block. */
  readonly hasSlides: boolean;
  readonly pincode: string | null;
  readonly skippedPin: boolean;
}

type GateSettings = Pick<Settings, 'maintenance' | 'minVersion' | 'onboarding' | 'pincodePrompt'>;

/** The first thing that must come before the shop, in the gate's fixed order. */
export function gateStep(s: GateSettings, f: GateFacts): GateStep {
  if (s.maintenance) return 'maintenance';
  if (s.minVersion > 0 && f.build !== null && f.build > 0 && f.build < s.minVersion) return 'update';
  if (s.onboarding && !f.seenOnboarding && f.hasSlides) return 'onboarding';
  if (s.pincodePrompt && (f.pincode ?? '') === '' && !f.skippedPin) return 'pin';
  return 'shop';
}

/** The build number read as a whole number; 0 when the text is not one. */
export function buildNumberOf(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}
