import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

/**
 * The glyphs of the Material Icons font that the app names, and no others: the font's whole
 * table would weigh on every start. A new icon name goes here with its code from the font; then
 * `node scripts/icon-fonts.mjs` writes the font again (`npm test` fails until it has).
 */
const GLYPHS = {
  autorenew: 59491,
  bolt: 59915,
  'card-giftcard': 59638,
  'chat-bubble-outline': 57547,
  construction: 59964,
  'error-outline': 57345,
  favorite: 59517,
  'favorite-border': 59518,
  'grid-view': 59824,
  home: 59530,
  'notifications-none': 59381,
  percent: 60248,
  person: 59389,
  'person-outline': 59391,
  'play-arrow': 57399,
  schedule: 59573,
  search: 59574,
  'shopping-bag': 61900,
  star: 59448,
  'star-border': 59450,
  'star-outline': 61551,
  'system-update': 58922,
  'wifi-off': 58952,
} as const;

/** A glyph name of `MaterialIcons`. */
export type MaterialIconName = keyof typeof GLYPHS;

const IconSet = createIconSet<MaterialIconName, 'material'>(
  GLYPHS,
  'material',
  // The font of these glyphs alone (3 KB; the whole font is 350 KB): `node scripts/icon-fonts.mjs`.
  require('../../assets/fonts/MaterialIcons.ttf'),
);

/**
 * Material Icons (the font family "material"), limited to the glyphs above. An icon is
 * decoration: the control or text beside it says what it means, so screen readers skip it.
 */
export function MaterialIcons(props: ComponentProps<typeof IconSet>) {
  return <IconSet aria-hidden {...props} />;
}
