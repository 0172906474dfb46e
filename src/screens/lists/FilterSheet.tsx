import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { FilterGroup, FilterValue } from '../../commerce/types';
import { tr } from '../../i18n/tr';
import { sentFilters } from '../../shop/listQueries';
import { Sheet } from '../../ui/LazySheet';
import { useAppTheme } from '../../ui/themeFor';
import { toggled } from './chips';
import { isPriceInput } from './priceRange';
import { PriceView } from './PriceView';

/** Props of `FilterSheet`. */
export interface FilterSheetProps {
  readonly groups: readonly FilterGroup[];
  readonly selected: readonly string[];
  /** Closed with the new selection, or with null when dismissed. */
  readonly onClose: (selection: string[] | null) => void;
}

const PRICE = 'PRICE_RANGE';

/** The filter button's text: "Show all" for an empty selection, else "Apply 2 filters". */
export function applyLabel(count: number): string {
  return count === 0 ? 'Show all' : `Apply ${count} filter${count === 1 ? '' : 's'}`;
}

/** Whether one of the group's values (for a price group: any price input) is in the selection. */
function groupChosen(group: FilterGroup, selection: readonly string[]): boolean {
  if (group.type === PRICE) return selection.some(isPriceInput);
  return group.values.some((v) => selection.includes(v.input));
}

/**
 * The filter sheet, 75% of the screen's height, over its own copy of the selection: the groups
 * on the left, the shown group's values (or price range) on the right, and the button that
 * closes it with the copy. Made anew each time it opens.
 */
export function FilterSheet({ groups, selected, onClose }: FilterSheetProps) {
  const { tokens, colors } = useAppTheme();
  const [copy, setCopy] = useState<string[]>(() => [...selected]);
  const [shown, setShown] = useState(0);
  const group = groups[Math.min(shown, groups.length - 1)];
  return (
    <Sheet visible onDismiss={() => onClose(null)} heightShare={0.75} label={tr('Filters')} testID="filter-sheet">
      <View style={styles.heading}>
        <Text style={styles.title} role="heading">
          {tr('Filters')}
        </Text>
        <Button mode="text" onPress={() => setCopy([])} style={styles.minTarget} testID="filter-clear">
          {tr('Clear all')}
        </Button>
      </View>
      <View style={[styles.line, { backgroundColor: colors.outlineVariant }]} />
      <View style={styles.body}>
        <ScrollView style={[styles.groups, { backgroundColor: tokens.surface.css }]}>
          {/* Tabs, not buttons: a selected state is what the web's rules allow only on tabs. */}
          <View role="tablist" aria-orientation="vertical">
          {groups.map((g, i) => {
            const on = g === group;
            const label = g.label + (groupChosen(g, copy) ? ' •' : '');
            return (
              <Pressable
                key={`${i}:${g.label}`}
                onPress={() => setShown(i)}
                role="tab"
                aria-selected={on}
                aria-label={label}
                style={[styles.group, on && { backgroundColor: tokens.background.css }]}
              >
                <Text style={{ fontWeight: on ? 'bold' : '500' }}>{label}</Text>
              </Pressable>
            );
          })}
          </View>
        </ScrollView>
        <ScrollView style={styles.values} contentContainerStyle={styles.valuesContent}>
          {group === undefined ? null : group.type === PRICE ? (
            <PriceView group={group} selection={copy} onChange={setCopy} />
          ) : (
            group.values.map((v) => (
              <CheckRow key={v.input || v.label} value={v} ticked={copy.includes(v.input)} onToggle={() => setCopy((c) => toggled(c, v.input))} />
            ))
          )}
        </ScrollView>
      </View>
      <View style={styles.footer}>
        <Button
          mode="contained"
          onPress={() => onClose(copy)}
          style={styles.apply}
          contentStyle={styles.applyContent}
          testID="filter-apply"
        >
          {applyLabel(sentFilters(copy).length)}
        </Button>
      </View>
    </Sheet>
  );
}

/** A value of a list group: ticked while chosen; an empty value can be unticked but not ticked. */
function CheckRow({ value, ticked, onToggle }: { value: FilterValue; ticked: boolean; onToggle: () => void }) {
  const { colors, tokens } = useAppTheme();
  const disabled = value.count <= 0 && !ticked;
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={disabled}
      aria-label={`${value.label} (${value.count})`}
      style={[styles.check, disabled && styles.dim]}
    >
      <MaterialCommunityIcons
        name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={ticked ? colors.primary : colors.onSurfaceVariant}
        aria-hidden
      />
      <View style={styles.checkText} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text>{value.label}</Text>
        <Text style={[styles.count, { color: tokens.muted.css }]}>{String(value.count)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 8, paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
  minTarget: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  line: { height: 1 },
  body: { flex: 1, flexDirection: 'row' },
  groups: { width: 130, flexGrow: 0 },
  group: { minHeight: 52, padding: 12, justifyContent: 'center' },
  values: { flex: 1 },
  valuesContent: { paddingVertical: 8 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10, minHeight: 56 },
  dim: { opacity: 0.45 },
  checkText: { flex: 1 },
  count: { fontSize: 12, marginTop: 2 },
  footer: { padding: 12 },
  apply: { width: '100%' },
  applyContent: { minHeight: 48 },
});
