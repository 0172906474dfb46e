import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../../i18n/tr';
import { useApp } from '../../shop/useApp';
import { useAppTheme } from '../../ui/themeFor';
import { useReduceMotion } from '../../ui/useReduceMotion';

/** The check mark grows from this share of its size. */
export const CHECK_START_SCALE = 0.6;
const GROW_MS = 400;

/** The confirmation after an order: a check mark, the thanks, and the ways on. */
export function OrderPlacedScreen() {
  const app = useApp();
  const navigation = useNavigation();
  const { colors, shapes } = useAppTheme();
  const insets = useSafeAreaInsets();
  const reduce = useReduceMotion();
  const [scale] = useState(() => new Animated.Value(CHECK_START_SCALE));

  useEffect(() => {
    // The setting can arrive after the growth began: then the mark stands at full size at once.
    if (reduce) {
      scale.stopAnimation();
      scale.setValue(1);
      return;
    }
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.out(Easing.back(1.70158)),
      // One small view for 400 ms: the JS driver keeps one code path on Android and the web.
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [reduce, scale]);

  const trackOrder = () => {
    if (app.openScreen('account')) {
      navigation.dispatch(StackActions.popToTop());
      return;
    }
    // No tab shows the account: it opens on its own, straight above the first screen.
    navigation.dispatch((state) =>
      CommonActions.reset({
        ...state,
        index: 1,
        routes: [state.routes[0], { key: `Account-${Date.now()}`, name: 'Account' }],
      }),
    );
  };

  const continueShopping = () => {
    app.openHome();
    navigation.dispatch(StackActions.popToTop());
  };

  const pad = {
    paddingTop: insets.top + 24,
    paddingBottom: insets.bottom + 24,
    paddingLeft: insets.left + 24,
    paddingRight: insets.right + 24,
  };
  const button = [styles.button, { borderRadius: shapes.radius }];
  return (
    <View style={[styles.fill, pad, { backgroundColor: colors.background }]} testID="screen-order-placed">
      <Animated.View style={[styles.mark, { transform: [{ scale }] }]} testID="order-placed-mark">
        <MaterialCommunityIcons
          name="check-circle"
          size={96}
          color={colors.primary}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Order placed"
        />
      </Animated.View>
      <Text variant="headlineSmall" style={styles.thanks} accessibilityRole="header" aria-live="polite">
        {tr('Thank you! Your order is placed.')}
      </Text>
      <Text style={[styles.note, { color: colors.onSurfaceVariant }]}>
        {tr('We have sent the order details to you. You can follow it under Account › Orders.')}
      </Text>
      <Button
        mode="contained"
        style={[button, { marginTop: 24 }]}
        contentStyle={styles.buttonInside}
        onPress={trackOrder}
      >
        {tr('Track my order')}
      </Button>
      <Button
        mode="outlined"
        style={[button, { marginTop: 10 }]}
        contentStyle={styles.buttonInside}
        onPress={continueShopping}
      >
        {tr('Continue shopping')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  mark: { alignSelf: 'center' },
  thanks: { marginTop: 16, fontWeight: 'bold', textAlign: 'center' },
  note: { marginTop: 8, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  buttonInside: { minHeight: 52 },
});
