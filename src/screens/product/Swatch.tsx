import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../ui/themeFor';

/** Props of `Swatch`. */
export interface SwatchProps {
  readonly value: string;
  /** "#rrggbb". */
  readonly color: string;
  readonly selected: boolean;
  /** False draws a cross over the colour and reads "sold out". */
  readonly possible: boolean;
  readonly onPress: () => void;
}

/** One colour choice: a disc of the colour inside a ring that shows when it is chosen. */
export function Swatch({ value, color, selected, possible, onPress }: SwatchProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={possible ? value : value + ', sold out'}
      accessibilityState={{ selected }}
      style={[styles.ring, { borderColor: selected ? colors.primary : 'transparent' }]}
    >
      <View style={[styles.disc, { backgroundColor: color }]}>
        {!possible && (
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialCommunityIcons name="close" size={20} color="rgba(0,0,0,0.54)" />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { width: 48, height: 48, borderRadius: 24, borderWidth: 2, padding: 4 },
  disc: {
    flex: 1,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
