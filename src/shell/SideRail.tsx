/*
 * Draws the tabs as a vertical list and keeps no selection of its own. A press writes the index to
 * `app.tab`; MainScreen listens to that value, clamps it and hands it back as `selected`, which
 * moves the highlight. The cart count comes from the store and feeds both the label and the badge.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Text } from 'react-native-paper';
import { iconFor } from '../ui/iconFor';
import { tabLabel } from './BottomBar';
import { useAppTheme } from '../ui/themeFor';
import { useApp } from '../shop/useApp';
import { useNotifier } from '../state/useNotifier';

/** The side rail of wide screens: one destination per tab, labels always shown. */
export function SideRail({ selected }: { selected: number }) {
  const app = useApp();
  const { cartCount } = useNotifier(app.store);
  const theme = useAppTheme();
  return (
    <View style={[styles.rail, { backgroundColor: theme.colors.elevation.level1 }]} testID="side-rail" role="tablist">
      {app.tabs.map((tab, i) => {
        const on = i === selected;
        const color = on ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant;
        // One text serves the screen reader and the visible caption, so the two cannot drift
        // apart.
        const label = tabLabel(tab, cartCount);
        return (
          <Pressable
            key={i}
            testID={`rail-${i}`}
            role="tab"
            aria-selected={on}
            accessibilityLabel={label}
            onPress={() => {
              // The position is stored, not the tab, so it must count in the same order as the
              // `app.tabs` that TabViews receives.
              app.tab.value = i;
            }}
            style={styles.item}
          >
            <View style={[styles.pill, on && { backgroundColor: theme.navIndicator }]}>
              {iconFor(tab.icon, on)({ size: 24, color })}
              {tab.screen === 'cart' && cartCount >= 1 && <Badge style={styles.badge}>{cartCount}</Badge>}
            </View>
            <Text variant="labelMedium" style={{ color: theme.colors.onSurface }} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill's radius is half its height (16 of 32), which rounds its ends fully. The badge is
 * placed by `end`, so it changes sides in right-to-left languages.
 */
const styles = StyleSheet.create({
  rail: { width: 88, paddingTop: 12, alignItems: 'center' },
  item: { alignItems: 'center', paddingVertical: 6, minHeight: 56, width: 88 },
  pill: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  badge: { position: 'absolute', top: -2, end: 6 },
});
