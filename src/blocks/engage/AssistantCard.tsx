/*
 * Draws a tile from the block's title and subtitle in the theme's colours, and pushes the
 * "Assistant" screen when it is tapped. The whole tile is one button, so its icons are hidden from
 * screen readers and its label is put together from the texts.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Block } from '../../layout/Block';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { useAppTheme } from '../../ui/themeFor';

/** The entry tile of the shopping assistant. */
export function AssistantCard({ block }: { block: Block }) {
  const { tokens } = useAppTheme();
  // This hook needs navigation above it in the tree, so the tile cannot be drawn outside a
  // navigation container.
  const navigation = useNavigation();
  const title = block.s('title');
  // An empty subtitle counts as none: it is not drawn, and the label is the title alone, without a
  // trailing comma.
  const subtitle = block.s('subtitle');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle === '' ? title : `${title}, ${subtitle}`}
      onPress={() => navigation.dispatch(StackActions.push('Assistant'))}
      style={[styles.tile, { backgroundColor: tokens.surface.css, borderRadius: tokens.radius }]}
      testID="assistant-card"
    >
      <MaterialCommunityIcons aria-hidden name="star" size={24} color={tokens.primary.css} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: tokens.text.css }]}>{title}</Text>
        {subtitle !== '' && <Text style={{ color: tokens.muted.css }}>{subtitle}</Text>}
      </View>
      <MaterialCommunityIcons aria-hidden name="chevron-right" size={24} color={tokens.muted.css} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 64, marginTop: 16, marginHorizontal: 16, marginBottom: 4, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: 'bold' },
});
