import { StyleSheet, View } from 'react-native';
import { useRouteParams } from '../../links/routes';
import { lazyView } from '../../ui/lazyView';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';

// Loaded on its own: the search tab shows the same view, and a module two lazily loaded pieces
// shared would be fetched at start-up (see CollectionScreen).
const SearchView = lazyView(() => import('./SearchView').then((m) => m.SearchView));
// Wanted as soon as this screen's code is; the tab's background fetch has usually brought it.
void SearchView.preload();

/** The link "search:": an empty top bar over the search, started with the link's query. */
export function SearchScreen() {
  const { query } = useRouteParams<'Search'>();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-search">
      <StackBar title="" />
      <SearchView initialQuery={query} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
