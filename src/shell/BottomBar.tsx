import { BottomNavigation, TouchableRipple } from 'react-native-paper';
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
  const routes = app.tabs.map((t, i) => ({
    key: String(i),
    title: tabLabel(t, cartCount),
    focusedIcon: iconFor(t.icon, true),
    unfocusedIcon: iconFor(t.icon, false),
    badge: t.screen === 'cart' && cartCount >= 1 ? cartCount : undefined,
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
      renderTouchable={({ key, route, accessibilityState, accessibilityLabel, ...rest }) => (
        <TouchableRipple
          key={key}
          {...rest}
          accessibilityLabel={accessibilityLabel}
          accessibilityState={accessibilityState}
          aria-label={accessibilityLabel ?? route.title}
          aria-selected={accessibilityState?.selected === true}
        />
      )}
      activeIndicatorStyle={{ backgroundColor: theme.navIndicator }}
      style={{ backgroundColor: theme.colors.elevation.level2 }}
    />
  );
}
