import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { RecommendationIntent } from '../../commerce/Storefront';
import { useRecommendationsQuery } from '../../shop/productQueries';
import { ProductCard } from '../../ui/ProductCard';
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
  const products = useRecommendationsQuery(handle, intent)?.slice(0, MAX) ?? [];
  if (products.length === 0) return null;
  return (
    <View testID={'recs-' + intent.toLowerCase()}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <FlatList
        horizontal
        data={products}
        keyExtractor={(p) => p.handle}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <ProductCard product={item} saleColor={tokens.accent} />
          </View>
        )}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: 'bold', marginHorizontal: 16, marginTop: 20, marginBottom: 8 },
  list: { height: 280 },
  rail: { paddingHorizontal: 16, columnGap: 12 },
  card: { width: 150 },
});
