// Only the HCT colour space: the package's index builds every scheme, quantiser and dynamic colour
// table when loaded (about 0.7 MB of the start-up heap), and a tonal-spot scheme at standard
// contrast is fixed tones of six palettes (`seedTheme.test.ts` holds it to the full library).
import { Hct } from '@material/material-color-utilities/hct/hct.js';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { Color } from '../config/hexColor';

/** The palettes of a tonal-spot scheme: hue turn from the seed's and chroma (error: fixed hue). */
const PALETTES = {
  primary: [0, 36],
  secondary: [0, 16],
  tertiary: [60, 24],
  neutral: [0, 6],
  neutralVariant: [0, 8],
  error: [null, 84],
} as const;
const ERROR_HUE = 25;

type Palette = keyof typeof PALETTES;

/** Each role of the scheme: its palette and its tone in light and in dark. */
const ROLES = {
  primary: ['primary', 40, 80],
  onPrimary: ['primary', 100, 20],
  primaryContainer: ['primary', 90, 30],
  onPrimaryContainer: ['primary', 30, 90],
  secondary: ['secondary', 40, 80],
  onSecondary: ['secondary', 100, 20],
  secondaryContainer: ['secondary', 90, 30],
  onSecondaryContainer: ['secondary', 30, 90],
  tertiary: ['tertiary', 40, 80],
  onTertiary: ['tertiary', 100, 20],
  tertiaryContainer: ['tertiary', 90, 30],
  onTertiaryContainer: ['tertiary', 30, 90],
  error: ['error', 40, 80],
  onError: ['error', 100, 20],
  errorContainer: ['error', 90, 30],
  onErrorContainer: ['error', 30, 90],
  background: ['neutral', 98, 6],
  onBackground: ['neutral', 10, 90],
  surface: ['neutral', 98, 6],
  onSurface: ['neutral', 10, 90],
  surfaceVariant: ['neutralVariant', 90, 30],
  onSurfaceVariant: ['neutralVariant', 30, 80],
  outline: ['neutralVariant', 50, 60],
  outlineVariant: ['neutralVariant', 80, 30],
  shadow: ['neutral', 0, 0],
  scrim: ['neutral', 0, 0],
  inverseSurface: ['neutral', 20, 90],
  inverseOnSurface: ['neutral', 95, 20],
  inversePrimary: ['primary', 80, 40],
  surfaceContainerLow: ['neutral', 96, 10],
  surfaceContainer: ['neutral', 94, 12],
  surfaceContainerHigh: ['neutral', 92, 17],
  surfaceContainerHighest: ['neutral', 90, 22],
} as const satisfies Record<string, readonly [Palette, number, number]>;

/** A role of the tonal-spot scheme. */
export type SchemeRole = keyof typeof ROLES;

/** The Material 3 tonal-spot scheme of a seed at standard contrast, as "#rrggbb" by role. */
export function tonalSpotScheme(seed: Color, dark: boolean): Record<SchemeRole, string> {
  const hue = Hct.fromInt(0xff000000 | seed.value).hue;
  const out = {} as Record<SchemeRole, string>;
  for (const role of Object.keys(ROLES) as SchemeRole[]) {
    const [palette, light, darkTone] = ROLES[role];
    const [turn, chroma] = PALETTES[palette];
    const h = turn === null ? ERROR_HUE : (hue + turn) % 360;
    out[role] = Color.rgb(Hct.from(h, chroma, dark ? darkTone : light).toInt()).css;
  }
  return out;
}

/** A Material 3 Paper theme whose colour scheme is generated from one seed colour. */
export function paperThemeFromSeed(seed: Color, dark: boolean): MD3Theme {
  const s = tonalSpotScheme(seed, dark);
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: s.primary,
      onPrimary: s.onPrimary,
      primaryContainer: s.primaryContainer,
      onPrimaryContainer: s.onPrimaryContainer,
      secondary: s.secondary,
      onSecondary: s.onSecondary,
      secondaryContainer: s.secondaryContainer,
      onSecondaryContainer: s.onSecondaryContainer,
      tertiary: s.tertiary,
      onTertiary: s.onTertiary,
      tertiaryContainer: s.tertiaryContainer,
      onTertiaryContainer: s.onTertiaryContainer,
      error: s.error,
      onError: s.onError,
      errorContainer: s.errorContainer,
      onErrorContainer: s.onErrorContainer,
      background: s.background,
      onBackground: s.onBackground,
      surface: s.surface,
      onSurface: s.onSurface,
      surfaceVariant: s.surfaceVariant,
      onSurfaceVariant: s.onSurfaceVariant,
      outline: s.outline,
      outlineVariant: s.outlineVariant,
      shadow: s.shadow,
      scrim: s.scrim,
      inverseSurface: s.inverseSurface,
      inverseOnSurface: s.inverseOnSurface,
      inversePrimary: s.inversePrimary,
      elevation: {
        level0: 'transparent',
        level1: s.surfaceContainerLow,
        level2: s.surfaceContainer,
        level3: s.surfaceContainerHigh,
        level4: s.surfaceContainerHigh,
        level5: s.surfaceContainerHighest,
      },
    },
  };
}
