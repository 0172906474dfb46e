import { cloneElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Badge, BottomNavigation, TouchableRipple } from 'react-native-paper';
import type { AppTab } from '../layout/AppTab';
import { iconFor } from '../ui/iconFor';
import { useAppTheme } from '../ui/themeFor';
import { useApp } from '../shop/useApp';
import { useNotifier } from '../state/useNotifier';

/** The caption of a tab: a cart tab carries the cart's quantity when there is any. */
export function tabLabel(tab: AppTab, cartCount: number): string {
  return tab.screen === 'cart' && cartCount > 0 ? `${tab.label} (${cartCount})` : tab.label;
}

/** The bottom bar of narrow screens: one destination per tab; the cart tab shows a badge. */
export function BottomBar({ selected }: { selected: number }) {
  const app = useApp();
  const { cartCount } = useNotifier(app.store);
  const theme = useAppTheme();
  const badgeOf = (t: AppTab) => (t.screen === 'cart' && cartCount >= 1 ? cartCount : null);
  const routes = app.tabs.map((t, i) => ({
    key: String(i),
    title: tabLabel(t, cartCount),
    focusedIcon: iconFor(t.icon, true),
    unfocusedIcon: iconFor(t.icon, false),
    testID: `tab-${i}`,
    accessibilityLabel: tabLabel(t, cartCount),
  }));
  return (
    <BottomNavigation.Bar
      testID="bottom-bar"
      navigationState={{ index: selected, routes }}
      onTabPress={({ route }) => {
        app.tab.value = Number(route.key);
      }}
      // The ARIA forms too: the web build does not map the older accessibility props.
      renderTouchable={({ key, route, style, accessibilityState, accessibilityLabel, ...rest }) => {
        const tab = (
          <TouchableRipple
            key={key}
            {...rest}
            style={style}
            accessibilityLabel={accessibilityLabel}
            accessibilityState={accessibilityState}
            aria-label={accessibilityLabel ?? route.title}
            aria-selected={accessibilityState?.selected === true}
          />
        );
        const t = app.tabs[Number(route.key)];
        const badge = t === undefined ? null : badgeOf(t);
        if (badge === null) return tab;
        // Beside the tab, over its icon: inside, its number would be visible text that the
        // tab's name ("Bag (2)") does not begin with.
        return (
          <View
            key={key}
            style={[typeof style === 'function' ? null : (style as StyleProp<ViewStyle>), styles.cell]}
          >
            {cloneElement(tab, { key: undefined, style: styles.fill })}
            <View pointerEvents="none" style={styles.badge}>
              <Badge size={16}>{badge}</Badge>
            </View>
          </View>
        );
      }}
      activeIndicatorStyle={{ backgroundColor: theme.navIndicator }}
      style={{ backgroundColor: theme.colors.elevation.level2 }}
    />
  );
}

const styles = StyleSheet.create({
  cell: { position: 'relative' },
  fill: { flex: 1 },
  // Where the bar puts a badge on a 24-point icon in its 64 by 32 indicator.
  badge: { position: 'absolute', top: 10, left: '50%', marginLeft: 4 },
});
