/*
 * Checks where the column count steps up: 468 / 234 is exactly 2, while 469 rounds up to 3.
 */
import { gridColumns } from './gridColumns';

describe('gridColumns', () => {
  test.each([
    [0, 1],
    [100, 1],
    [234, 1],
    [235, 2],
    [328, 2],
    [468, 2],
    [469, 3],
    [568, 3],
    [968, 5],
  ])('%s wide inside the padding gives %s columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});
