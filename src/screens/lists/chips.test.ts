/*
 * Checks which filter values become quick chips and how pressing one changes the selection, using
 * small groups built by `g`.
 */
import { FilterGroup, FilterValue } from '../../commerce/types';
import { chipValues, toggled } from './chips';

/**
 * `g('A', 'LIST', 2)` holds values labelled "A 1" and "A 2", with inputs {"A":1} and {"A":2}.
 */
const g = (label: string, type: string, n: number) =>
  new FilterGroup(label, type, Array.from({ length: n }, (_x, i) => new FilterValue(`${label} ${i + 1}`, `{"${label}":${i + 1}}`, 1)));

describe('quick filters', () => {
  // In the second case A gives 4 and B gives 3, which leaves room for only one of C.
  test.each([
    ['list and yes/no groups only, the first 4 values of each', [g('A', 'LIST', 6), g('P', 'PRICE_RANGE', 1), g('B', 'BOOLEAN', 2)], ['A 1', 'A 2', 'A 3', 'A 4', 'B 1', 'B 2']],
    ['8 at most, in group order', [g('A', 'LIST', 4), g('B', 'LIST', 3), g('C', 'LIST', 4)], ['A 1', 'A 2', 'A 3', 'A 4', 'B 1', 'B 2', 'B 3', 'C 1']],
    ['none without such groups', [g('P', 'PRICE_RANGE', 1)], []],
  ])('%s', (_l, groups, labels) => {
    expect(chipValues(groups).map((v) => v.label)).toEqual(labels);
  });

  test('a chip adds its input at the end, and the same chip again takes it out', () => {
    const once = toggled(['x'], 'y');
    expect(once).toEqual(['x', 'y']);
    expect(toggled(once, 'y')).toEqual(['x']);
    expect(toggled(['x', 'y', 'z'], 'x')).toEqual(['y', 'z']);
  });
});
