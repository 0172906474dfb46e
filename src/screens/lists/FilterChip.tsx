/*
 * Draws a pill-shaped toggle that keeps no state: the caller passes `checked` and changes it in
 * `onPress`. The outer `Pressable` carries the role, name and ticked state, while the icon and
 * text inside are hidden from screen readers so that the label is not read twice.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** A quick filter: a pill that is ticked while its filter is chosen; a checkbox to screen readers. */
export function FilterChip({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      style={[
        styles.chip,
        checked
          ? { backgroundColor: colors.secondaryContainer, borderColor: colors.secondaryContainer }
          : { borderColor: colors.outline },
      ]}
    >
      <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
        {checked && <MaterialCommunityIcons name="check" size={18} color={colors.onSecondaryContainer} />}
        <Text style={[styles.label, { color: checked ? colors.onSecondaryContainer : colors.onSurface }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The border is 1 wide in both states; a ticked chip only gives it the fill's colour, so ticking
 * does not change the height.
 */
const styles = StyleSheet.create({
  chip: { minHeight: 40, borderRadius: 8, borderWidth: 1, paddingHorizontal: 12, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 14, fontWeight: '500' },
});
