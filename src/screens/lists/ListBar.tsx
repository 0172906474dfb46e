/*
 * Draws the controls above a product list and holds no state of its own. What it shows comes from
 * its props, and presses go out through the callbacks, so the bar changes only when its owner
 * passes new props. In ProductListView the filter and sort callbacks open a sheet, the toggle
 * flips between rows and grid, and a chip press restarts the list with a changed selection. Parts
 * with nothing to offer are left out rather than disabled; the sort button has no such condition.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Badge, Button, IconButton, Text, Tooltip } from 'react-native-paper';
import type { FilterValue } from '../../commerce/types';
import { tr } from '../../i18n/tr';
import { useAppTheme } from '../../ui/themeFor';
import { FilterChip } from './FilterChip';

/** Props of `ListBar`. */
export interface ListBarProps {
  /** The number of results, when the backend tells it (searches). */
  readonly total: number | undefined;
  /** Whether there are filter groups to offer. */
  readonly canFilter: boolean;
  /**
   * Can be smaller than the length of selected: ProductListView counts only the inputs that can be
   * sent to the backend. Zero hides the badge and drops the number from the button's accessible
   * name.
   */
  readonly selectedCount: number;
  /** Null: no grid/list toggle. */
  readonly asList: boolean | null;
  /** The quick filters to show; none hides their row. */
  readonly chips: readonly FilterValue[];
  /**
   * Raw filter inputs, matched to a chip's input by exact string, so a chip can be ticked without
   * being counted.
   */
  readonly selected: readonly string[];
  readonly onFilter: () => void;
  readonly onSort: () => void;
  readonly onToggle: () => void;
  /**
   * Gets the chip's input whether the press ticks or unticks it; the receiver works out which from
   * its own selection.
   */
  readonly onChip: (input: string) => void;
}

/** The list's bar: the count, the filter and sort buttons, the grid/list toggle, then the quick filters. */
export function ListBar(props: ListBarProps) {
  const { tokens, colors } = useAppTheme();
  const { total, canFilter, selectedCount, asList, chips, selected } = props;
  // Names what a press will do, not the current state. A null asList also falls to the second
  // text, which is harmless because the toggle is not drawn then.
  const toggleTip = asList ? 'Show as grid' : 'Show as list';
  return (
    <View testID="list-bar">
      <View style={styles.bar}>
        <View style={styles.free}>
          {total !== undefined && (
            <Text style={{ color: tokens.muted.css }} testID="list-total">
              {total + ' products'}
            </Text>
          )}
        </View>
        {canFilter && (
          <Button
            mode="text"
            onPress={props.onFilter}
            icon={({ size, color }) => (
              <View>
                <MaterialCommunityIcons name="tune" size={size} color={color} />
                <Badge visible={selectedCount > 0} size={16} style={styles.badge} testID="filter-badge">
                  {selectedCount}
                </Badge>
              </View>
            )}
            style={styles.button}
            accessibilityLabel={selectedCount > 0 ? `${tr('Filter')} (${selectedCount})` : tr('Filter')}
            testID="list-filter"
          >
            {tr('Filter')}
          </Button>
        )}
        <Button
          mode="text"
          onPress={props.onSort}
          icon={({ size, color }) => <MaterialCommunityIcons name="swap-vertical" size={size} color={color} />}
          style={styles.button}
          accessibilityLabel={tr('Sort')}
          testID="list-sort"
        >
          {tr('Sort')}
        </Button>
        {asList !== null && (
          <Tooltip title={toggleTip}>
            <IconButton
              icon={({ size, color }) => (
                <MaterialCommunityIcons name={asList ? 'view-grid-outline' : 'view-list-outline'} size={size} color={color} />
              )}
              iconColor={colors.onSurface}
              onPress={props.onToggle}
              accessibilityLabel={toggleTip}
              testID="list-toggle"
            />
          </Tooltip>
        )}
      </View>
      {chips.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chips}>
          {chips.map((v) => (
            <FilterChip key={v.input} label={v.label} checked={selected.includes(v.input)} onPress={() => props.onChip(v.input)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The free cell takes the spare width even when there is no count, which keeps the buttons at the
 * right edge. The badge is positioned absolutely so that it does not widen the icon.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  free: { flex: 1 },
  button: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  badge: { position: 'absolute', top: -6, right: -8 },
  chipRow: { height: 52, flexGrow: 0 },
  chips: { paddingHorizontal: 12, paddingVertical: 6, gap: 8, alignItems: 'center' },
});
