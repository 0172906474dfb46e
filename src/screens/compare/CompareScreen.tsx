/*
 * Draws the products on the shopper's compare list as a table with one column each, or a message
 * or spinner while there is no table to show. `CompareScreen` reads the list from the store and
 * the metafield identifiers from the product layout, passes both to the query and picks the body
 * from its state. `CompareTable` then turns the loaded details into rows with `compareRows`.
 * "Remove" writes to the store alone; the screen's subscription to that store brings the shorter
 * list back to the query.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import type { ProductDetail } from '../../commerce/detail';
import { tr } from '../../i18n/tr';
import { useApp } from '../../shop/useApp';
import { useStore } from '../../state/useStore';
import { ImageOr } from '../../ui/ImageOr';
import { Problem } from '../../ui/Problem';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme, withAlpha } from '../../ui/themeFor';
import { compareMetafields, compareRows } from './compareRules';
import { useCompareQuery } from '../../shop/savedListQueries';

/** Shown while the compare list is empty (and when none of its products exists any more). */
export const COMPARE_EMPTY = 'Add products to compare from their pages.';
/** Shown when a product of the list could not be loaded. */
export const COMPARE_FAILED = 'Could not load the products.';

/**
 * Shared by the blank corner cell and every row label, so the product columns start at the same
 * place. On a screen 360 wide, 24 of padding and these 92 leave 244, or 122 for each of two
 * products.
 */
const LABEL_WIDTH = 92;

/** The products on the compare list side by side: price, brand, stock, options and specifications. */
export function CompareScreen() {
  const app = useApp();
  const { colors } = useAppTheme();
  // Subscribes to the store, so a product added or removed draws the screen again with the new
  // list.
  const shopping = useStore(app.store);
  // `compareMetafields` builds a new array at every call; the memo hands the query the same one on
  // each render until `app` changes.
  const metafields = useMemo(() => compareMetafields(app.layout.first('product', 'specs')), [app]);
  const load = useCompareQuery(shopping, metafields);
  let body;
  // Comes first so that an empty list shows its message whatever the query's state is. The second
  // half covers a list that has handles but whose products are all gone: the load succeeds with no
  // details.
  if (shopping.compare.length === 0 || (load.state === 'done' && load.details.length === 0)) {
    body = <Problem message={COMPARE_EMPTY} />;
  } else if (load.state === 'failed') {
    // Given no retry action, so no button appears; a later change of the shopper's lists loads
    // again.
    body = <Problem message={COMPARE_FAILED} />;
  } else if (load.state === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" accessibilityLabel={tr('Loading products')} testID="compare-loading" />
      </View>
    );
  } else {
    // Reached only with at least one loaded product, so the table needs no empty case of its own.
    body = <CompareTable details={load.details} metafields={metafields} />;
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-compare">
      <StackBar title={tr('Compare')} />
      {body}
    </View>
  );
}

/**
 * Column order is the order of `details`. `compareRows` maps the same array, so cell number i of
 * every row belongs under head number i; sorting or filtering one without the other would put
 * values under the wrong product.
 */
function CompareTable({
  details,
  metafields,
}: {
  details: readonly ProductDetail[];
  /**
   * Each identifier makes a row, even when no product has a value for it.
   */
  metafields: readonly string[];
}) {
  const { store } = useApp();
  const { tokens } = useAppTheme();
  // Drawn on top of each row, which also separates the first row from the product heads.
  const line = { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: withAlpha(tokens.muted.css, 0.2) };
  const rows = compareRows(details, metafields);
  return (
    <ScrollView contentContainerStyle={styles.table} testID="compare-table">
      <View style={styles.row}>
        <View style={styles.label} />
        {details.map(({ product }) => (
          <View key={product.handle} style={styles.head} testID="compare-product">
            <View
              style={[styles.image, { backgroundColor: tokens.surface.css, borderRadius: tokens.radius }]}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <ImageOr uri={product.images[0] ?? ''} fit="cover" decodeWidth={400} style={styles.fill} />
            </View>
            <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
              {product.title}
            </Text>
            <Button
              mode="text"
              onPress={() => store.toggleCompare(product.handle)}
              accessibilityLabel={`${tr('Remove')} ${product.title}`}
              style={styles.remove}
            >
              {tr('Remove')}
            </Button>
          </View>
        ))}
      </View>
      {rows.map((r, n) => (
        // Labels may repeat: an option and a metafield can share a name.
        <View key={n} style={[styles.row, line]}>
          <Text style={[styles.label, styles.cell, styles.labelText, { color: tokens.muted.css }]}>
            {r.label}
          </Text>
          {r.cells.map((c, i) => (
            <Text key={i} style={[styles.value, styles.cell]}>
              {c}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `head` and `value` both take `flex: 1` and 4 of horizontal padding, which keeps a product's head
 * and its cells equally wide; change them together. `remove` keeps the button at least 48 by 48,
 * large enough to press even in a narrow column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  table: { padding: 12 },
  row: { flexDirection: 'row' },
  label: { width: LABEL_WIDTH },
  labelText: { fontWeight: '600' },
  head: { flex: 1, padding: 4, alignItems: 'stretch' },
  image: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  title: { marginTop: 6, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  remove: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  cell: { paddingHorizontal: 4, paddingVertical: 10 },
  value: { flex: 1, textAlign: 'center' },
});
