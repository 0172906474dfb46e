/*
 * Lists a product's metafields from one namespace as label and value rows, leaving the choice of
 * rows to `specRows`. Without rows the whole block disappears, title included.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Block } from '../../layout/Block';
import { useAppTheme, withAlpha } from '../../ui/themeFor';
import { useProduct } from './productContext';
import { specRows } from './sectionRules';

/** The "specs" block: the namespace's metafields as a two-column table under its title. */
export function Specs({ block }: { block: Block }) {
  const { detail } = useProduct();
  const { tokens } = useAppTheme();
  // The `||` also replaces a namespace that comes back as an empty string.
  const rows = specRows(detail.metafields, block.s('namespace', 'custom') || 'custom');
  if (rows.length === 0) return null;
  // Each row after the first draws this line on its top edge, so three rows get two lines.
  const line = withAlpha(tokens.muted.css, 0.2);
  return (
    <View style={styles.box} testID="specs">
      <Text style={styles.title} accessibilityRole="header">
        {block.s('title', 'Specifications')}
      </Text>
      <View style={styles.table}>
        {rows.map((r, i) => (
          <View
            key={i}
            style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: line }]}
          >
            <Text style={[styles.label, { color: tokens.muted.css }]}>{r.label}</Text>
            <Text style={styles.value}>{r.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `label` and `value` split each row 2 to 3, or 40% and 60%, which lines up the columns without
 * measuring text.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: 17, fontWeight: 'bold' },
  table: { marginTop: 8 },
  row: { flexDirection: 'row' },
  label: { flex: 2, paddingVertical: 10 },
  value: { flex: 3, paddingVertical: 10 },
});
