import { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Badge, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppTab } from '../layout/AppTab';
import { iconFor } from '../ui/iconFor';
import { pressMarks } from '../ui/pressMarks';
import { useAppTheme } from '../ui/themeFor';
import { useApp } from '../shop/useApp';
import { useNotifier } from '../state/useNotifier';

/** The caption of a tab: a cart tab carries the cart's quantity when there is any. */
export function tabLabel(tab: AppTab, cartCount: number): string {
  return tab.screen === 'cart' && cartCount > 0 ? `${tab.label} (${cartCount})` : tab.label;
}

/**
 * The bottom bar of narrow screens: one destination per tab (the filled icon in the indicator
 * when selected, else the outlined one, and the label); the cart tab shows a badge. Plain views
 * at Material's sizes (80 high, a 64 by 32 indicator): Paper's bar keeps two icons, two labels
 * and an animation per destination, the largest piece of the first frame of the shop.
 */
export function BottomBar({ selected }: { selected: number }) {
  const app = useApp();
  const { cartCount } = useNotifier(app.store);
  const { colors, navIndicator } = useAppTheme();
  const insets = useSafeAreaInsets();
  const typing = useKeyboardShown();
  // As on Android's own bars: the keyboard covers the bar rather than lifting it over the field.
  if (typing) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.elevation.level2, paddingBottom: insets.bottom }]}
      testID="bottom-bar"
      role="tablist"
    >
      {app.tabs.map((tab, i) => {
        const on = i === selected;
        const label = tabLabel(tab, cartCount);
        const badge = tab.screen === 'cart' && cartCount >= 1 ? cartCount : null;
        return (
          <Pressable
            key={i}
            testID={`tab-${i}`}
            role="tab"
            aria-selected={on}
            accessibilityLabel={label}
            onPress={() => {
              app.tab.value = i;
            }}
            android_ripple={RIPPLE}
            style={(state) => [styles.item, pressMarks(state, colors.primary)]}
          >
            <View style={[styles.pill, on && { backgroundColor: navIndicator }]}>
              {iconFor(tab.icon, on)({ size: 24, color: on ? colors.onSecondaryContainer : colors.onSurfaceVariant })}
            </View>
            <Text
              variant="labelMedium"
              numberOfLines={1}
              style={[styles.label, { color: on ? colors.onSurface : colors.onSurfaceVariant }]}
            >
              {label}
            </Text>
            {/* Over the icon, outside the name: its number is in the label already. */}
            {badge !== null && (
              <View pointerEvents="none" style={styles.badge}>
                <Badge size={16}>{badge}</Badge>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** Whether the Android keyboard is up; the web and tests never say so. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const up = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

const RIPPLE = { color: 'rgba(128, 128, 128, 0.2)', borderless: true, radius: 40 };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', elevation: 4 },
  item: { flex: 1, alignItems: 'center', paddingTop: 12, paddingBottom: 16 },
  pill: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  label: { textAlign: 'center' },
  // Where Material puts a badge on a 24-point icon in its 64 by 32 indicator.
  badge: { position: 'absolute', top: 14, left: '50%', marginLeft: 4 },
});
