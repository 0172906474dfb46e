import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteParams } from '../../links/routes';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';

// Loaded on its own: the search tab shows the same view (see CollectionScreen).
const SearchView = lazy(() => import('./SearchView').then((m) => ({ default: m.SearchView })));

/** The link "search:": an empty top bar over the search, started with the link's query. */
export function SearchScreen() {
  const { query } = useRouteParams<'Search'>();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-search">
      <StackBar title="" />
      <Suspense fallback={<View style={styles.fill} />}>
        <SearchView initialQuery={query} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
