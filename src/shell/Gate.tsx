import type { ReactNode } from 'react';

/**
 * The first screen's gate (maintenance, minimum version, onboarding, PIN prompt). For now it
 * lets the shop through unchanged; the gate's own work replaces the body.
 */
export function Gate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
