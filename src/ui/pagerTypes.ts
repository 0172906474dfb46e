import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Props of `Pager`, the same on every platform. */
export interface PagerProps {
  /** The page to show; a change turns the pager to it. */
  readonly page: number;
  /** Told whenever the shopper or the app turns to another page. */
  readonly onPageChange: (page: number) => void;
  /** One child per page. */
  readonly children: ReactNode;
  /** Turn without the slide animation when the page prop changes. */
  readonly instant?: boolean;
  /**
   * The reading direction: right to left puts the first page at the right and turns towards
   * the left, as the dots below run. Left to right unless told.
   */
  readonly direction?: 'ltr' | 'rtl';
  /** Swiping by hand; on by default. */
  readonly swipeable?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
