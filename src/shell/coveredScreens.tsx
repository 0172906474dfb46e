import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

/** What a screen of the stack is wrapped in; native screens need nothing. */
export type StackLayout = ((props: { children: ReactElement; theme: ReactNavigation.Theme }) => ReactElement) | undefined;

export const coveredScreenOptions: NativeStackNavigationOptions = {};
export const coveredScreenLayout: StackLayout = undefined;
