/*
 * Checks that spaces do not count towards the length and that letters are accepted as well as
 * digits.
 */
import { pinCodeOf } from './pinRules';

test.each([
  ['123', null],
  ['12 3', null],
  ['    ', null],
  ['', null],
  ['1234', '1234'],
  ['12 34', '1234'],
  [' 56 00 01 ', '560001'],
  ['SW1A', 'SW1A'],
])('the PIN code typed as %j is kept as %j', (typed, kept) => {
  expect(pinCodeOf(typed)).toBe(kept);
});
