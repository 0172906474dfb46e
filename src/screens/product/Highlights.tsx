/*
 * Lists the product's tags that start with a prefix set by the block, as short lines with an icon.
 * highlightsOf does the choosing and cuts the prefix off; the component only draws the result.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { Block } from '../../layout/Block';
import { useAppTheme } from '../../ui/themeFor';
import { useProduct } from './productContext';
import { highlightsOf } from './sectionRules';

/** The "highlights" block: the product's tags that carry the prefix, each after a check mark. */
export function Highlights({ block }: { block: Block }) {
  const { detail } = useProduct();
  const { colors } = useAppTheme();
  // With the default prefix, "Highlight: Organic cotton" gives "Organic cotton" and
  // "HIGHLIGHT:Handmade" gives "Handmade", whatever the case, while "sale" is left out.
  const items = highlightsOf(detail.tags, block.s('tag', 'highlight:'));
  // Without this a product that has no such tags would still show the section's title.
  if (items.length === 0) return null;
  return (
    <View style={styles.box} testID="highlights">
      <Text style={styles.title} accessibilityRole="header">
        {tr('Highlights')}
      </Text>
      {items.map((h, i) => (
        <View key={i} style={styles.row}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialCommunityIcons name="check-circle" size={20} color={colors.primary} />
          </View>
          <Text style={styles.text}>{h}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: 17, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  text: { marginLeft: 8, flex: 1 },
});
