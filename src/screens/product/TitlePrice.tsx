/*
 * Shows the product's heading lines, with price figures that follow the selected variant and fall
 * back to the product when there is none. The price and compare-at price are settled first, and
 * both the price text and the discount badge use that same pair. Block flags can turn off the
 * vendor, rating and badge, and each of these also needs data worth showing.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { Block } from '../../layout/Block';
import { MaterialIcons } from '../../ui/materialIcons';
import { PriceText } from '../../ui/PriceText';
import { useAppTheme } from '../../ui/themeFor';
import { useProduct } from './productContext';
import { discountPercent, fewLeft, ratingOf } from './productRules';

const STAR = '#B45309';
const FEW_LEFT = '#B91C1C';

/** The "title_price" block: vendor, title, rating, price with its discount, taxes and few-left lines. */
export function TitlePrice({ block }: { block: Block }) {
  const { detail, variant } = useProduct();
  const { tokens, fonts } = useAppTheme();
  const product = detail.product;
  const price = variant?.price ?? product.price;
  // Unlike the price above, this tests for the variant itself and not for its value. A variant
  // without a compare-at price keeps it empty; using `??` would pair the variant's price with the
  // product's compare-at price and could show a discount that the variant doesn't have.
  const compareAt = variant === undefined ? product.compareAt : variant.compareAt;
  const off = discountPercent(price, compareAt);
  // The rating comes from a metafield and the count from its own field, so both are checked before
  // the row is drawn: a rating with a count of 0 shows nothing.
  const rating = ratingOf(detail.metafields['reviews.rating']);
  const count = detail.ratingCount;
  // Null is what hides the line, so the test below compares with null and does not rely on
  // truthiness.
  const left = fewLeft(detail, variant);
  // The title's line height is 1.25 times the theme's font size, so a size of 24 gives 30 and a
  // theme change carries over.
  const headline = fonts.headlineSmall;
  return (
    <View style={styles.box} testID="title-price">
      {block.b('vendor', true) && detail.vendor !== '' && (
        <Text style={[styles.vendor, { color: tokens.muted.css }]}>{detail.vendor}</Text>
      )}
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        style={[styles.title, { lineHeight: headline.fontSize * 1.25 }]}
      >
        {product.title}
      </Text>
      {block.b('rating', true) && rating !== undefined && count > 0 && (
        <View
          style={styles.rating}
          accessible
          accessibilityLabel={`Rated ${rating.toFixed(1)} out of 5 from ${count} reviews`}
        >
          <MaterialIcons name="star" size={18} color={STAR} />
          <Text style={styles.bold}>{` ${rating.toFixed(1)}  `}</Text>
          <Text style={{ color: tokens.muted.css }}>{`(${count})`}</Text>
        </View>
      )}
      <View style={styles.priceLine}>
        <PriceText price={price} compareAt={compareAt} size={20} />
        {block.b('discount', true) && off > 0 && (
          <View style={[styles.badge, { backgroundColor: tokens.accent.css }]}>
            <Text style={[styles.bold, { color: tokens.onAccent.css }]}>{`${off}% off`}</Text>
          </View>
        )}
      </View>
      <Text style={[styles.taxes, { color: tokens.muted.css }]}>{tr('Inclusive of all taxes')}</Text>
      {left !== null && <Text style={styles.left}>{`Only ${left} left`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  vendor: { fontWeight: '600' },
  title: { fontWeight: 'bold' },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  bold: { fontWeight: 'bold' },
  priceLine: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginTop: 8 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  taxes: { fontSize: 13 },
  left: { fontWeight: 'bold', color: FEW_LEFT },
});
