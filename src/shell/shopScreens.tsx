import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { ShopRoute } from '../links/routes';
import { PageScreen } from '../screens/page/PageScreen';
import { Problem } from '../ui/Problem';
import { Gate } from './Gate';
import { MainScreen } from './MainScreen';

function GatedMain() {
  return (
    <Gate>
      <MainScreen />
    </Gate>
  );
}

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code loads apart from the start path's, so start-up parses only what the first
 * screen needs. Until its code is in, the screen is an empty page in the theme's background; a
 * load that fails offers to try again. `preloadShopScreens` fetches every such screen's code
 * once the shop is on screen, so a screen opened later appears at once.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const start = (): Promise<ComponentType> => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null; // the next open asks again
        throw e;
      },
    );
    return pending;
  };
  preloads.push(() => start().catch(() => undefined));
  return function LazyScreen() {
    const [Screen, setScreen] = useState<ComponentType | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen !== null || failed) return;
      let shown = true;
      start().then(
        (c) => shown && setScreen(() => c),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [Screen, failed]);
    if (Screen !== null) return <Screen />;
    if (failed) return <Problem message={SCREEN_FAILED} onRetry={() => setFailed(false)} />;
    return <View style={{ flex: 1 }} testID="screen-loading" />;
  };
}

/** Shown when a screen's code cannot be fetched (no network on the web build). */
export const SCREEN_FAILED = 'This screen could not be loaded.';

/** Fetches the code of every screen that loads apart; failures wait for the screen's own try. */
export function preloadShopScreens(): void {
  for (const p of preloads) void p();
}

/** The screen of every shop route, in the order the stack registers them; "Main" comes first. */
export const SHOP_SCREENS: { readonly [R in ShopRoute]: ComponentType } = {
  Main: GatedMain,
  Page: PageScreen,
  Product: lazyScreen(() => import('../screens/product/ProductScreen').then((m) => m.ProductScreen)),
  Collection: lazyScreen(() => import('../screens/lists/CollectionScreen').then((m) => m.CollectionScreen)),
  Search: lazyScreen(() => import('../screens/search/SearchScreen').then((m) => m.SearchScreen)),
  Orders: lazyScreen(() => import('../screens/account/OrdersScreen').then((m) => m.OrdersScreen)),
  Help: lazyScreen(() => import('../screens/help/HelpScreen').then((m) => m.HelpScreen)),
  Settings: lazyScreen(() => import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  Account: lazyScreen(() => import('../screens/account/AccountScreen').then((m) => m.AccountScreen)),
  Wishlist: lazyScreen(() => import('../screens/wishlist/WishlistScreen').then((m) => m.WishlistScreen)),
  Cart: lazyScreen(() => import('../screens/cart/CartScreen').then((m) => m.CartScreen)),
  Web: lazyScreen(() => import('../screens/web/WebScreen').then((m) => m.WebScreen)),
  OrderPlaced: lazyScreen(() => import('../screens/checkout/OrderPlacedScreen').then((m) => m.OrderPlacedScreen)),
  Scan: lazyScreen(() => import('../screens/scan/ScanScreen').then((m) => m.ScanScreen)),
  Category: lazyScreen(() => import('../screens/categories/CategoryScreen').then((m) => m.CategoryScreen)),
};
