import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import type { Color } from '../config/hexColor';
import type { Product } from '../commerce/types';
import { ImageOr } from './ImageOr';
import { _on } from './contrast';
import { PriceText } from './PriceText';
import { productLabel, useOpenProduct } from './useOpenProduct';

const TITLE_LINE = 14 * 1.3;
const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)', foreground: true };
const PRICE_LINE = 20;
/**
 * The height of what a card holds under its square image (the gap, two title lines, the price
 * line), so placeholders can keep the place of the cards to come.
 */
export const CARD_UNDER_IMAGE = 8 + 2 * TITLE_LINE + 2 + PRICE_LINE;

/** Props of `ProductCard`. */
export interface ProductCardProps {
  readonly product: Product;
  /** Background of the "Sale" badge (the layout's `accent`). */
  readonly saleColor: Color;
}

/**
 * A vertical product card for rails and grids: square image with a "Sold out" or "Sale"
 * badge, two lines of title and the price. One button for accessibility; opens the product.
 * Every card of one width has one height, so a row is as tall as its cards and no taller.
 * Built again only when its product or colour changes, not each time its list renders its cells.
 */
export const ProductCard = memo(function ProductCard({ product, saleColor }: ProductCardProps) {
  const { colors } = useTheme();
  const open = useOpenProduct();
  const image = product.images[0];
  const fill = colors.elevation?.level5 || colors.surface;
  const badge = !product.available
    ? {
        text: 'Sold out',
        bg: colors.inverseSurface || colors.onSurface,
        fg: colors.inverseOnSurface || colors.surface,
      }
    : product.compareAt !== undefined
      ? { text: 'Sale', bg: saleColor.css, fg: _on(saleColor).css }
      : null;
  return (
    // A plain pressable with the system's ripple: Paper's ripple works out its colours on every
    // render of every card of a rail or grid.
    <Pressable
      onPress={() => open(product)}
      android_ripple={RIPPLE}
      style={({ pressed }) => [styles.card, pressed && Platform.OS === 'web' && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={productLabel(product)}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <View style={[styles.image, { backgroundColor: fill }]}>
          {image === undefined ? (
            <View style={styles.center} testID="card-no-image">
              <MaterialCommunityIcons
                name="image-outline"
                size={32}
                color={colors.onSurfaceVariant || colors.onSurface}
              />
            </View>
          ) : (
            <ImageOr uri={image} fit="cover" decodeWidth={600} style={styles.fill} />
          )}
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {product.title}
        </Text>
        <View style={styles.price}>
          <PriceText price={product.price} compareAt={product.compareAt} size={14} />
        </View>
        {/* Over the image, but after the texts: its words come in the order of the card's name. */}
        {badge !== null && (
          <View style={[styles.badge, { backgroundColor: badge.bg }]}>
            <Text style={[styles.badgeText, { color: badge.fg }]}>{badge.text}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  image: { aspectRatio: 1, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 8, left: 8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  badgeText: { fontSize: 12, fontWeight: 'bold' },
  // Two lines even for a short title, so one-line cards do not leave their row uneven.
  title: { marginTop: 8, fontSize: 14, lineHeight: TITLE_LINE, minHeight: 2 * TITLE_LINE },
  price: { marginTop: 2, minHeight: PRICE_LINE, justifyContent: 'center' },
});
