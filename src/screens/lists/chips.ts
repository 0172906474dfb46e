import type { FilterGroup, FilterValue } from '../../commerce/types';

const CHIP_TYPES = new Set(['LIST', 'BOOLEAN']);
const PER_GROUP = 4;
const MAX_CHIPS = 8;

/** The quick filters under the bar: the first 4 values of each list or yes/no group, 8 at most, in group order. */
export function chipValues(groups: readonly FilterGroup[]): FilterValue[] {
  const out: FilterValue[] = [];
  for (const g of groups) {
    if (!CHIP_TYPES.has(g.type)) continue;
    for (const v of g.values.slice(0, PER_GROUP)) {
      if (out.length === MAX_CHIPS) return out;
      out.push(v);
    }
  }
  return out;
}

/** The selection with `input` removed when it is in it, else added at the end. */
export function toggled(selection: readonly string[], input: string): string[] {
  return selection.includes(input) ? selection.filter((s) => s !== input) : [...selection, input];
}
