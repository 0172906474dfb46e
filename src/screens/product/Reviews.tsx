/*
 * Shows a product's review count, average, a bar per star rating and a few reviews, fetched by the
 * product's numeric id. The query hook gets a loader that calls `loadReviews` with the shared HTTP
 * service and the configured shop, and nothing is drawn while its result is null. The summary and
 * the rows come from that one result, but the count is a separate field from the list, so the
 * heading can report more reviews than are shown. Writing a review happens on a web screen pushed
 * onto the navigation stack.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { Block } from '../../layout/Block';
import { useServices } from '../../platform/services';
import { useReviewsQuery } from '../../shop/productQueries';
import { useApp } from '../../shop/useApp';
import { ImageOr } from '../../ui/ImageOr';
import { MaterialIcons } from '../../ui/materialIcons';
import { useAppTheme } from '../../ui/themeFor';
import { useProduct } from './productContext';
import { loadReviews, starShare, type Review } from './reviewsRules';

/**
 * Shared by the star icons and the filled part of the bars, so both keep one colour whatever the
 * theme.
 */
const STAR = '#B45309';

/** The "reviews" block: stats and the latest reviews from the shop's review service. */
export function Reviews({ block }: { block: Block }) {
  const app = useApp();
  const { http } = useServices();
  const { detail } = useProduct();
  const navigation = useNavigation();
  const { tokens } = useAppTheme();
  const id = detail.numericId;
  // The id is passed twice, to the hook and inside the loader; both must name the same product.
  const data = useReviewsQuery(id, () => loadReviews(http, app.config.shop, id));
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (data === null) return null;
  // A push adds a new 'Web' screen even if one is already on the stack, so going back returns to
  // this product. The id is encoded because it becomes a query parameter.
  const write = () =>
    navigation.dispatch(
      StackActions.push('Web', {
        title: 'Write a review',
        url: `https://${app.config.shop}/apps/reviews/write?product=${encodeURIComponent(id)}`,
      }),
    );
  // Math.max turns a negative limit into 0; slice(0, -1) would instead show every review but the
  // last. A limit of 0 drops the rows and leaves the summary in place.
  const shown = data.reviews.slice(0, Math.max(0, block.i('limit', 3)));
  return (
    <View style={styles.box} testID="reviews">
      <View style={styles.headRow}>
        <Text style={styles.heading} accessibilityRole="header">
          {data.count >= 1 ? `Reviews (${data.count})` : 'Reviews'}
        </Text>
        {block.b('write', true) && (
          <Button mode="text" onPress={write} style={styles.min}>
            {tr('Write a review')}
          </Button>
        )}
      </View>
      {data.count >= 1 ? (
        <View
          style={styles.summary}
          accessible
          accessibilityLabel={`Average ${data.avg.toFixed(1)} out of 5`}
        >
          <Text style={styles.avg}>{data.avg.toFixed(1)}</Text>
          <View style={styles.bars}>
            {[5, 4, 3, 2, 1].map((stars) => (
              <View key={stars} style={styles.barRow}>
                <Text style={[styles.starNumber, { color: tokens.muted.css }]}>{stars}</Text>
                <View style={[styles.bar, { backgroundColor: tokens.surface.css }]}>
                  <View style={[styles.fill, { width: `${starShare(data, stars) * 100}%` }]} />
                </View>
              </View>
            ))}
          </View>
        </View>
      ) : (
        <Text style={[styles.none, { color: tokens.muted.css }]}>{tr('No reviews yet.')}</Text>
      )}
      {shown.map((r, i) => (
        <ReviewRow key={i} review={r} />
      ))}
    </View>
  );
}

/**
 * Five icons are laid out and those with an index below the rating are filled: a rating of 4 fills
 * indexes 0 to 3, and 4.5 would fill all five. The group is read out as one image label, not icon
 * by icon.
 */
function ReviewRow({ review }: { review: Review }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.review}>
      <View style={styles.headRow}>
        <View style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={`${review.rating} stars`}>
          {[0, 1, 2, 3, 4].map((i) => (
            <MaterialIcons key={i} name={i < review.rating ? 'star' : 'star-border'} size={16} color={STAR} />
          ))}
        </View>
        <Text style={styles.name}>{review.name}</Text>
        {review.verified && (
          <Text style={[styles.verified, { color: colors.primary }]}>{tr('Verified buyer')}</Text>
        )}
      </View>
      {review.title !== '' && <Text style={styles.bold}>{review.title}</Text>}
      <Text style={styles.body}>{review.body}</Text>
      {review.photos.length > 0 && (
        // The shopper's photos carry no words of their own: hidden from assistive tools.
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
            {review.photos.map((p, i) => (
              <ImageOr key={i} uri={p} fit="cover" decodeWidth={200} style={styles.photo} />
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * `bar` hides its overflow so that the square-ended `fill` follows the rounded corners. The fill's
 * width is set inline from `starShare`, where a share of 0.25 becomes 25%.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 16 },
  headRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  heading: { fontSize: 17, fontWeight: 'bold', flex: 1 },
  min: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avg: { fontSize: 28, fontWeight: '800', marginRight: 8 },
  bars: { flex: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  starNumber: { fontSize: 12, width: 18 },
  bar: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: STAR },
  none: { marginTop: 6 },
  review: { marginTop: 12 },
  stars: { flexDirection: 'row', marginRight: 8 },
  name: { fontWeight: '600' },
  verified: { fontSize: 12, fontWeight: '600', marginLeft: 6 },
  bold: { fontWeight: 'bold' },
  body: { lineHeight: 14 * 1.4 },
  strip: { height: 72, marginTop: 6 },
  photo: { width: 64, height: 64, borderRadius: 6, marginRight: 6 },
});
