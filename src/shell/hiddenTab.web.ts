import type { ViewStyle } from 'react-native';

/**
 * On the web, display:none drops a scroller's offset, so a hidden tab stays laid out but is
 * invisible, out of reach of the pointer and of the accessibility tree.
 */
export const hiddenTab: ViewStyle = { visibility: 'hidden', pointerEvents: 'none' } as unknown as ViewStyle;
