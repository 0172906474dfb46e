import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useApp } from '../../shop/useApp';
import { useStore } from '../../state/useStore';
import { ProductGrid } from '../../ui/ProductGrid';
import { Problem } from '../../ui/Problem';
import { useWishlistQuery } from '../../shop/savedListQueries';

/** Shown when the wishlist's products could not be loaded. */
export const WISHLIST_FAILED = 'Could not load your wishlist.';

/** The wished products in a grid, newest first; the body of the wishlist tab and screen. */
export function WishlistView() {
  const app = useApp();
  const handles = useStore(app.store).wishlist;
  const load = useWishlistQuery(handles);
  // A list whose products are all gone from the shop reads as empty rather than as a blank grid.
  if (handles.length === 0 || (load.state === 'done' && load.value.length === 0)) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>{tr('Tap the heart on a product to save it here.')}</Text>
      </View>
    );
  }
  if (load.state === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" accessibilityLabel={tr('Loading products')} testID="wishlist-loading" />
      </View>
    );
  }
  if (load.state === 'failed') return <Problem message={WISHLIST_FAILED} />;
  return <ProductGrid products={load.value} saleColor={app.config.accent} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { textAlign: 'center' },
});
