import { createNavigationContainerRef } from '@react-navigation/native';

/** Route names and their parameters; later screens add theirs. */
export type RootStackParamList = {
  Main: undefined;
  [route: string]: object | undefined;
};

/** The one navigation stack of the process; code outside screens opens links through it. */
export const navigationKey = createNavigationContainerRef<RootStackParamList>();
