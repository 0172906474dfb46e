import { Platform, type ViewStyle } from 'react-native';

/**
 * The web's marks of a plain pressable: pressed, focused from the keyboard (a ring in `ring`)
 * and hovered. Android draws its ripple instead.
 */
export function pressMarks(state: { pressed: boolean; hovered?: boolean; focused?: boolean }, ring: string): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  if (state.pressed) return { backgroundColor: 'rgba(128, 128, 128, 0.3)' };
  if (state.focused) return { outlineColor: ring, outlineStyle: 'solid', outlineWidth: 2 } as ViewStyle;
  if (state.hovered) return { backgroundColor: 'rgba(128, 128, 128, 0.15)' };
  return null;
}

