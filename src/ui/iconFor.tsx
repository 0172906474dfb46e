import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MaterialIcons, type MaterialIconName } from './materialIcons';
import type { ComponentProps, ReactNode } from 'react';

/** One glyph of the two Material icon fonts the app ships. */
export type Glyph =
  | { readonly set: 'material'; readonly name: MaterialIconName }
  | { readonly set: 'community'; readonly name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

const mi = (name: MaterialIconName): Glyph => ({ set: 'material', name });
const mc = (name: ComponentProps<typeof MaterialCommunityIcons>['name']): Glyph => ({ set: 'community', name });

// The Material Icons font carries few outlined forms; the community font supplies the rest.
const TABLE: Readonly<Record<string, readonly [outlined: Glyph, filled: Glyph]>> = {
  home: [mc('home-outline'), mi('home')],
  grid: [mi('grid-view'), mc('view-grid')],
  search: [mi('search'), mi('search')],
  cart: [mc('shopping-outline'), mi('shopping-bag')],
  user: [mi('person-outline'), mi('person')],
  heart: [mi('favorite-border'), mi('favorite')],
  tag: one(mc('tag-outline')),
  star: one(mi('star-outline')),
  truck: one(mc('truck-outline')),
  shield: one(mc('shield-check-outline')),
  refresh: one(mi('autorenew')),
  gift: one(mi('card-giftcard')),
  bell: one(mi('notifications-none')),
  chat: one(mi('chat-bubble-outline')),
  phone: one(mc('phone-outline')),
  percent: one(mi('percent')),
  clock: one(mi('schedule')),
  leaf: one(mc('leaf')),
  bolt: one(mi('bolt')),
  box: one(mc('package-variant-closed')),
};

const OTHER = mc('circle-outline');

function one(g: Glyph): readonly [Glyph, Glyph] {
  return [g, g];
}

/** The glyph for an icon name: outlined unless `filled`; a circle outline for unknown names. */
export function glyphFor(name: string, filled = false): Glyph {
  const row = Object.prototype.hasOwnProperty.call(TABLE, name) ? TABLE[name] : undefined;
  if (row === undefined) return OTHER;
  return filled ? row[1] : row[0];
}

/** Draws a glyph. */
function GlyphView({ glyph, size, color }: { glyph: Glyph; size: number; color: string }) {
  return glyph.set === 'material' ? (
    <MaterialIcons name={glyph.name} size={size} color={color} />
  ) : (
    <MaterialCommunityIcons name={glyph.name} size={size} color={color} />
  );
}

/** A tab or action icon by name, as Paper's icon source (a render function). */
export function iconFor(name: string, filled = false): (p: { size: number; color: string }) => ReactNode {
  const glyph = glyphFor(name, filled);
  return function AppIcon({ size, color }) {
    return <GlyphView glyph={glyph} size={size} color={color} />;
  };
}
