/*
 * Renders one order as a pressable row, working out its texts and thumbnail from the raw order
 * JSON on each render. Status and date come from orderRules, the total from Money. The row keeps
 * no state and leaves the press to its parent, and memo skips a render when both props are
 * unchanged.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Money } from '../../commerce/types';
import { nodes, obj, textOr, type JsonObject } from '../../json/read';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { ImageOr } from '../../ui/ImageOr';
import { useAppTheme } from '../../ui/themeFor';
import { _date, _status } from './orderRules';

/** An order in the list: thumbnail, name and total, status, date and line titles. */
export const OrderRow = memo(function OrderRow({ order, onPress }: { order: JsonObject; onPress: () => void }) {
  const { colors, tokens } = useAppTheme();
  const lines = nodes(order.lineItems);
  // The first line that has an image supplies the thumbnail, so an order whose first item lacks
  // one still gets a picture. If no line has one, find gives undefined and the package icon is
  // drawn.
  const image = lines.map((l) => textOr(obj(l.image)?.url)).find((u) => u !== '');
  const title = `Order ${textOr(order.name)} · ${Money.fromJson(order.totalPrice).text}`;
  // The line break puts the titles below status and date, as in "Partly shipped · 7 Mar 2025" over
  // "Rose Toner". The text is cut after two lines, so long title lists end in an ellipsis.
  const sub = `${_status(order)} · ${_date(order.processedAt)}\n${lines.map((l) => textOr(l.title)).join(', ')}`;
  // The spoken label turns that line break into a comma, so the row reads as one sentence.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${sub.replace('\n', ', ')}`}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceVariant }]}
      testID="order-row"
    >
      <View style={[styles.thumb, { backgroundColor: tokens.surface.css }]} aria-hidden>
        {image !== undefined ? (
          <ImageOr uri={image} decodeWidth={200} fit="cover" style={styles.image} />
        ) : (
          <MaterialCommunityIcons name="package-variant-closed" size={28} color={colors.onSurfaceVariant} />
        )}
      </View>
      <View style={styles.texts}>
        <Text variant="bodyLarge">{title}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={{ color: tokens.muted.css }}>
          {sub}
        </Text>
      </View>
      <View aria-hidden>
        <MaterialCommunityIcons name="chevron-right" size={24} color={colors.onSurfaceVariant} />
      </View>
    </Pressable>
  );
});

/**
 * The row may grow beyond 72 for larger text, and the flexible text column pushes the chevron to
 * the far edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  thumb: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: 56, height: 56 },
  texts: { flex: 1 },
});
