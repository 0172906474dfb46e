import { StyleSheet, View } from 'react-native';
import type { AppTab } from '../layout/AppTab';
import { ShownContext } from '../ui/useShown';
import { hiddenTab } from './hiddenTab';
import { TabPage } from './TabPage';

/**
 * Every tab's view, built once and kept alive side by side; only the selected one is shown,
 * so each keeps its scroll position and state while another is selected. Hidden tabs tell
 * their views they are not shown, so carousels and countdowns there pause.
 */
export function TabViews({ tabs, selected }: { tabs: readonly AppTab[]; selected: number }) {
  return (
    <View style={styles.fill}>
      {tabs.map((tab, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, i !== selected && hiddenTab]}
          aria-hidden={i !== selected}
          importantForAccessibility={i === selected ? 'auto' : 'no-hide-descendants'}
          testID={`tab-view-${i}`}
        >
          <ShownContext.Provider value={i === selected}>
            <TabPage tab={tab} />
          </ShownContext.Provider>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
