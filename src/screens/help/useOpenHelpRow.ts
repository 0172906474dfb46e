/*
 * Turns a row's target into an action: three kinds navigate to a screen of the shop, and the
 * remaining one goes to the URL launcher, where a failed open is swallowed.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import type { ShopRoutes } from '../../links/routes';
import { useApp } from '../../shop/useApp';
import type { HelpTarget } from './helpRows';

/** Opens a help or settings row's target on this screen's stack or in another app. */
export function useOpenHelpRow(): (target: HelpTarget) => void {
  const app = useApp();
  const navigation = useNavigation<NavigationProp<ShopRoutes>>();
  // The returned function stays the same until app or navigation changes.
  return useCallback(
    (t: HelpTarget) => {
      if (t.kind === 'page') navigation.navigate('Page', { id: t.id });
      else if (t.kind === 'orders') navigation.navigate('Orders');
      else if (t.kind === 'web') navigation.navigate('Web', { title: t.title, url: t.url });
      else void app.urlLauncher.open(t.url).catch(() => false);
    },
    [app, navigation],
  );
}
