/*
 * Checks which text colour a ground gets and which strings hexOr reads as a colour. The greys
 * AAAAAA and A9A9A9 are one step apart in each channel and lie on either side of luminance 0.4, so
 * a small shift of the threshold or the formula shows up here.
 */
import { Color } from '../config/hexColor';
import { DARK_TEXT, LIGHT_TEXT, relativeLuminance, textOn } from './contrast';
import { hexOr } from './hexOr';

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
    expect(textOn(Color.rgb(rgb))).toBe(want);
  });

  test('luminance runs from 0 for black to 1 for white', () => {
    expect(relativeLuminance(Color.rgb(0))).toBe(0);
    expect(relativeLuminance(Color.rgb(0xffffff))).toBeCloseTo(1, 10);
    expect(relativeLuminance(Color.rgb(0xaaaaaa))).toBeGreaterThan(0.4);
    expect(relativeLuminance(Color.rgb(0xa9a9a9))).toBeLessThan(0.4);
  });
});

describe('hexOr', () => {
  // Getting 123456 back means the text was refused. A single "#" is dropped wherever it stands, so
  // "ff#f3c4" is read, but "##FFF3C4" is not.
  const fallback = Color.rgb(0x123456);
  test.each([
    ['FFF3C4', 0xfff3c4],
    ['#fff3c4', 0xfff3c4],
    ['ff#f3c4', 0xfff3c4],
    ['##FFF3C4', 0x123456],
    ['FFF', 0x123456],
    ['FFF3C4AA', 0x123456],
    ['GGGGGG', 0x123456],
    ['', 0x123456],
    [' FFF3C4', 0x123456],
  ])('%j', (text, want) => {
    expect(hexOr(text, fallback).value).toBe(want);
  });
});
