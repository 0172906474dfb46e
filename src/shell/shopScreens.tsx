import type { ComponentType } from 'react';
import type { ShopRoute } from '../links/routes';
import { AccountScreen } from '../screens/account/AccountScreen';
import { OrdersScreen } from '../screens/account/OrdersScreen';
import { CartScreen } from '../screens/cart/CartScreen';
import { HelpScreen } from '../screens/help/HelpScreen';
import { CollectionScreen } from '../screens/lists/CollectionScreen';
import { PageScreen } from '../screens/page/PageScreen';
import { ProductScreen } from '../screens/product/ProductScreen';
import { SearchScreen } from '../screens/search/SearchScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { WebScreen } from '../screens/web/WebScreen';
import { WishlistScreen } from '../screens/wishlist/WishlistScreen';
import { Gate } from './Gate';
import { MainScreen } from './MainScreen';

function GatedMain() {
  return (
    <Gate>
      <MainScreen />
    </Gate>
  );
}

/** The screen of every shop route, in the order the stack registers them; "Main" comes first. */
export const SHOP_SCREENS: { readonly [R in ShopRoute]: ComponentType } = {
  Main: GatedMain,
  Page: PageScreen,
  Product: ProductScreen,
  Collection: CollectionScreen,
  Search: SearchScreen,
  Orders: OrdersScreen,
  Help: HelpScreen,
  Settings: SettingsScreen,
  Account: AccountScreen,
  Wishlist: WishlistScreen,
  Cart: CartScreen,
  Web: WebScreen,
};
