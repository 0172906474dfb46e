/*
 * Shows a titled group of radio choices in a sheet and reports the outcome through one callback.
 * It keeps no state of its own: the caller owns `visible` and `current`, and a press only hands
 * the pressed option to `onClose`. The sheet therefore closes, and the mark moves, when the caller
 * passes new props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import type { SortOption } from '../../commerce/types';
import { tr } from '../../i18n/tr';
import { Sheet } from '../../ui/LazySheet';

/** Props of `SortSheet`. */
export interface SortSheetProps {
  readonly visible: boolean;
  /**
   * Labels must differ from one another, because each row uses its label as its React key.
   */
  readonly options: readonly SortOption[];
  readonly current: SortOption;
  /** Closed with the chosen option, or with null when dismissed. */
  readonly onClose: (choice: SortOption | null) => void;
}

/** The sort sheet: "Sort by" and one radio choice per option, the current one marked. */
export function SortSheet({ visible, options, current, onClose }: SortSheetProps) {
  const { colors } = useTheme();
  return (
    <Sheet visible={visible} onDismiss={() => onClose(null)} label={tr('Sort by')} testID="sort-sheet">
      <View style={styles.body}>
        <Text style={styles.heading} role="heading">
          {tr('Sort by')}
        </Text>
        <View role="radiogroup" aria-label={tr('Sort by')}>
          {options.map((o) => {
            // Compared by identity, so `current` has to be the very object from `options`; an
            // equal copy would leave its row unmarked.
            const on = o === current;
            return (
              <Pressable key={o.label} onPress={() => onClose(o)} role="radio" aria-checked={on} aria-label={o.label} style={styles.row}>
                <MaterialCommunityIcons
                  name={on ? 'radiobox-marked' : 'radiobox-blank'}
                  size={24}
                  color={on ? colors.primary : colors.onSurfaceVariant}
                  aria-hidden
                />
                <Text style={styles.label}>{o.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Rows have a minimum height rather than a fixed one, so larger text can stretch them.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 24, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 52, paddingHorizontal: 24 },
  label: { fontSize: 16 },
});
