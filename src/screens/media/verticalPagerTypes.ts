import type { ReactNode } from 'react';

/** Props of `VerticalPager`: one child per page, turned up and down. */
export interface VerticalPagerProps {
  /** The page shown first. */
  readonly initialPage: number;
  /** Told whenever the shopper turns to another page. */
  readonly onPageChange: (page: number) => void;
  readonly children: ReactNode;
  readonly testID?: string;
}
