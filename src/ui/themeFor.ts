import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import type { Tokens } from '../layout/Tokens';
import { paperThemeFromSeed } from './seedTheme';

/** Light or dark. */
export type Brightness = 'light' | 'dark';

/** Font families that were loaded, by role; null where a family could not be had. */
export interface LoadedFonts {
  readonly heading: string | null;
  readonly body: string | null;
}

/** Styles of shapes the blocks and screens share. */
export interface ThemeShapes {
  readonly radius: number;
  readonly filledButton: ViewStyle;
  readonly outlinedButton: ViewStyle;
  readonly card: ViewStyle;
}

/** The shop's Paper theme plus the layout's tokens and the shapes derived from them. */
export interface AppTheme extends MD3Theme {
  readonly tokens: Tokens;
  readonly topBar: { readonly background: string; readonly content: string; readonly elevation: 0 };
  /** Selection indicator of the bottom bar and side rail. */
  readonly navIndicator: string;
  readonly shapes: ThemeShapes;
}

const HEADING_STYLES = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
]);

/**
 * The app's theme: a Material 3 scheme from `tokens.primary` as the seed, with the light
 * scheme pinned to the layout's own colours, corners of `tokens.radius`, the card style and,
 * when both families were loaded, the heading and body fonts.
 */
export function themeFor(tokens: Tokens, brightness: Brightness, fonts: LoadedFonts = NO_FONTS): AppTheme {
  const dark = brightness === 'dark';
  const seeded = paperThemeFromSeed(tokens.primary, dark);
  const colors: MD3Theme['colors'] = dark
    ? seeded.colors
    : {
        ...seeded.colors,
        primary: tokens.primary.css,
        // Filled buttons draw their text in onPrimary: the layout's own, to match its primary.
        onPrimary: tokens.onPrimary.css,
        surface: tokens.background.css,
        onSurface: tokens.text.css,
        onSurfaceVariant: tokens.muted.css,
        background: tokens.background.css,
      };
  const radius = tokens.radius;
  const filledButton: ViewStyle = {
    borderRadius: radius,
    minWidth: 48,
    minHeight: 48,
    ...(dark ? {} : { backgroundColor: tokens.primary.css }),
  };
  return {
    ...seeded,
    // Paper draws MD3 buttons with a radius of 5 x roundness.
    roundness: radius / 5,
    colors,
    fonts: fontsFor(dark ? MD3DarkTheme.fonts : MD3LightTheme.fonts, fonts),
    tokens,
    topBar: dark
      ? { background: colors.surface, content: colors.onSurface, elevation: 0 }
      : { background: tokens.background.css, content: tokens.text.css, elevation: 0 },
    navIndicator: dark ? colors.secondaryContainer || colors.secondary : tokens.accent.css,
    shapes: {
      radius,
      filledButton,
      outlinedButton: { borderRadius: radius, minWidth: 48, minHeight: 48 },
      card: cardStyle(tokens),
    },
  };
}

const NO_FONTS: LoadedFonts = { heading: null, body: null };

function fontsFor(base: MD3Theme['fonts'], fonts: LoadedFonts): MD3Theme['fonts'] {
  const { heading, body } = fonts;
  // Half a pair would mix a custom face with the default one: defaults for all instead.
  const custom = heading !== null && body !== null;
  if (!custom && START_ALIGN === undefined) return base;
  const out: Record<string, unknown> = {};
  for (const [key, style] of Object.entries(base)) {
    out[key] = {
      ...style,
      ...START_ALIGN,
      ...(custom ? { fontFamily: HEADING_STYLES.has(key) ? heading : body } : {}),
    };
  }
  return out as MD3Theme['fonts'];
}

/**
 * Paper aligns every text to the left; Android turns that round in a right-to-left layout,
 * the web build does not, so there the theme's faces align to the start of the line instead.
 */
const START_ALIGN: { textAlign: TextStyle['textAlign'] } | undefined =
  Platform.OS === 'web' ? { textAlign: 'start' as TextStyle['textAlign'] } : undefined;

function cardStyle(tokens: Tokens): ViewStyle {
  const shape = { borderRadius: tokens.radius };
  switch (tokens.card) {
    case 'elevated':
      return { ...shape, elevation: 2 };
    case 'outlined':
      return { ...shape, elevation: 0, borderWidth: 1, borderColor: withAlpha(tokens.muted.css, 0.25) };
    default:
      return { ...shape, elevation: 0 };
  }
}

/** "#rrggbb" with an opacity, as "#rrggbbaa". */
export function withAlpha(css: string, opacity: number): string {
  return css + Math.round(opacity * 255).toString(16).padStart(2, '0');
}

/** The shop's theme inside the shell. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
