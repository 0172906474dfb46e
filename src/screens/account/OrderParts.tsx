/*
 * Draws the parts of the order details screen that show an order's progress, its parcels and its
 * items. Data flows one way: raw order JSON or a prepared tracking entry comes in as props, rules
 * from orderRules turn it into steps and dates, and the result is rendered with theme colours.
 * Nothing here loads data or keeps state. The one action, opening a tracking address, is handed
 * back to the caller through a callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { Money } from '../../commerce/types';
import { obj, textOr, type JsonObject } from '../../json/read';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { ImageOr } from '../../ui/ImageOr';
import { useAppTheme } from '../../ui/themeFor';
import { _date, timeline, type Tracking } from './orderRules';

/** The five steps of an order, each announced as one label: "Packed, done" or "Packed, not yet". */
export function OrderTimeline({ order }: { order: JsonObject }) {
  const { colors, tokens } = useAppTheme();
  // Each step's label is also its React key, so the labels must differ from one another.
  const steps = timeline(order);
  return (
    <View testID="order-timeline">
      {steps.map((step, i) => {
        // A step without a date shows its label alone; with one it reads like "Shipped · 9 Mar
        // 2025". The date stays out of the accessibility label, which tells only the step and
        // whether it is done.
        const date = step.date === undefined ? '' : _date(step.date);
        const label = step.label + (date === '' ? '' : ' · ' + date);
        // The bar under a step leads to the next one, so it takes the next step's state: with
        // Shipped done and Delivered not, the bar above Delivered is muted. The last of the five
        // steps has no next one and draws no bar, hence the limit of 4 on the index.
        const nextDone = steps[i + 1]?.done === true;
        return (
          <View
            key={step.label}
            style={styles.step}
            accessible
            accessibilityLabel={step.label + (step.done ? ', done' : ', not yet')}
            testID="timeline-step"
          >
            <View style={styles.icons} aria-hidden>
              <MaterialCommunityIcons
                name={step.done ? 'check-circle' : 'circle-outline'}
                size={22}
                color={step.done ? colors.primary : tokens.muted.css}
              />
              {i < 4 && (
                <View style={[styles.bar, nextDone ? { backgroundColor: colors.primary } : { backgroundColor: tokens.muted.css, opacity: 0.3 }]} />
              )}
            </View>
            <Text style={[styles.label, step.done && styles.bold]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** A tracking entry; with a tracking address it opens that address outside the app. */
export function TrackingCard({ tracking, onOpen }: { tracking: Tracking; onOpen: (url: string) => void }) {
  const { colors } = useAppTheme();
  // A local const keeps its null check inside the onPress closure, where the narrowing of a
  // mutable property would be lost.
  const url = tracking.url;
  // Both branches below share this row, so an entry looks the same with or without a link, apart
  // from the trailing icon.
  const inside = (
    <View style={styles.trackRow}>
      <MaterialCommunityIcons name="truck-delivery-outline" size={24} color={colors.primary} aria-hidden />
      <Text style={styles.flex}>{tracking.text}</Text>
      {url !== null && <MaterialCommunityIcons name="open-in-new" size={20} color={colors.onSurfaceVariant} aria-hidden />}
    </View>
  );
  return (
    <Card style={styles.card} testID="tracking-card">
      {url === null ? (
        inside
      ) : (
        <Pressable onPress={() => onOpen(url)} accessibilityRole="link" accessibilityLabel={tracking.text}>
          {inside}
        </Pressable>
      )}
    </Card>
  );
}

/** The order's line items: thumbnail, title, variant and quantity, and the line's total. */
export function OrderLines({ lines }: { lines: readonly JsonObject[] }) {
  const { tokens } = useAppTheme();
  // At most fifty lines are drawn. The index serves as key, which suits a list that is not
  // reordered on screen.
  return (
    <View>
      {lines.slice(0, 50).map((l, i) => {
        // With no image text the coloured box still takes its place, so the titles stay aligned.
        const image = textOr(obj(l.image)?.url);
        const variant = textOr(l.variantTitle);
        // "100 ml" with quantity 2 gives "100 ml · Qty 2"; an empty variant gives just "Qty 2",
        // without a leading separator.
        const sub = [...(variant === '' ? [] : [variant]), 'Qty ' + textOr(l.quantity)].join(' · ');
        return (
          <View key={i} style={styles.line} testID="order-line">
            <View style={[styles.thumb, { backgroundColor: tokens.surface.css }]}>
              {image !== '' && <ImageOr uri={image} decodeWidth={200} fit="cover" style={styles.thumb} accessibilityLabel={textOr(l.title)} />}
            </View>
            <View style={styles.flex}>
              <Text>{textOr(l.title)}</Text>
              <Text style={{ color: tokens.muted.css }}>{sub}</Text>
            </View>
            <Text>{Money.fromJson(l.totalPrice).text}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The icon column is as wide as the 22 px icon, so the bar sits centred below it.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: 12 },
  icons: { alignItems: 'center', width: 22 },
  bar: { width: 2, height: 26 },
  label: { marginTop: 2, flex: 1 },
  bold: { fontWeight: 'bold' },
  card: { marginTop: 12 },
  trackRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  thumb: { width: 52, height: 52, borderRadius: 8, overflow: 'hidden' },
});
