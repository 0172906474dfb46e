import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { BottomBar } from './BottomBar';
import { ChatButton, chatWanted } from './ChatButton';
import { MainTopBar } from './MainTopBar';
import { SideRail } from './SideRail';
import { TabViews } from './TabViews';
import { useAppTheme } from '../ui/themeFor';
import { useApp } from '../shop/useApp';
import { useNotifier } from '../state/useNotifier';

/** Windows at least this wide (logical pixels) get the side rail instead of the bottom bar. */
export const RAIL_MIN_WIDTH = 840;

/** The selected tab, clamped to the list (a new layout may have fewer tabs). */
export function shownIndex(tab: number, count: number): number {
  return Math.max(0, Math.min(tab, count - 1));
}

/** The tabbed main screen: top bar, tab views, bottom bar or side rail, chat button. */
export function MainScreen() {
  const app = useApp();
  const { colors } = useAppTheme();
  const wide = useWindowDimensions().width >= RAIL_MIN_WIDTH;
  const tabs = app.tabs;
  const selected = shownIndex(useNotifier(app.tab), tabs.length);
  const tab = tabs[selected];
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="shop-main">
      <MainTopBar tab={tab} />
      <View style={styles.body}>
        {wide && <SideRail selected={selected} />}
        <View style={styles.fill}>
          <TabViews tabs={tabs} selected={selected} />
          {tab?.screen === 'home' && chatWanted(app.layout.settings) && <ChatButton />}
        </View>
      </View>
      {!wide && <BottomBar selected={selected} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, flexDirection: 'row' },
});
