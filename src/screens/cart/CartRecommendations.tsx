/*
 * Loads products that complement the first cart line and shows them as a rail. It draws nothing
 * until the query is done, and nothing when no product is left after filtering, so no heading
 * stands over an empty rail.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Cart } from '../../commerce/cart';
import type { Block } from '../../layout/Block';
import { useComplementaryQuery } from '../../shop/queries';
import { ProductRail } from '../../blocks/products/ProductRail';
import { useAppTheme } from '../../ui/themeFor';

const MAX = 10;

/** "You might also need": products that go with the first line, those in the cart left out. */
export function CartRecommendations({ block, cart }: { block: Block; cart: Cart }) {
  const { tokens } = useAppTheme();
  // The query hook has to run on every render, so a cart without lines passes an empty handle
  // instead of returning early.
  const handle = cart.lines[0]?.handle ?? '';
  const loaded = useComplementaryQuery(handle);
  if (loaded.state !== 'done') return null;
  // Compared by handle, so one variant in the cart leaves out the whole product.
  const inCart = new Set(cart.lines.map((l) => l.handle));
  // Filtered before the cut, so products already in the cart do not use up any of the ten places.
  const products = loaded.value.filter((p) => !inCart.has(p.handle)).slice(0, MAX);
  if (products.length === 0) return null;
  return (
    <View style={styles.box} testID="cart-recommendations">
      <Text style={styles.title} accessibilityRole="header">
        {block.s('title', 'You might also need')}
      </Text>
      <ProductRail products={products} saleColor={tokens.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12 },
  title: { fontSize: 17, fontWeight: 'bold', marginHorizontal: 16, marginBottom: 8 },
});
