import type { ViewStyle } from 'react-native';

/** A tab view that is kept alive but not shown; native views keep their scroll offset. */
export const hiddenTab: ViewStyle = { display: 'none' };
