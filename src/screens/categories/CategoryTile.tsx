/*
 * Draws a category as a button sized from the width its caller works out. The picture or icon and
 * the visible title are hidden from screen readers, because the button's own label already says
 * the title. A press goes straight to the caller, which decides what it does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { MenuItem } from '../../commerce/types';
import { ImageOr } from '../../ui/ImageOr';
import { useAppTheme } from '../../ui/themeFor';

/** The width over the height of a tile. */
export const TILE_RATIO = 0.72;

/** A category tile: its picture (or an outlined category icon) in a rounded square, and its title. One button. */
export function CategoryTile({ item, width, onPress }: { item: MenuItem; width: number; onPress: () => void }) {
  const { tokens } = useAppTheme();
  // The height follows from the width: 72 wide gives 72 / 0.72 = 100, of which the square takes 72
  // and leaves 28 for the title and its margin.
  return (
    <Pressable onPress={onPress} role="button" aria-label={item.title} style={{ width, height: width / TILE_RATIO }}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.square, { borderRadius: tokens.radius, backgroundColor: tokens.surface.css }]}>
          {item.image === undefined ? (
            <View style={styles.center}>
              <MaterialCommunityIcons name="shape-outline" size={32} color={tokens.muted.css} />
            </View>
          ) : (
            <ImageOr uri={item.image} fit="cover" decodeWidth={300} style={styles.fill} />
          )}
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {item.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow cuts the picture to the square's rounded corners.
 */
const styles = StyleSheet.create({
  square: { aspectRatio: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 6, fontSize: 12.5, textAlign: 'center' },
});
