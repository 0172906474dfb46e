import { Color } from '../config/hexColor';
import { _on } from './contrast';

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
