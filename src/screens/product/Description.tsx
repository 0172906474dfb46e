/*
 * Shows the product's description under a header that a press opens and closes. The text comes
 * from the product context, while the block only decides whether the section starts open. The open
 * state is local to this component, and the header reports it to screen readers as expanded.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { Block } from '../../layout/Block';
import { useAppTheme } from '../../ui/themeFor';
import { useProduct } from './productContext';

/** The "description" block: the plain-text description in a section that opens and closes. */
export function Description({ block }: { block: Block }) {
  const { detail } = useProduct();
  const { colors } = useAppTheme();
  // The block's "collapsed" is read for the first render only; after that the shopper's presses
  // decide. Without the property the section starts open.
  const [open, setOpen] = useState(!block.b('collapsed', false));
  const text = detail.product.description;
  // This return stands after the hooks, since React needs the same hooks in the same order on each
  // render.
  if (text === '') return null;
  const heading = tr('Description');
  return (
    <View testID="description">
      <TouchableRipple
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={heading}
        accessibilityState={{ expanded: open }}
        style={styles.header}
      >
        <View style={styles.row}>
          <Text style={styles.heading}>{heading}</Text>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialCommunityIcons
              name={open ? 'chevron-up' : 'chevron-down'}
              size={24}
              color={colors.onSurface}
            />
          </View>
        </View>
      </TouchableRipple>
      {open && <Text style={styles.body}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: 'bold' },
  body: { fontSize: 15, lineHeight: 15 * 1.5, textAlign: 'auto', paddingHorizontal: 16, paddingBottom: 12 },
});
