/*
 * Draws the block's items side by side in one box, each as a themed icon over its label. Items are
 * not filtered: one without a label still takes up a cell.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { iconFor } from '../../ui/iconFor';
import { useAppTheme } from '../../ui/themeFor';
import { textOr } from '../../json/read';
import type { Block } from '../../layout/Block';

/** "trust_badges": one row of equally wide icon-and-label cells in a rounded box. */
export function TrustBadges({ block }: { block: Block }) {
  const { tokens } = useAppTheme();
  const items = block.list('items');
  if (items.length === 0) return null;
  return (
    <View style={[styles.box, { backgroundColor: tokens.surface.css, borderRadius: tokens.radius }]}>
      {items.map((item, i) => {
        // Held in a capitalised variable because JSX reads a lowercase tag as a built-in element,
        // not a component.
        const Icon = iconFor(textOr(item.icon, ''));
        return (
          <View key={i} style={styles.cell}>
            <Icon size={26} color={tokens.primary.css} />
            <Text style={styles.label}>{textOr(item.label, '')}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` shares the width evenly, so three badges get a third each; the label's side padding
 * keeps neighbouring texts apart.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    marginLeft: 16,
    marginTop: 16,
    marginRight: 16,
    marginBottom: 8,
    paddingVertical: 14,
  },
  cell: { flex: 1, alignItems: 'center' },
  label: { marginTop: 6, fontSize: 13, fontWeight: '600', textAlign: 'center', paddingHorizontal: 4 },
});
