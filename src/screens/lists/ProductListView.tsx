import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { COLLECTION_SORTS, SEARCH_SORTS, type Product, type SortOption } from '../../commerce/types';
import { newListScope, sentFilters, useProductList, type ListMeta } from '../../shop/listQueries';
import { useApp } from '../../shop/useApp';
import { ImageOr } from '../../ui/ImageOr';
import { Problem } from '../../ui/Problem';
import { ProductCard } from '../../ui/ProductCard';
import { ProductTile } from '../../ui/ProductTile';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { chipValues, toggled } from './chips';
import { FilterSheet } from './FilterSheet';
import { listLayout } from './gridRules';
import { listConfig } from './listConfig';
import { ListBar } from './ListBar';
import { SortSheet } from './SortSheet';
import { Sheet } from '../../ui/LazySheet';

/** Props of `ProductListView`. */
export interface ProductListViewProps {
  /** The collection's handle; null makes the list a search for `query`. */
  readonly collection: string | null;
  readonly query?: string;
  /** The first bar title; a collection's own title fills an empty one. */
  readonly title: string;
  /** The layout screen whose blocks configure the list: "collection" or "search". */
  readonly screen: string;
  /** Whether the list has its own title bar. */
  readonly showBar: boolean;
}

/** The list starts asking for the next page this close to its end. */
const NEAR_END = 700;
const PAD = 16;
const ROW_GAP = 18;
const COLUMN_GAP = 12;

interface Controls {
  readonly sort: SortOption;
  readonly selected: readonly string[];
  readonly generation: number;
  /** What the list knew when it last restarted. */
  readonly carried: ListMeta;
  readonly asList: boolean;
}

/**
 * The one paged product list: a collection's products or a search's, 24 at a time, the next
 * page asked for near the end, with the configured header, bar, quick filters and the sort and
 * filter sheets. Pull down to start again. Lives as long as its screen.
 */
export function ProductListView({ collection, query = '', title, screen, showBar }: ProductListViewProps) {
  const app = useApp();
  const { tokens, colors } = useAppTheme();
  const window = useWindowDimensions();
  const config = useMemo(() => listConfig(app.layout, screen), [app.layout, screen]);
  const sorts = collection === null ? SEARCH_SORTS : COLLECTION_SORTS;
  const [scope] = useState(newListScope);
  const [c, setControls] = useState<Controls>(() => ({
    sort: sorts[0],
    selected: [],
    generation: 0,
    carried: { title, description: '', image: undefined, total: undefined, filters: [] },
    asList: config.columns === 1,
  }));
  const [sheet, setSheet] = useState<'sort' | 'filter' | null>(null);
  useEffect(() => void Sheet.preload(), []);
  const [width, setWidth] = useState(window.width);
  const list = useProductList(
    { scope, generation: c.generation, collection, query, sort: c.sort, selected: c.selected },
    c.carried,
  );
  const { products, meta } = list;
  // Counted as the backend is asked: an input it cannot be sent filters nothing.
  const filtering = sentFilters(c.selected).length;

  /** Empties the list and asks for the first page at once; answers to earlier requests no longer count. */
  const restart = (change: Partial<Pick<Controls, 'sort' | 'selected'>> = {}) =>
    setControls((now) => ({ ...now, ...change, generation: now.generation + 1, carried: meta }));

  // After a failed page only a new approach to the end asks again.
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const rearmed = useRef(false);
  const check = (scrolled: boolean) => {
    const m = metrics.current;
    const near = m.content - m.offset - m.viewport <= NEAR_END;
    if (list.error !== null) {
      if (!scrolled) return;
      if (!near) rearmed.current = true;
      if (!near || !rearmed.current) return;
    }
    if (!near || products.length === 0) return;
    rearmed.current = false;
    list.next();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    check(true);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    // Covered by another screen: keep the last layout rather than drawing the grid at 0 wide.
    if (e.nativeEvent.layout.width === 0) return;
    setWidth(e.nativeEvent.layout.width);
    metrics.current.viewport = e.nativeEvent.layout.height;
    check(false);
  };
  const onContentSizeChange = (_w: number, h: number) => {
    metrics.current.content = h;
    check(false);
  };

  const grid = listLayout(window.width, config.columns, c.asList);
  const cell = Math.max(0, (width - 2 * PAD - COLUMN_GAP * (grid.columns - 1)) / grid.columns);
  const chips = config.bar?.chips === true ? chipValues(meta.filters) : [];

  const header = (
    <View>
      {collection !== null && config.header?.image === true && meta.image !== undefined && (
        // Decoration: the bar's title names the collection.
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <ImageOr uri={meta.image} fit="cover" decodeWidth={1200} style={styles.banner} />
        </View>
      )}
      {collection !== null && config.header?.description === true && meta.description !== '' && (
        <Text style={[styles.description, { color: tokens.muted.css }]}>{meta.description}</Text>
      )}
      {config.bar !== null && (
        <ListBar
          // Collections never show a count, whatever the backend says.
          total={collection === null ? meta.total : undefined}
          canFilter={meta.filters.length > 0}
          selectedCount={filtering}
          asList={config.toggle ? c.asList : null}
          chips={chips}
          selected={c.selected}
          onFilter={() => setSheet('filter')}
          onSort={() => setSheet('sort')}
          onToggle={() => setControls((now) => ({ ...now, asList: !now.asList }))}
          onChip={(input) => restart({ selected: toggled(c.selected, input) })}
        />
      )}
      {!grid.rows && products.length > 0 && <View style={styles.gridTop} />}
    </View>
  );

  let empty: ReactElement;
  if (list.loading) {
    empty = (
      <View style={styles.center}>
        <ActivityIndicator size="large" accessibilityLabel="Loading products" testID="list-loading" />
      </View>
    );
  } else if (list.error !== null) {
    // A vanished collection asks for no more pages; trying again starts the list over.
    const retry = list.more ? list.next : () => restart();
    empty = (
      <View style={styles.fill}>
        <Problem message={list.error} onRetry={retry} />
      </View>
    );
  } else if (filtering > 0) {
    empty = (
      <View style={styles.fill}>
        <Problem message="No products match these filters." onRetry={() => restart({ selected: [] })} />
      </View>
    );
  } else {
    empty = (
      <View style={styles.fill}>
        <Problem message="No products here yet." />
      </View>
    );
  }

  const renderItem = ({ item }: { item: Product }) =>
    grid.rows ? (
      <ProductTile product={item} />
    ) : (
      <View style={{ width: cell, height: cell / grid.ratio }} testID="list-cell">
        <ProductCard product={item} saleColor={tokens.accent} />
      </View>
    );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="product-list">
      {showBar && <StackBar title={meta.title} />}
      <FlatList
        // FlatList cannot change its column count in place.
        key={grid.rows ? 'rows' : `grid-${grid.columns}`}
        data={products}
        numColumns={grid.rows ? 1 : grid.columns}
        keyExtractor={(p, i) => `${i}:${p.id}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          products.length > 0 && list.loading ? (
            <View style={styles.more}>
              <ActivityIndicator accessibilityLabel="Loading more products" testID="list-more" />
            </View>
          ) : (
            <View style={styles.end} />
          )
        }
        ItemSeparatorComponent={grid.rows ? RowLine : RowGap}
        columnWrapperStyle={grid.rows ? undefined : styles.columns}
        contentContainerStyle={products.length === 0 ? styles.grow : undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => restart()} />}
        initialNumToRender={grid.rows ? 8 : grid.columns * 3}
        maxToRenderPerBatch={grid.rows ? 10 : grid.columns * 4}
        windowSize={7}
        removeClippedSubviews
        testID="list-scroll"
      />
      {sheet === 'sort' && (
        <SortSheet
          visible
          options={sorts}
          current={c.sort}
          onClose={(choice) => {
            setSheet(null);
            if (choice !== null && choice !== c.sort) restart({ sort: choice });
          }}
        />
      )}
      {sheet === 'filter' && (
        <FilterSheet
          groups={meta.filters}
          selected={c.selected}
          onClose={(selection) => {
            setSheet(null);
            if (selection !== null) restart({ selected: selection });
          }}
        />
      )}
    </View>
  );
}

function RowLine() {
  const { colors } = useAppTheme();
  return <View style={[styles.line, { backgroundColor: colors.outlineVariant }]} />;
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  banner: { width: '100%', aspectRatio: 21 / 9 },
  description: { lineHeight: 14 * 1.4, paddingHorizontal: 16, paddingTop: 12 },
  gridTop: { height: PAD },
  columns: { paddingHorizontal: PAD, columnGap: COLUMN_GAP },
  rowGap: { height: ROW_GAP },
  line: { height: 1 },
  more: { padding: 16 },
  end: { height: PAD },
});
