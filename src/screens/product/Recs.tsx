/*
 * Asks the recommendations query for one product handle and intent, and hands at most ten results
 * to a product rail under a heading.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ProductRail } from '../../blocks/products/ProductRail';
import type { RecommendationIntent } from '../../commerce/Storefront';
import { useRecommendationsQuery } from '../../shop/queries';
import { useAppTheme } from '../../ui/themeFor';

const MAX = 10;

/** Props of `Recs`. */
export interface RecsProps {
  readonly handle: string;
  readonly title: string;
  readonly intent: RecommendationIntent;
}

/** A rail of recommended products; nothing while loading, after a failure or without any. */
export function Recs({ handle, title, intent }: RecsProps) {
  const { tokens } = useAppTheme();
  const loaded = useRecommendationsQuery(handle, intent);
  // States other than 'done' become an empty list, so the single length check below covers
  // loading, failure and an empty answer alike. With 14 products, slice keeps the first 10 in the
  // order received.
  const products = loaded.state === 'done' ? loaded.value.slice(0, MAX) : [];
  if (products.length === 0) return null;
  return (
    <View testID={'recs-' + intent.toLowerCase()}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ProductRail products={products} saleColor={tokens.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: 'bold', marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
});
