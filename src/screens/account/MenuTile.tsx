/*
 * Draws one pressable menu row whose whole width is the target. The icon and chevron are hidden
 * from screen readers, which get a single label made of the title and subtitle. The component
 * holds no state, and `_menuTile` is a second name for the same component.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import MaterialCommunityIcons, { type CommunityIconName } from '../../ui/communityIcons';
import { useAppTheme } from '../../ui/themeFor';

/** Props of `MenuTile`. */
export interface MenuTileProps {
  readonly icon: CommunityIconName;
  readonly title: string;
  /**
   * Left undefined, it drops both the second line and its part of the label. Title "Orders" with
   * sub "3 open" is announced as "Orders, 3 open".
   */
  readonly sub?: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A row of the account menus: icon, title, optional subtitle and a chevron; at least 56 high. */
export function MenuTile({ icon, title, sub, onPress, testID }: MenuTileProps) {
  const { colors, tokens } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={sub === undefined ? title : `${title}, ${sub}`}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceVariant }]}
      testID={testID}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name={icon} size={24} color={colors.onSurfaceVariant} />
      </View>
      <View style={styles.texts}>
        <Text variant="bodyLarge">{title}</Text>
        {sub !== undefined && <Text style={{ color: tokens.muted.css }}>{sub}</Text>}
      </View>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name="chevron-right" size={24} color={colors.onSurfaceVariant} />
      </View>
    </Pressable>
  );
}

/**
 * A minimum height and not a fixed one lets the row grow with two lines or enlarged text. `flex:
 * 1` on the texts takes the spare width and so pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  texts: { flex: 1 },
});

/** `_menuTile`: the shared account menu row. */
export const _menuTile = MenuTile;
