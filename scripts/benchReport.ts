/**
 * How each benchmark hands its figures to `npm run bench`: when BENCH_REPORT names a file, each
 * figure is added to it as one JSON line. Run alone, a benchmark prints its own table and this
 * does nothing.
 */
import { appendFileSync } from 'node:fs';

/** One figure: what was measured, its yardstick measured in the same run, and the goal. */
export interface Figure {
  readonly figure: string;
  readonly value: string;
  readonly yardstick: string;
  /** value / yardstick, or null where the figure stands alone. */
  readonly ratio: number | null;
  /** The ratio (or value) not to exceed, or null when there is none. */
  readonly goal: number | null;
  /** What the goal bounds: the ratio unless said. */
  readonly goalOf?: 'ratio' | 'value';
  /** The value as a number when the goal bounds it. */
  readonly amount?: number;
}

export function reportFigures(bench: string, figures: readonly Figure[]): void {
  const file = process.env.BENCH_REPORT;
  if (!file) return;
  for (const f of figures) appendFileSync(file, JSON.stringify({ bench, ...f }) + '\n');
}

/** Whether a figure meets its goal; null without one. */
export function meets(f: Figure): boolean | null {
  if (f.goal === null) return null;
  const x = f.goalOf === 'value' ? f.amount : f.ratio;
  return x === undefined || x === null ? null : x <= f.goal;
}
