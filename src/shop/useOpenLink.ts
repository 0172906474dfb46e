/*
 * Gives a screen a link handler that stays the same function between renders until the app or the
 * navigation object changes, so it can be listed as a dependency.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { openLink, type LinkNavigator } from '../links/openLink';
import { useApp } from './useApp';

/** `openLink` bound to this screen's navigation stack and the app scope. */
export function useOpenLink(): (link: string) => void {
  const app = useApp();
  const navigation = useNavigation();
  return useCallback(
    (link: string) => {
      const nav: LinkNavigator = {
        // A push adds a screen even when the same route is already on top, so a product can open
        // another product.
        push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
      };
      openLink(nav, app, link);
    },
    [app, navigation],
  );
}
