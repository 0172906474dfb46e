import type { ReactElement } from 'react';

/** What a screen of the stack is wrapped in, or nothing. */
export type StackLayout = ((props: { children: ReactElement; theme: ReactNavigation.Theme }) => ReactElement) | undefined;
