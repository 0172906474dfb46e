import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StackLayout } from './stackLayout';

/** Native screens need neither: a covered native screen keeps its layout. */
export const coveredScreenOptions: NativeStackNavigationOptions = {};
export const coveredScreenLayout: StackLayout = undefined;
