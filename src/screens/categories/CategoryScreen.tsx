/*
 * Draws a category's list from the title, link and items in its route params, asking for no menu
 * itself. A pressed row hands its link to the opener from useOpenLink, so the screen need not know
 * where links lead.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRouteParams } from '../../links/routes';
import { useOpenLink } from '../../shop/useOpenLink';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { LinkRow } from './LinkRow';

/** A category's children as rows under its title, each opening its own link, after its "All" row. */
export function CategoryScreen() {
  // An empty link stands for a category that links nowhere, which drops the "All" row.
  const { title, link, items } = useRouteParams<'Category'>();
  const open = useOpenLink();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-category">
      <StackBar title={title} />
      <ScrollView contentContainerStyle={styles.list}>
        {link !== '' && <LinkRow title={'All ' + title} bold onPress={() => open(link)} />}
        {items.map((c, i) => (
          <LinkRow key={`${i}:${c.title}`} title={c.title} onPress={() => open(c.link)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
});
