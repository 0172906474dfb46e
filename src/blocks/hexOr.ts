import { Color } from '../config/hexColor';

/** A colour from a text that is always present: one "#" dropped, exactly six hex digits, else `fallback`. */
export function hexOr(text: string, fallback: Color): Color {
  const t = text.replace('#', '');
  return /^[0-9a-fA-F]{6}$/.test(t) ? new Color(parseInt(t, 16)) : fallback;
}
