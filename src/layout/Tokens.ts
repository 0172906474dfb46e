import { Color, hexColor } from '../config/hexColor';
import { textOr, type JsonObject, colorTextAt, numberAt } from '../json/read';
import type { LayoutBase } from './base';
import { CAMPAIGN_COLORS, type Campaign } from './campaign';

const WHITE = Color.rgb(0xffffff);
const SURFACE = Color.rgb(0xf6f7f9);
const TEXT = Color.rgb(0x111827);
const MUTED = Color.rgb(0x4b5563);

/** The theme of the shop: colours, corner radius, fonts, appearance mode and card style. */
export interface Tokens {
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly accent: Color;
  readonly onAccent: Color;
  readonly background: Color;
  readonly surface: Color;
  readonly text: Color;
  readonly muted: Color;
  /** Corner radius in logical pixels. */
  readonly radius: number;
  readonly headingFont: string;
  readonly bodyFont: string;
  /** "light", "dark" or "system"; any other text means light. */
  readonly mode: string;
  /** "outlined", "elevated"; any other text means flat. */
  readonly card: string;
}

/**
 * Reads the "theme" object. A running campaign replaces all four brand colours: one it does
 * not set falls back to the configuration's colour, not the theme's.
 */
export function tokensFromJson(
  theme: JsonObject,
  base: LayoutBase,
  campaign: Campaign | null,
  path = 'theme',
): Tokens {
  const colour = (key: string, fallback: Color): Color => {
    // Checked on the theme itself even when a campaign hides it, so validity does not depend on the date.
    const own = colorTextAt(theme, key, `${path}.${key}`);
    if (campaign !== null && (CAMPAIGN_COLORS as readonly string[]).includes(key)) {
      return hexColor(campaign.colors[key as (typeof CAMPAIGN_COLORS)[number]] ?? null, fallback);
    }
    return hexColor(own, fallback);
  };
  return {
    primary: colour('primary', base.primary),
    onPrimary: colour('onPrimary', base.onPrimary),
    accent: colour('accent', base.accent),
    onAccent: colour('onAccent', base.onAccent),
    background: colour('background', WHITE),
    surface: colour('surface', SURFACE),
    text: colour('text', TEXT),
    muted: colour('muted', MUTED),
    radius: numberAt(theme, 'radius', `${path}.radius`) ?? 12,
    headingFont: textOr(theme.headingFont, 'Inter'),
    bodyFont: textOr(theme.bodyFont, 'Inter'),
    mode: textOr(theme.mode, 'light'),
    card: textOr(theme.card, 'outlined'),
  };
}
