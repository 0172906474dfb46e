import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useOpenLink } from '../shop/useOpenLink';
import { fadeMarks } from '../ui/pressMarks';
import { useAppTheme } from '../ui/themeFor';

const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)', foreground: true };

/** Props of `_Tap`. */
export interface TapProps {
  readonly link: string;
  /** Accessibility label of the tappable area; without one it is named by the texts inside. */
  readonly title: string | undefined;
  readonly children: ReactNode;
  /** Style of the tappable area, for children that must fill their parent. */
  readonly style?: StyleProp<ViewStyle>;
  /** Out of the keyboard's tab order, for a page a pager does not show. */
  readonly untabbable?: boolean;
}

/** Makes its child open `link` when tapped; an empty link leaves the child as it is. */
function TapView({ link, title, children, style, untabbable = false }: TapProps) {
  const open = useOpenLink();
  const { colors } = useAppTheme();
  if (link === '') return <>{children}</>;
  return (
    // A plain pressable with the system's ripple: Paper's ripple works out its colours on every
    // render, and a home has a tap on each slide, banner and tile.
    <Pressable
      onPress={() => open(link)}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={RIPPLE}
      tabIndex={untabbable ? -1 : undefined}
      style={(state) => [style, fadeMarks(state, colors.primary)]}
    >
      {children}
    </Pressable>
  );
}

/** Makes its child open `link` when tapped; an empty link leaves the child as it is. */
export const _Tap = TapView;
