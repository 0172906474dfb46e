import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import type { ShopRoute } from '../links/routes';
import { PageScreen } from '../screens/page/PageScreen';
import { Gate } from './Gate';
import { MainScreen } from './MainScreen';

function GatedMain() {
  return (
    <Gate>
      <MainScreen />
    </Gate>
  );
}

/**
 * A screen whose code loads when it is first opened: only the start path's code is parsed at
 * start-up. Until it has loaded, the screen is an empty page in the theme's background.
 */
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} testID="screen-loading" />}>
        <Screen />
      </Suspense>
    );
  };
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
