/*
 * Turns the price part of a filter selection into slider positions and turns thumb moves back into
 * a new selection. It keeps no range itself: each render reads the range from the selection, and
 * each move hands a whole new selection to the owner, which must pass it back for the thumb to
 * move.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { FilterGroup } from '../../commerce/types';
import { tr } from '../../i18n/tr';
import { RangeSlider } from '../../ui/RangeSlider';
import { useAppTheme } from '../../ui/themeFor';
import { PRICE_STEPS, priceBounds, selectedRange, valueAt, withPriceRange, type PriceRange } from './priceRange';

/** Props of `PriceView`. */
export interface PriceViewProps {
  readonly group: FilterGroup;
  readonly selection: readonly string[];
  readonly onChange: (selection: string[]) => void;
}

/** A price group in the filter sheet: the chosen range and a two-thumb slider over the group's bounds. */
export function PriceView({ group, selection, onChange }: PriceViewProps) {
  const { tokens } = useAppTheme();
  const bounds = priceBounds(group);
  if (bounds === null) {
    return (
      <View style={styles.center}>
        <Text style={styles.none}>{tr('No price range for these products.')}</Text>
      </View>
    );
  }
  const range = selectedRange(selection, bounds);
  // Maps an amount to a 0 to 1 position: with bounds 100 to 500, 200 gives 100 / 400 = 0.25. The
  // bounds must have different ends.
  const share = (x: number) => (x - bounds.min) / (bounds.max - bounds.min);
  const onMove = (thumb: 0 | 1, step: number) => {
    // The moved thumb stops at the other one: with a range of 200 to 400, dragging the low thumb
    // to 450 gives 400 to 400.
    const at = valueAt(step, bounds);
    // The other end keeps its exact amount: only the moved thumb snaps to a step.
    const next: PriceRange = thumb === 0 ? { min: Math.min(at, range.max), max: range.max } : { min: range.min, max: Math.max(at, range.min) };
    onChange(withPriceRange(selection, next, bounds));
  };
  // Rounded for display only: 199.6 reads as 200 while the range keeps 199.6.
  const lo = String(Math.round(range.min));
  const hi = String(Math.round(range.max));
  return (
    <View style={styles.frame} testID="price-view">
      <Text style={styles.range} testID="price-range">
        {lo + ' – ' + hi}
      </Text>
      <RangeSlider
        positions={[share(range.min), share(range.max)]}
        steps={PRICE_STEPS}
        onMove={onMove}
        names={['Lowest price', 'Highest price']}
        labels={[lo, hi]}
        color={tokens.primary.css}
        testID="price-slider"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 16, gap: 16 },
  range: { fontSize: 18, fontWeight: 'bold' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  none: { textAlign: 'center' },
});
