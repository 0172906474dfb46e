import createIconSet from '@expo/vector-icons/createIconSet';
import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The glyphs of the Material Design Icons font that the app and Paper's own controls name, and
 * no others: the font's whole table (7,000 names) weighed 50 KB gzipped on every start. The
 * bundler and Jest hand this module out for `@expo/vector-icons/MaterialCommunityIcons`, so
 * Paper's icons use it too; the type checker knows the names, so a name not here fails the
 * typecheck in our code (and `communityIcons.test.ts` checks the names given to Paper as text).
 * A new icon goes here with its code from the font's glyph map; then `node scripts/icon-fonts.mjs`
 * writes the font again (`npm test` fails until it has).
 */
export const GLYPHS = {
  'arrow-left': 983117,
  'arrow-up': 983133,
  'augmented-reality': 985168,
  autorenew: 983146,
  'barcode-scan': 983154,
  bell: 983194,
  'bell-outline': 983196,
  'briefcase-outline': 985108,
  cart: 983312,
  'cart-outline': 983313,
  cellphone: 983324,
  check: 983340,
  'check-circle': 984544,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  'chevron-down': 983360,
  'chevron-left': 983361,
  'chevron-right': 983362,
  'chevron-up': 983363,
  'circle-outline': 984934,
  close: 983382,
  'close-circle': 983385,
  'close-circle-outline': 983386,
  'cloud-off-outline': 983396,
  'cog-outline': 985275,
  'content-copy': 983439,
  'delete-outline': 985575,
  'eye-off-outline': 984785,
  'eye-outline': 984784,
  'file-document-outline': 985582,
  'file-undo-outline': 987196,
  'gift-outline': 983713,
  heart: 983761,
  'heart-outline': 983765,
  'help-circle-outline': 984613,
  history: 983770,
  home: 983772,
  'home-outline': 984737,
  'image-outline': 985462,
  'information-outline': 983805,
  'keyboard-return': 983825,
  leaf: 983850,
  login: 983874,
  logout: 983875,
  magnify: 983881,
  'map-marker-outline': 985049,
  'menu-down': 983901,
  minus: 983924,
  'minus-box': 983925,
  'note-edit-outline': 989058,
  offer: 987675,
  'open-in-new': 984012,
  'package-variant-closed': 984023,
  'page-first': 984576,
  'page-last': 984577,
  'phone-outline': 986608,
  play: 984074,
  plus: 984085,
  'qrcode-scan': 984115,
  'radiobox-blank': 984125,
  'radiobox-marked': 984126,
  receipt: 985124,
  replay: 984153,
  ruler: 984173,
  'shape-outline': 985138,
  'share-variant': 984215,
  'shield-check-outline': 986312,
  shopping: 984218,
  'shopping-outline': 987605,
  star: 984270,
  'star-circle-outline': 985508,
  'swap-vertical': 984290,
  tag: 984313,
  'tag-outline': 984316,
  'ticket-percent-outline': 988203,
  'trending-up': 984373,
  truck: 984381,
  'truck-delivery-outline': 987803,
  'truck-outline': 987805,
  tune: 984622,
  'view-grid': 984432,
  'view-grid-outline': 987609,
  'view-list-outline': 988299,
  'wallet-outline': 986077,
  'wifi-off': 984490,
} as const;

/** A glyph name of the Material Design Icons subset. */
export type CommunityIconName = keyof typeof GLYPHS;

const MaterialCommunityIcons = createIconSet<CommunityIconName, 'material-community'>(
  GLYPHS,
  'material-community',
  // The font of these glyphs alone (8 KB; the whole font is 1.3 MB): `node scripts/icon-fonts.mjs`.
  require('../../assets/fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;

/**
 * A glyph as a Paper icon source, hidden from screen readers: it sits in a control whose label
 * says what it means.
 */
export function hiddenGlyph(name: CommunityIconName): (p: { size: number; color: string }) => ReactNode {
  return function HiddenGlyph({ size, color }) {
    return (
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name={name} size={size} color={color} />
      </View>
    );
  };
}
