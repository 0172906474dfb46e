import type { Prefs } from '../platform/prefs';
import type { Audience } from './audience';
import type { Block } from './Block';
import type { Layout } from './Layout';

/** The preference that keeps the installation's home test arm. */
export const AB_ARM_KEY = 'abArm';

/** A source of uniform numbers in [0, 1), like `Math.random`. */
export type Random = () => number;

/**
 * The installation's home test arm, "A" or "B". Drawn with equal chance the first time it is
 * asked for and stored, so it stays for the life of the installation. The write is not awaited:
 * if it fails the arm is simply drawn again at the next start.
 */
export function homeArm(prefs: Prefs, random: Random = Math.random): string {
  const stored = prefs.getString(AB_ARM_KEY);
  if (stored !== null) return stored;
  const arm = random() < 0.5 ? 'A' : 'B';
  prefs.setString(AB_ARM_KEY, arm).catch(() => undefined);
  return arm;
}

/**
 * True when the layout runs the home test: "abHome" is on and "home_b" holds at least one
 * block, whatever its time window; the campaign banner counts as one.
 */
export function inHomeTest(layout: Layout): boolean {
  if (!layout.settings.abHome) return false;
  return (layout.screens.get('home_b') ?? []).length > 0;
}

/** What the home screen needs besides the layout: the preferences, a random source and "now". */
export interface HomeContext {
  readonly layout: Layout;
  readonly prefs: Prefs;
  readonly random?: Random;
  readonly now?: Date | number;
}

/**
 * The home blocks this shopper sees now: "home_b" for arm B of a running test, otherwise
 * "home"; live blocks only, filtered by audience. The arm is drawn only when a test runs.
 */
export function homeBlocks(ctx: HomeContext, who: Audience): Block[] {
  const name = inHomeTest(ctx.layout) && homeArm(ctx.prefs, ctx.random) === 'B' ? 'home_b' : 'home';
  return ctx.layout.screen(name, ctx.now ?? ctx.layout.now()).filter((b) => b.showTo(who));
}

/** The first "popup" block of the home blocks, or null. */
export function homePopup(ctx: HomeContext, who: Audience): Block | null {
  return homeBlocks(ctx, who).find((b) => b.type === 'popup') ?? null;
}
