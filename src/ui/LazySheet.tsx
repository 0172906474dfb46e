import { lazyView } from './lazyView';
import type { SheetProps } from './Sheet';

/**
 * `Sheet`, whose code (with the platform's modal) loads apart: the lists and the product screen
 * both open sheets, and a piece they shared would join the code every start fetches. Their
 * screens call `Sheet.preload` as they appear, so a sheet opens at once.
 */
export const Sheet = lazyView<SheetProps>(() => import('./Sheet').then((m) => m.Sheet), { quiet: true });
