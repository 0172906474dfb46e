import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteParams } from '../../links/routes';
import { Appbar } from 'react-native-paper';
import { useAppTheme } from '../../ui/themeFor';

// Loaded on its own: the search tab shows the same view (see CollectionScreen).
const SearchView = lazy(() => import('./SearchView').then((m) => ({ default: m.SearchView })));

/** The link "search:": an empty top bar over the search, started with the link's query. */
export function SearchScreen() {
  const { query } = useRouteParams<'Search'>();
  const { colors, topBar } = useAppTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-search">
      <Appbar.Header style={{ backgroundColor: topBar.background }} elevated={false}>
        {navigation.canGoBack() && (
          <Appbar.Action icon={BackIcon} color={topBar.content} accessibilityLabel="Back" onPress={() => navigation.goBack()} />
        )}
      </Appbar.Header>
      <Suspense fallback={<View style={styles.fill} />}>
        <SearchView initialQuery={query} />
      </Suspense>
    </View>
  );
}

// Drawn here rather than by name: Paper's named icons are unlabelled images to screen readers on the web.
function BackIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="arrow-left" size={size} color={color} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
