/*
 * Pins how a rating becomes stars, including the null for values of another type, such as the text
 * "4".
 */
import { testimonialStars } from './rating';

describe('testimonialStars', () => {
  test.each([
    [0, 1],
    [7, 5],
    [3, 3],
    [3.5, 4],
    [4.4, 4],
    [-2, 1],
    [undefined, 5],
    [null, 5],
    ['4', null],
    [true, null],
    [[5], null],
  ])('rating %j shows %s stars', (rating, stars) => {
    expect(testimonialStars(rating)).toBe(stars);
  });
});
