/*
 * Draws a box that looks like an input but takes no typing: a press anywhere on it asks the app to
 * open the "search" screen. Its colours and corner radius come from the theme.
 */
import { MaterialIcons } from '../ui/materialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useApp } from '../shop/useApp';
import { useAppTheme } from '../ui/themeFor';
import type { Block } from '../layout/Block';

/** "search_bar": a field-like box that selects the search tab; does nothing without one. */
export function SearchBar({ block }: { block: Block }) {
  const app = useApp();
  const { tokens } = useAppTheme();
  // Serves as both the visible hint and the accessibility label, so the two stay the same.
  const hint = block.s('placeholder', 'Search products');
  return (
    <View style={styles.frame}>
      <Pressable
        onPress={() => app.openScreen('search')}
        accessibilityRole="button"
        accessibilityLabel={hint}
        style={[styles.box, { backgroundColor: tokens.surface.css, borderRadius: tokens.radius }]}
      >
        <MaterialIcons name="search" size={22} color={tokens.muted.css} />
        <Text style={[styles.hint, { color: tokens.muted.css }]} numberOfLines={1}>
          {hint}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The hint takes the width left beside the icon and is cut to one line, which keeps the box at its
 * fixed height.
 */
const styles = StyleSheet.create({
  frame: { paddingLeft: 16, paddingTop: 12, paddingRight: 16, paddingBottom: 4 },
  box: { height: 48, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  hint: { marginStart: 10, flex: 1 },
});
