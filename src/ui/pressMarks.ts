import { Platform, type ViewStyle } from 'react-native';

/**
 * The web's marks of a plain pressable: pressed, focused from the keyboard (a ring in `ring`)
 * and hovered. Android draws its ripple instead.
 */
export function pressMarks(state: { pressed: boolean; hovered?: boolean; focused?: boolean }, ring: string): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  if (state.pressed) return { backgroundColor: 'rgba(128, 128, 128, 0.3)' };
  if (state.focused) return focusRing(ring);
  if (state.hovered) return { backgroundColor: 'rgba(128, 128, 128, 0.15)' };
  return null;
}


/**
 * The same marks for a pressable whose content fills it (a filled button, an image): a press or
 * hover fades it a little, as a shade behind it would not show.
 */
export function fadeMarks(state: { pressed: boolean; hovered?: boolean; focused?: boolean }, ring: string): ViewStyle | null {
  if (Platform.OS !== 'web') return null;
  const focus = state.focused ? focusRing(ring) : null;
  if (state.pressed) return { ...focus, opacity: 0.8 };
  if (state.hovered) return { ...focus, opacity: 0.9 };
  return focus;
}

function focusRing(ring: string): ViewStyle {
  return { outlineColor: ring, outlineStyle: 'solid', outlineWidth: 2 } as ViewStyle;
}
