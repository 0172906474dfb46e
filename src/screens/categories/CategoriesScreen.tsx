/*
 * Turns the shop's menu into a two-part browser. The query's result first picks between a spinner,
 * a problem message and the browser. After that the screen keeps a chosen index, and works out the
 * selected tab, the category and its tiles from it on each render, through the functions of
 * menuRules. A press on a tile pushes a "Category" screen or opens a link, as tileAction decides,
 * while the pane's measured width sets the width of the tiles.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useMenuQuery } from '../../shop/menuQuery';
import { useApp } from '../../shop/useApp';
import { useOpenLink } from '../../shop/useOpenLink';
import { Problem } from '../../ui/Problem';
import { useAppTheme } from '../../ui/themeFor';
import { useLayoutWidth } from '../../ui/useLayoutWidth';
import { CategoryTile } from './CategoryTile';
import { LinkRow } from './LinkRow';
import { categoriesOf, heldChoice, tileAction, tilesOf } from './menuRules';

const RAIL = 112;
/**
 * PAD and ACROSS serve both the styles and the sum for the tile width. Changed in the styles
 * alone, a larger padding or gap would leave too little room for three tiles and wrap the third.
 */
const PAD = 12;
const ACROSS = 8;
const DOWN = 12;

/**
 * The categories browser over the shop's menu: a rail of top-level categories and, beside it,
 * the chosen one's "All" row and tiles. The menu is loaded once for the life of the shop.
 */
export function CategoriesScreen() {
  const app = useApp();
  const { tokens, colors } = useAppTheme();
  const menu = useMenuQuery(app.layout.settings.categoriesMenu);
  const open = useOpenLink();
  const navigation = useNavigation();
  const [chosen, setChosen] = useState(0);
  const [pane, onPaneLayout] = useLayoutWidth(0);

  // The hooks stand above these returns because React needs the same hooks in the same order on
  // each render. A menu that is held is shown whatever `failed` says.
  if (menu.items === null) {
    if (menu.failed) return <Problem message="Could not load categories." onRetry={menu.reload} />;
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" accessibilityLabel="Loading categories" testID="categories-loading" />
      </View>
    );
  }
  const categories = categoriesOf(menu.items);
  // Past this return there is at least one category, so categories[index] below is defined.
  if (categories.length === 0) return <Problem message="No categories yet." />;
  // The state keeps the raw choice and the held index is used from here on: a choice of 5 among 3
  // categories shows index 2.
  const index = heldChoice(chosen, categories.length);
  const category = categories[index];
  // Three tiles to a row: a pane 280 wide leaves 280 - 24 - 16 = 240, so 80 each. A pane width of
  // 0 would give -40 / 3, which the max raises to 0.
  const tile = Math.max(0, (pane - 2 * PAD - 2 * ACROSS) / 3);

  const onTile = (i: (typeof categories)[number]) => {
    const act = tileAction(i);
    if ('list' in act) navigation.dispatch(StackActions.push('Category', act.list));
    else open(act.link);
  };

  return (
    <View style={[styles.row, { backgroundColor: colors.background }]} testID="categories">
      <ScrollView style={[styles.rail, { backgroundColor: tokens.surface.css }]}>
        {/* Tabs, not buttons: a selected state is what the web's rules allow only on tabs. */}
        <View role="tablist" aria-orientation="vertical">
          {categories.map((c, i) => {
            // Compared with the held index, not with `chosen`, so a tab is marked even when the
            // choice was out of range.
            const on = i === index;
            return (
              <Pressable
                key={`${i}:${c.title}`}
                onPress={() => setChosen(i)}
                role="tab"
                aria-selected={on}
                aria-label={c.title}
                style={[styles.entry, on && { backgroundColor: tokens.background.css }]}
              >
                {on && <View style={[styles.mark, { backgroundColor: tokens.primary.css }]} />}
                <Text style={[styles.entryText, { fontWeight: on ? 'bold' : '500' }]}>{c.title}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <ScrollView
        style={styles.pane}
        contentContainerStyle={styles.paneContent}
        onLayout={onPaneLayout}
        testID="categories-pane"
      >
        {category.link !== '' && <LinkRow title={'All ' + category.title} bold onPress={() => open(category.link)} />}
        <View style={styles.tiles}>
          {tilesOf(category).map((t, i) => (
            <CategoryTile key={`${i}:${t.title}`} item={t} width={tile} onPress={() => onTile(t)} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The mark is absolute, so it does not shift the title, and `start` moves it to the right edge in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rail: { width: RAIL, flexGrow: 0 },
  entry: { minHeight: 56, paddingHorizontal: 10, paddingVertical: 12, justifyContent: 'center' },
  mark: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 3 },
  entryText: { fontSize: 13 },
  pane: { flex: 1 },
  paneContent: { padding: PAD },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', columnGap: ACROSS, rowGap: DOWN },
});
