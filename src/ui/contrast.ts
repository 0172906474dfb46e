import { relativeLuminance } from '../blocks/contrast';
import { Color } from '../config/hexColor';

const NEAR_BLACK = Color.rgb(0x111111);
const WHITE = Color.rgb(0xffffff);

/** A readable text colour on `ground`: #111111 when its WCAG relative luminance is above 0.4, else white. */
export function _on(ground: Color): Color {
  return relativeLuminance(ground) > 0.4 ? NEAR_BLACK : WHITE;
}
