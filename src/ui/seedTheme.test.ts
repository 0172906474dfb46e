/*
 * Compares the app's tonal-spot scheme with the one the Material library computes, for fixed and
 * generated seeds, light and dark, then checks how a scheme's roles land in the Paper theme.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import { Color } from '../config/hexColor';
import { paperThemeFromSeed, tonalSpotScheme, type SchemeRole } from './seedTheme';

/** The library's own tonal-spot scheme at standard contrast, role by role. */
function libraryScheme(seed: Color, dark: boolean, role: SchemeRole): string {
  // `Hct.fromInt` takes ARGB, so an opaque alpha byte is set above the 24-bit seed.
  const scheme = new SchemeTonalSpot(Hct.fromInt(0xff000000 | seed.value), dark, 0);
  const colors = MaterialDynamicColors as unknown as Record<SchemeRole, DynamicColor>;
  return hexFromArgb(colors[role].getArgb(scheme));
}

// Greys, primaries, yellows and blues (where tone and chroma limits bite), plus a spread of others.
const SEEDS = [
  0x000000, 0xffffff, 0x808080, 0xff0000, 0x00ff00, 0x0000ff, 0xffeb3b, 0xd9a441, 0x16233a, 0x2f4b3a,
];
// The shift wraps the product to 32 unsigned bits and keeps the top 24, so every seed fits RRGGBB:
// i = 1 gives 0x9e3779, and i = 0 repeats black.
for (let i = 0; i < 40; i++) SEEDS.push((i * 0x9e3779b1) >>> 8);

describe('the seed theme', () => {
  it.each([false, true])('matches the library scheme for every role and seed (dark %s)', (dark) => {
    for (const value of SEEDS) {
      const seed = new Color(value);
      const ours = tonalSpotScheme(seed, dark);
      for (const role of Object.keys(ours) as SchemeRole[]) {
        // Seed and role sit in both arrays so that a mismatch prints which pair failed.
        expect([value.toString(16), role, ours[role]]).toEqual([
          value.toString(16),
          role,
          libraryScheme(seed, dark, role),
        ]);
      }
    }
  });

  it('fills the Paper theme from the scheme, raised surfaces from the surface containers', () => {
    const seed = new Color(0x16233a);
    const s = tonalSpotScheme(seed, true);
    const theme = paperThemeFromSeed(seed, true);
    expect(theme.dark).toBe(true);
    const colors = theme.colors as unknown as Record<string, unknown>;
    // Roles that the Paper theme has no colour for are skipped, so this loop alone does not notice
    // one that goes missing.
    for (const role of Object.keys(s) as SchemeRole[])
      if (role in colors) expect([role, colors[role]]).toEqual([role, s[role]]);
    expect(theme.colors.elevation.level1).toBe(s.surfaceContainerLow);
    expect(theme.colors.elevation.level5).toBe(s.surfaceContainerHighest);
  });
});
