import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../ui/themeFor';
import { useOpenLink } from '../../shop/useOpenLink';
import type { Product } from '../../commerce/types';
import type { Color } from '../../config/hexColor';
import type { Block } from '../../layout/Block';
import { parseDateTime } from '../../layout/isoDate';
import { ProductCard } from '../../ui/ProductCard';
import { _heading } from '../heading';
import { _Skeleton, type SkeletonGrid } from '../Skeleton';
import { ProductRail } from './ProductRail';
import { gridCellWidth } from '../../ui/gridColumns';
import { useLayoutWidth } from '../../ui/useLayoutWidth';
import { collectionCount, gridGeometry } from './rules';
import { SaleHeader } from './SaleHeader';
import { useCollectionQuery } from '../../shop/queries';

/**
 * "collection_rail", "product_grid" and "flash_sale": the first products of a collection in a
 * rail or a grid, a flash sale with its countdown. Hidden without a collection, after the
 * sale's end, and when the load fails or finds no products.
 */
export function Products({ block }: { block: Block }) {
  const { tokens } = useAppTheme();
  const open = useOpenLink();
  const handle = block.s('collection');
  const count = collectionCount(block);
  const endsAt = block.type === 'flash_sale' ? parseDateTime(block.s('endsAt')) : null;
  // Checked when the block is built; a sale ending on screen keeps its header at 00:00:00.
  const over = endsAt !== null && endsAt <= Date.now();
  const hidden = handle === '' || over || count === 0;
  const loaded = useCollectionQuery(hidden ? null : handle, count);
  const screen = useWindowDimensions().width;
  if (hidden) return null;
  if (loaded.state === 'loading') {
    if (block.type === 'product_grid') {
      return <_Skeleton grid={gridPlaceholder(block.i('columns', 2), screen, count)} />;
    }
    return <_Skeleton viewAll={endsAt !== null || block.b('viewAll', true)} />;
  }
  if (loaded.state === 'failed' || loaded.value === undefined || loaded.value.products.length === 0)
    return null;
  const collection = loaded.value;
  const title = block.s('title') || collection.title;
  const onAll = () => open('collection:' + handle);
  if (block.type === 'product_grid') {
    return (
      <View>
        {_heading(title, onAll)}
        <Grid products={collection.products} configured={block.i('columns', 2)} saleColor={tokens.accent} />
      </View>
    );
  }
  return (
    <View>
      {endsAt !== null ? (
        <SaleHeader title={title} endsAt={endsAt} onAll={onAll} />
      ) : (
        _heading(title, block.b('viewAll', true) ? onAll : undefined)
      )}
      <ProductRail products={collection.products} saleColor={tokens.accent} />
    </View>
  );
}

/** The rows and columns a grid of `count` products will have on a screen `screen` wide. */
function gridPlaceholder(configured: number, screen: number, count: number): SkeletonGrid {
  const { columns } = gridGeometry(configured, screen);
  return { columns, rows: Math.ceil(count / columns) };
}

/**
 * Every product of a "product_grid", all cells built; the screen width sets the columns. Cells
 * are as tall as their cards: a cell of fixed shape would leave a blank band under each row.
 */
function Grid({
  products,
  configured,
  saleColor,
}: {
  products: readonly Product[];
  configured: number;
  saleColor: Color;
}) {
  const screen = useWindowDimensions().width;
  const [width, onLayout] = useLayoutWidth(screen);
  const { columns } = gridGeometry(configured, screen);
  const cell = gridCellWidth(width - 32, columns, 12);
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {products.map((p, i) => (
        <View key={p.id || i} style={{ width: cell }} testID="grid-cell">
          <ProductCard product={p} saleColor={saleColor} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 18, paddingHorizontal: 16 },
});
