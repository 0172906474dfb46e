import { block } from '../../../test/shop';
import { categoryImageSize, collectionCount, gridGeometry, readLimit } from './rules';
import { cacheKey } from '../../shop/queries';

describe('limit', () => {
  test.each([
    ['the text 6', '6', 6],
    ['6.6', 6.6, 7],
    ['6.5 (halves away from zero)', 6.5, 7],
    ['a word', 'six', 10],
    ['the text 6.6', '6.6', 10],
    ['absent', undefined, 10],
    ['null', null, 10],
    ['a boolean', true, 10],
    ['negative', -3, 0],
  ])('%s counts as %s', (_name, limit, expected) => {
    expect(readLimit(block('collection_rail', limit === undefined ? {} : { limit }))).toBe(expected);
  });

  test('a collection request never asks for more than one page of 250', () => {
    expect(collectionCount(block('collection_rail', { limit: 1000 }))).toBe(250);
    expect(collectionCount(block('collection_rail', { limit: '12' }))).toBe(12);
  });
});

describe('product grid columns and cell ratio', () => {
  test.each([
    // configured, width, columns, ratio
    [2, 599, 2, 0.62],
    [2, 600, 3, 0.62],
    [2, 999, 3, 0.62],
    [2, 1000, 4, 0.62],
    [3, 599, 3, 0.55],
    [3, 600, 4, 0.62],
    [3, 999, 4, 0.62],
    [3, 1000, 5, 0.62],
    [1, 599, 2, 0.62],
    [9, 599, 3, 0.55],
    [9, 1000, 5, 0.62],
  ])('%s configured at %s wide gives %s columns of ratio %s', (configured, width, columns, ratio) => {
    expect(gridGeometry(configured, width)).toEqual({ columns, ratio });
  });
});

describe('category grid image size', () => {
  test('tiles of the image size plus 12 fill the row inside the padding exactly', () => {
    for (const [width, configured, columns] of [
      [360, 4, 4],
      [412, 2, 3],
      [1024, 8, 5],
    ]) {
      const size = categoryImageSize(width, configured);
      expect(columns * (size + 12)).toBeCloseTo(width - 32);
    }
  });
});

describe('cache keys', () => {
  const recent = Array.from({ length: 14 }, (_, i) => 'r' + i);
  test.each([
    [cacheKey.collection('face-care', 10), 'c:face-care:10'],
    [cacheKey.recent(recent), 'rv:r0,r1,r2,r3,r4,r5,r6,r7,r8,r9'],
    [cacheKey.bought(recent), 'ba:r0,r1,r2,r3,r4,r5,r6,r7,r8,r9,r10,r11'],
    [cacheKey.forYou(recent, ['w0', 'w1', 'w2']), 'fy:r0,r1,r2:w0,w1'],
    [cacheKey.forYou(['r0'], []), 'fy:r0:'],
    [cacheKey.forYou([], []), 'fy::'],
    [cacheKey.recommended('r0'), 'rec:r0'],
    [cacheKey.strip('mist'), 'strip:mist'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
  });
});
