import { Color } from '../config/hexColor';

/** Text colour on light grounds. */
export const DARK_TEXT = Color.rgb(0x111111);
/** Text colour on dark grounds. */
export const LIGHT_TEXT = Color.rgb(0xffffff);

function linear(channel: number): number {
  return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** The WCAG relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(c: Color): number {
  return 0.2126 * linear(c.r) + 0.7152 * linear(c.g) + 0.0722 * linear(c.b);
}

/** A readable text colour on `ground`: #111111 when its WCAG relative luminance is above 0.4, else white. */
export function _on(ground: Color): Color {
  return relativeLuminance(ground) > 0.4 ? DARK_TEXT : LIGHT_TEXT;
}
