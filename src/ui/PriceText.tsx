import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import type { Money } from '../commerce/types';

/** Props of `PriceText`. */
export interface PriceTextProps {
  readonly price: Money;
  /** The former price; absent when there is none. */
  readonly compareAt?: Money;
  /** Font size of the price in logical pixels. */
  readonly size: number;
}

/** The price in bold, with the former price struck through beside it (read as "was …"). */
export function PriceText({ price, compareAt, size }: PriceTextProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.price, { fontSize: size }]}>{price.text}</Text>
      {compareAt !== undefined && (
        <Text
          style={[styles.was, { fontSize: size - 2, color: colors.onSurfaceVariant || colors.onSurface }]}
          accessibilityLabel={'was ' + compareAt.text}
        >
          {compareAt.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 },
  price: { fontWeight: '700' },
  was: { textDecorationLine: 'line-through' },
});
