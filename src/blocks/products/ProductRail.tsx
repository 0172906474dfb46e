import { FlatList, StyleSheet, View } from 'react-native';
import type { Product } from '../../commerce/types';
import type { Color } from '../../config/hexColor';
import { ProductCard } from '../../ui/ProductCard';

/** Props of `ProductRail`. */
export interface ProductRailProps {
  readonly products: readonly Product[];
  readonly saleColor: Color;
}

/**
 * A horizontal rail of 150-wide product cards, built as they scroll into view, as high as its
 * cards (picture, two title lines, price) so no blank band is left under them.
 */
export function ProductRail({ products, saleColor }: ProductRailProps) {
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={(p, i) => p.id || `${p.handle}#${i}`}
      style={styles.rail}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={4}
      windowSize={3}
      renderItem={({ item }) => (
        <View style={styles.card} testID="rail-card">
          <ProductCard product={item} saleColor={saleColor} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  rail: { flexGrow: 0 },
  content: { paddingHorizontal: 16, columnGap: 12 },
  card: { width: 150 },
});
