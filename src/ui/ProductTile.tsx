/*
 * Draws one product as a pressable row and opens that product when pressed. The label on the outer
 * ripple speaks for the whole row, and everything inside is hidden from screen readers so that
 * nothing is read twice. Colours and the image's corner radius come from the app theme's tokens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from './themeFor';
import type { Product } from '../commerce/types';
import { tr } from '../i18n/tr';
import { ImageOr } from './ImageOr';
import { PriceText } from './PriceText';
import { productLabel, useOpenProduct } from './useOpenProduct';

/** Props of `ProductTile`. */
export interface ProductTileProps {
  readonly product: Product;
}

/** A horizontal product row for lists: a 96 image beside title, price and "Sold out". Opens the product. */
export function ProductTile({ product }: ProductTileProps) {
  const { tokens } = useAppTheme();
  const open = useOpenProduct();
  // Undefined when the product has no images; the row then shows an icon in the same 96 square, so
  // its layout does not change.
  const image = product.images[0];
  return (
    <TouchableRipple
      onPress={() => open(product)}
      accessibilityRole="button"
      accessibilityLabel={productLabel(product)}
    >
      <View style={styles.row} importantForAccessibility="no-hide-descendants" aria-hidden>
        <View style={[styles.image, { borderRadius: tokens.radius, backgroundColor: tokens.surface.css }]}>
          {image === undefined ? (
            <View style={styles.center} testID="tile-no-image">
              <MaterialCommunityIcons name="image-outline" size={28} color={tokens.muted.css} />
            </View>
          ) : (
            <ImageOr uri={image} fit="cover" decodeWidth={300} style={styles.fill} />
          )}
        </View>
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {product.title}
          </Text>
          <View style={styles.price}>
            <PriceText price={product.price} compareAt={product.compareAt} size={15} />
          </View>
          {!product.available && (
            <Text style={[styles.soldOut, { color: tokens.muted.css }]}>{tr('Sold out')}</Text>
          )}
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The image and the padding make a row at least 12 + 96 + 12 = 120 high. The text column takes the
 * width left beside the image, and its flex lets long titles wrap there instead of pushing past
 * the edge. Unlike the card's, the title keeps no room for a missing second line, so the price
 * moves up under a short one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, gap: 12 },
  image: { width: 96, height: 96, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontSize: 15, lineHeight: 15 * 1.3 },
  price: { marginTop: 4 },
  soldOut: { fontWeight: '600' },
});
