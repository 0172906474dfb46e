/*
 * Draws a centred bag icon, a message and one button. It keeps no state of its own and hands the
 * press straight to the callback it was given, so the caller decides where shopping starts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { T } from '../../i18n/T';
import { tr } from '../../i18n/tr';
import { useAppTheme } from '../../ui/themeFor';

/** The empty cart: a bag outline, "Your cart is empty" and "Start shopping". */
export function EmptyCart({ onStartShopping }: { onStartShopping: () => void }) {
  const { tokens } = useAppTheme();
  // The icon only repeats the text, so three props hide it from screen readers: one for iOS, one
  // for Android and the aria form for the web.
  return (
    <View style={styles.box} testID="cart-empty">
      <MaterialCommunityIcons
        name="shopping-outline"
        size={56}
        color={tokens.muted.css}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      />
      <T style={styles.title}>Your cart is empty</T>
      <Button mode="contained" onPress={onStartShopping} style={styles.button}>
        {tr('Start shopping')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 12 },
  title: { fontSize: 17, fontWeight: '600' },
  button: { marginTop: 4 },
});
