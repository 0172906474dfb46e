/*
 * Turns the block's items into quote cards in a fixed-height scrolling row. Each item is first
 * reduced to text, name and star count, and those without text or a usable rating are dropped, so
 * the drawing code works with complete values.
 */
import { MaterialIcons } from '../../ui/materialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../ui/themeFor';
import { textOr } from '../../json/read';
import type { Block } from '../../layout/Block';
import { HeadedRow } from './HeadedRow';
import { testimonialStars } from './rating';

const STAR = '#B45309';

/** "testimonials": a scrolling row of quote cards with their star rating and who said it. */
export function Testimonials({ block }: { block: Block }) {
  const { tokens } = useAppTheme();
  // `testimonialStars` answers null for a rating it cannot read, such as "many". The filter's type
  // guard removes null from `stars`, which the comparisons below rely on.
  const cards = block
    .list('items')
    .map((item) => ({
      text: textOr(item.text, ''),
      name: textOr(item.name, ''),
      stars: testimonialStars(item.rating),
    }))
    .filter((c): c is { text: string; name: string; stars: number } => c.text !== '' && c.stars !== null);
  // Comes after the filter, so the heading does not appear over an empty row.
  if (cards.length === 0) return null;
  return (
    <HeadedRow title={block.s('title')} height={170}>
      {cards.map((c, i) => (
        <View
          key={i}
          style={[styles.card, { backgroundColor: tokens.surface.css, borderRadius: tokens.radius }]}
        >
          <View style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={`${c.stars} out of 5 stars`}>
            {[1, 2, 3, 4, 5].map((n) => (
              <MaterialIcons
                key={n}
                name={n <= c.stars ? 'star' : 'star-border'}
                size={18}
                color={STAR}
                testID={n <= c.stars ? 'star-filled' : 'star-empty'}
              />
            ))}
          </View>
          <Text style={styles.quote} numberOfLines={4} ellipsizeMode="tail">
            {c.text}
          </Text>
          <Text style={[styles.name, { color: tokens.muted.css }]}>{c.name}</Text>
        </View>
      ))}
    </HeadedRow>
  );
}

/**
 * `lineHeight` is an absolute size, hence 14 * 1.4 = 19.6. Four quote lines take 78.4 of the row's
 * 170; with padding, stars and margin about 130 is used, leaving room for the name.
 */
const styles = StyleSheet.create({
  card: { width: 260, padding: 14 },
  stars: { flexDirection: 'row' },
  quote: { marginTop: 6, fontSize: 14, lineHeight: 14 * 1.4 },
  name: { fontWeight: '600' },
});
