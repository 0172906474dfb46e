/** An opaque sRGB colour; `value` holds 0xRRGGBB. */
export class Color {
  constructor(readonly value: number) {}

  get r(): number {
    return ((this.value >> 16) & 0xff) / 255;
  }
  get g(): number {
    return ((this.value >> 8) & 0xff) / 255;
  }
  get b(): number {
    return (this.value & 0xff) / 255;
  }
  get a(): number {
    return 1;
  }
  /** "#rrggbb", the form React Native styles take. */
  get css(): string {
    return '#' + this.value.toString(16).padStart(6, '0');
  }

  static rgb(value: number): Color {
    return new Color(value & 0xffffff);
  }
}

/**
 * The colour a configured text names, or the fallback. The first "#" is dropped wherever it
 * stands; exactly six hexadecimal digits must remain ("#FFF", "#FF16233A" and "red" fall back).
 */
export function hexColor(text: string | null | undefined, fallback: Color): Color {
  const t = (text ?? '').replace('#', '');
  if (t.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(t)) return fallback;
  return new Color(parseInt(t, 16));
}
