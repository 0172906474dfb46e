import {
  Hct,
  MaterialDynamicColors as M,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { Color } from '../config/hexColor';

/** A Material 3 Paper theme whose colour scheme is generated from one seed colour. */
export function paperThemeFromSeed(seed: Color, dark: boolean): MD3Theme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(0xff000000 | seed.value), dark, 0);
  const c = (d: DynamicColor) => hexFromArgb(d.getArgb(scheme));
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: c(M.primary),
      onPrimary: c(M.onPrimary),
      primaryContainer: c(M.primaryContainer),
      onPrimaryContainer: c(M.onPrimaryContainer),
      secondary: c(M.secondary),
      onSecondary: c(M.onSecondary),
      secondaryContainer: c(M.secondaryContainer),
      onSecondaryContainer: c(M.onSecondaryContainer),
      tertiary: c(M.tertiary),
      onTertiary: c(M.onTertiary),
      tertiaryContainer: c(M.tertiaryContainer),
      onTertiaryContainer: c(M.onTertiaryContainer),
      error: c(M.error),
      onError: c(M.onError),
      errorContainer: c(M.errorContainer),
      onErrorContainer: c(M.onErrorContainer),
      background: c(M.background),
      onBackground: c(M.onBackground),
      surface: c(M.surface),
      onSurface: c(M.onSurface),
      surfaceVariant: c(M.surfaceVariant),
      onSurfaceVariant: c(M.onSurfaceVariant),
      outline: c(M.outline),
      outlineVariant: c(M.outlineVariant),
      shadow: c(M.shadow),
      scrim: c(M.scrim),
      inverseSurface: c(M.inverseSurface),
      inverseOnSurface: c(M.inverseOnSurface),
      inversePrimary: c(M.inversePrimary),
      elevation: elevationOf(c),
    },
  };
}

function elevationOf(c: (d: DynamicColor) => string): MD3Theme['colors']['elevation'] {
  return {
    level0: 'transparent',
    level1: c(M.surfaceContainerLow),
    level2: c(M.surfaceContainer),
    level3: c(M.surfaceContainerHigh),
    level4: c(M.surfaceContainerHigh),
    level5: c(M.surfaceContainerHighest),
  };
}
