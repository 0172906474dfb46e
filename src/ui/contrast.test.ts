/*
 * Pins the choice between dark and light text to a luminance of 0.4, first through the CSS string
 * and then through the constant returned, and checks the luminance scale that the choice rests on.
 */
import { Color } from '../config/hexColor';
import { DARK_TEXT, LIGHT_TEXT, relativeLuminance, _on } from './contrast';

describe('_on', () => {
  // #AAAAAA sits just above the 0.4 luminance line and #A9A9A9 just below it.
  test.each([
    [0xffffff, '#111111'],
    [0x000000, '#ffffff'],
    [0xaaaaaa, '#111111'],
    [0xa9a9a9, '#ffffff'],
    [0xd9a441, '#111111'],
    [0x2f4b3a, '#ffffff'],
    [0x00ff00, '#111111'],
    [0x0000ff, '#ffffff'],
  ])('on %s the text is %s', (ground, text) => {
    expect(_on(Color.rgb(ground)).css).toBe(text);
  });
});

describe('text colour on a ground', () => {
  test.each([
    ['FFF3C4, a light yellow', 0xfff3c4, DARK_TEXT],
    ['white', 0xffffff, DARK_TEXT],
    ['AAAAAA, luminance just above 0.4', 0xaaaaaa, DARK_TEXT],
    ['A9A9A9, luminance just below 0.4', 0xa9a9a9, LIGHT_TEXT],
    ['the demo primary 2F4B3A', 0x2f4b3a, LIGHT_TEXT],
    ['pure green, bright by luminance', 0x00ff00, DARK_TEXT],
    ['pure blue, dark by luminance', 0x0000ff, LIGHT_TEXT],
    ['black', 0x000000, LIGHT_TEXT],
  ])('%s', (_name, rgb, want) => {
    // `toBe` compares identity, so `_on` has to return the shared constant itself, not another
    // object of equal value.
    expect(_on(Color.rgb(rgb))).toBe(want);
  });

  test('luminance runs from 0 for black to 1 for white', () => {
    expect(relativeLuminance(Color.rgb(0))).toBe(0);
    // The weighted sum is floating-point, so white is matched to ten decimals; for black each term
    // is exactly 0.
    expect(relativeLuminance(Color.rgb(0xffffff))).toBeCloseTo(1, 10);
    expect(relativeLuminance(Color.rgb(0xaaaaaa))).toBeGreaterThan(0.4);
    expect(relativeLuminance(Color.rgb(0xa9a9a9))).toBeLessThan(0.4);
  });
});
