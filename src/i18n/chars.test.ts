/*
 * Expects grapheme counts, which need `Intl.Segmenter`: by code points, the fallback in
 * `charCount`, the flag would give 2 instead of 1.
 */
import { charCount } from './chars';

describe('charCount', () => {
  test.each([
    ['plain letters', 'ab', 2],
    ['nothing', '', 0],
    ['an emoji outside the basic plane', '🕯', 1],
    ['a flag of two regional letters', '🇮🇳', 1],
    ['a family joined by zero-width joiners', '👩‍👩‍👧', 1],
    ['a letter and its combining accent', 'e\u0301', 1],
    ['a Devanagari syllable with its vowel sign', 'कि', 1],
    ['two emoji', '🕯🕯', 2],
  ])('%s', (_l, text, want) => {
    expect(charCount(text)).toBe(want);
  });
});
