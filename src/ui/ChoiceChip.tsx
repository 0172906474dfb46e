import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

/** Props of `ChoiceChip`. */
export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** What screen readers say; the label when absent. */
  readonly accessibilityLabel?: string;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * An outlined choice chip in the Material 3 look (32 high, corners 8, the secondary container
 * behind a selected one), drawn with plain views: Paper's chip builds a surface, a ripple and
 * its colours anew for each of a picker's many values.
 */
export const ChoiceChip = memo(function ChoiceChip({
  label,
  selected,
  onPress,
  accessibilityLabel,
  textStyle,
  testID,
}: ChoiceChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      hitSlop={8}
      style={({ pressed }) => [
        styles.chip,
        {
          borderColor: selected ? colors.secondaryContainer : colors.outline,
          backgroundColor: selected ? colors.secondaryContainer : pressed ? colors.surfaceVariant : 'transparent',
        },
      ]}
      testID={testID}
    >
      <Text
        style={[styles.text, { color: selected ? colors.onSecondaryContainer : colors.onSurfaceVariant }, textStyle]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    minHeight: 32,
    minWidth: 48,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1 },
});
