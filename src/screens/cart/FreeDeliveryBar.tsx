/*
 * Turns a block's threshold and the cart's subtotal into a sentence and a partly filled track. The
 * arithmetic and the wording come from freeDelivery; the component reads the inputs and draws the
 * answer, or draws nothing.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Cart } from '../../commerce/cart';
import type { Block } from '../../layout/Block';
import { useAppTheme } from '../../ui/themeFor';
import { freeDelivery } from './summary';

/** How far the cart is from free delivery, as a text and a bar; announced when it changes. */
export function FreeDeliveryBar({ block, cart }: { block: Block; cart: Cart }) {
  const { tokens } = useAppTheme();
  // 999 is the default handed in for the threshold. The answer is null for a threshold of zero or
  // below. With a threshold of 1000 and a subtotal of 750 the fraction is 0.75, so the fill is 75%
  // wide.
  const state = freeDelivery(block.i('threshold', 999), cart.subtotal);
  if (state === null) return null;
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" aria-live="polite" testID="free-delivery">
      <Text style={styles.text}>{state.text}</Text>
      <View
        style={[styles.track, { backgroundColor: tokens.surface.css }]}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <View
          style={[styles.fill, { width: `${state.fraction * 100}%`, backgroundColor: tokens.primary.css }]}
          testID="free-delivery-fill"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 12, marginBottom: 4, rowGap: 6 },
  text: { fontWeight: '600' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
