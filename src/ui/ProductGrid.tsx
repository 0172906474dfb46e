import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Product } from '../commerce/types';
import type { Color } from '../config/hexColor';
import { GRID_COLUMN_GAP, gridCellWidth, gridColumns } from './gridColumns';
import { ProductCard } from './ProductCard';
import { useLayoutWidth } from './useLayoutWidth';

/** Props of `ProductGrid`. */
export interface ProductGridProps {
  readonly products: readonly Product[];
  /** Passed to each card. */
  readonly saleColor: Color;
}

const PADDING = 16;
const ROW_GAP = 20;

/**
 * A whole-screen grid of product cards that scrolls by itself; cells at most about 220 wide and
 * as tall as their cards, built only as they scroll into view (virtualised).
 */
export function ProductGrid({ products, saleColor }: ProductGridProps) {
  const window = useWindowDimensions();
  const [width, onLayout] = useLayoutWidth(window.width);
  const inner = Math.max(0, width - 2 * PADDING);
  const columns = gridColumns(inner);
  const cell = gridCellWidth(inner, columns);
  return (
    <FlatList
      // A new column count needs a fresh list: FlatList cannot change numColumns in place.
      key={columns}
      data={products}
      numColumns={columns}
      keyExtractor={(p, i) => p.id || `${p.handle}#${i}`}
      onLayout={onLayout}
      contentContainerStyle={styles.content}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={RowGap}
      initialNumToRender={columns * 3}
      windowSize={5}
      removeClippedSubviews
      renderItem={({ item }) => (
        <View style={{ width: cell }} testID="grid-cell">
          <ProductCard product={item} saleColor={saleColor} />
        </View>
      )}
    />
  );
}

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: PADDING },
  row: { columnGap: GRID_COLUMN_GAP },
  gap: { height: ROW_GAP },
});
