/*
 * Checks offersOf on its own, without rendering: which items become offers, and how their texts
 * and codes are cleaned. Each row holds a name, the block's items and the offers expected from
 * them.
 */
import { offersOf } from './Offers';

describe('offersOf', () => {
  test.each([
    ['a text and a code', [{ text: '10% off', code: 'SAVE10' }], [{ text: '10% off', code: 'SAVE10' }]],
    ['no text, even with a code, is skipped', [{ code: 'SAVE10' }, { text: '', code: 'X' }], []],
    ['blank text is skipped', [{ text: '   ', code: 'X' }], []],
    [
      'no code: an offer with nothing to copy',
      [{ text: 'Free gift wrap' }],
      [{ text: 'Free gift wrap', code: '' }],
    ],
    [
      'blanks around the code are not copied',
      [{ text: 'Wrap', code: ' WRAP ' }],
      [{ text: 'Wrap', code: 'WRAP' }],
    ],
    ['a number reads as its text', [{ text: 'Code', code: 2026 }], [{ text: 'Code', code: '2026' }]],
    [
      'order is kept',
      [{ text: 'b' }, { code: 'skipped' }, { text: 'a' }],
      [
        { text: 'b', code: '' },
        { text: 'a', code: '' },
      ],
    ],
  ])('%s', (_, items, offers) => {
    // The whole list is compared, so an extra, missing or reordered offer fails as well as a wrong
    // text or code.
    expect(offersOf(items)).toEqual(offers);
  });
});
