import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useOpenLink } from '../shop/useOpenLink';

/** Props of `_Tap`. */
export interface TapProps {
  readonly link: string;
  /** Accessibility label of the tappable area; without one it is named by the texts inside. */
  readonly title: string | undefined;
  readonly children: ReactNode;
  /** Style of the tappable area, for children that must fill their parent. */
  readonly style?: StyleProp<ViewStyle>;
}

/** Makes its child open `link` when tapped; an empty link leaves the child as it is. */
function TapView({ link, title, children, style }: TapProps) {
  const open = useOpenLink();
  if (link === '') return <>{children}</>;
  return (
    <TouchableRipple onPress={() => open(link)} accessibilityRole="button" accessibilityLabel={title} style={style}>
      {children}
    </TouchableRipple>
  );
}

/** Makes its child open `link` when tapped; an empty link leaves the child as it is. */
export const _Tap = TapView;
