import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { useRouteParams } from '../../links/routes';
import { useOpenLink } from '../../shop/useOpenLink';
import { useAppTheme } from '../../ui/themeFor';

/** A category's children as rows under its title, each opening its own link, after its "All" row. */
export function CategoryScreen() {
  const { title, link, items } = useRouteParams<'Category'>();
  const open = useOpenLink();
  const { colors, topBar } = useAppTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-category">
      <Appbar.Header style={{ backgroundColor: topBar.background }} elevated={false}>
        {navigation.canGoBack() && (
          <Appbar.Action icon={BackIcon} color={topBar.content} accessibilityLabel="Back" onPress={() => navigation.goBack()} />
        )}
        <Appbar.Content title={title} color={topBar.content} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        {link !== '' && <LinkRow title={'All ' + title} bold onPress={() => open(link)} />}
        {items.map((c, i) => (
          <LinkRow key={`${i}:${c.title}`} title={c.title} onPress={() => open(c.link)} />
        ))}
      </ScrollView>
    </View>
  );
}

/** A row that opens a link: its title and a chevron. Kept apart from the categories tab's own rows (see CollectionScreen). */
function LinkRow({ title, bold = false, onPress }: { title: string; bold?: boolean; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable onPress={onPress} role="button" aria-label={title} style={styles.row}>
      <Text style={[styles.title, bold && styles.bold]} numberOfLines={2}>
        {title}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.onSurfaceVariant} aria-hidden />
    </Pressable>
  );
}

// Drawn here rather than by name: Paper's named icons are unlabelled images to screen readers on the web.
function BackIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="arrow-left" size={size} color={color} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 10, gap: 8 },
  title: { flex: 1, fontSize: 15 },
  bold: { fontWeight: 'bold' },
});
