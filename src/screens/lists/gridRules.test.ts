/*
 * Pins the column count, row mode and cell ratio at the width limits 600 and 1000 and just below
 * them.
 */
import { listLayout } from './gridRules';

describe('list layout', () => {
  // A prop of 9 is cut to 3 and 0 is raised to 1; at 1000 wide, 3 becomes 3 + 2 = 5.
  test.each([
    // width, columns prop, rows asked, -> rows, columns, ratio
    [412, 2, false, false, 2, 0.6],
    [412, 3, false, false, 3, 0.52],
    [412, 9, false, false, 3, 0.52],
    [412, 1, false, true, 1, 0.52],
    [412, 0, false, true, 1, 0.52],
    [412, 2, true, true, 2, 0.6],
    [599, 1, false, true, 1, 0.52],
    [600, 1, false, false, 2, 0.6],
    [600, 2, false, false, 3, 0.6],
    [999, 3, false, false, 4, 0.6],
    [1000, 1, false, false, 3, 0.6],
    [1000, 3, false, false, 5, 0.6],
  ])('%i wide, columns %i, rows asked %s', (width, columns, asList, rows, final, ratio) => {
    expect(listLayout(width, columns, asList)).toEqual({ rows, columns: final, ratio });
  });
});
