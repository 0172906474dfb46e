/*
 * Maps each shop route to the component the stack shows for it; the mapped type over `ShopRoute`
 * makes the compiler reject a missing or unknown route. Main and Page are imported directly, while
 * the others reach their code through `import()`. Building the table calls `lazyScreen` for most
 * of these, which registers their loads for `preloadShopScreens` to start later. Game and
 * Assistant use `lazyView` directly and so stay out of that list. Where several routes name the
 * same module, they differ only in the export that their `then` picks.
 */
import type { ComponentType } from 'react';
import type { ShopRoute } from '../links/routes';
import { PageScreen } from '../screens/page/PageScreen';
import { Gate } from './Gate';
import { lazyScreen } from './lazyScreen';
import { lazyView } from '../ui/lazyView';
import { MainScreen } from './MainScreen';

/**
 * Wraps the main screen in its gate as one component without props, since the table holds
 * component types and not elements. Declared at module level, it keeps the same identity for the
 * life of the module; a component made during a render would be a new type each time, and React
 * would remount the main screen and drop its state.
 */
function GatedMain() {
  // `MainScreen` is passed as a child, so it mounts only when `Gate` renders its children.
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
  Product: lazyScreen(() => import('../screens/product/productScreens').then((m) => m.ProductScreen)),
  Collection: lazyScreen(() => import('../screens/lists/CollectionScreen').then((m) => m.CollectionScreen)),
  Search: lazyScreen(() => import('../screens/search/SearchScreen').then((m) => m.SearchScreen)),
  Rewards: lazyScreen(() => import('../screens/account/accountScreens').then((m) => m.RewardsScreen)),
  Subscriptions: lazyScreen(() =>
    import('../screens/account/accountScreens').then((m) => m.SubscriptionsScreen),
  ),
  Orders: lazyScreen(() => import('../screens/account/accountScreens').then((m) => m.OrdersScreen)),
  Order: lazyScreen(() => import('../screens/account/accountScreens').then((m) => m.OrderScreen)),
  Addresses: lazyScreen(() => import('../screens/account/accountScreens').then((m) => m.AddressesScreen)),
  AddressForm: lazyScreen(() => import('../screens/account/accountScreens').then((m) => m._AddressForm)),
  Help: lazyScreen(() => import('../screens/account/accountScreens').then((m) => m.HelpScreen)),
  Settings: lazyScreen(() => import('../screens/account/accountScreens').then((m) => m.SettingsScreen)),
  Policies: lazyScreen(() => import('../screens/account/accountScreens').then((m) => m.PoliciesScreen)),
  Region: lazyScreen(() => import('../screens/region/RegionScreen').then((m) => m.RegionScreen)),
  Inbox: lazyScreen(() => import('../screens/inbox/InboxScreen').then((m) => m.InboxScreen)),
  Account: lazyScreen(() => import('../screens/account/accountScreens').then((m) => m.AccountStackScreen)),
  Wishlist: lazyScreen(() => import('../screens/wishlist/wishlistScreens').then((m) => m.WishlistScreen)),
  Compare: lazyScreen(() => import('../screens/wishlist/wishlistScreens').then((m) => m.CompareScreen)),
  Zoom: lazyScreen(() => import('../screens/product/productScreens').then((m) => m.ZoomScreen)),
  Cart: lazyScreen(() => import('../screens/cart/cartScreens').then((m) => m.CartScreen)),
  Web: lazyScreen(() => import('../screens/web/WebScreen').then((m) => m.WebScreen)),
  OrderPlaced: lazyScreen(() =>
    import('../screens/checkout/OrderPlacedScreen').then((m) => m.OrderPlacedScreen),
  ),
  Scan: lazyScreen(() => import('../screens/scan/ScanScreen').then((m) => m.ScanScreen)),
  Category: lazyScreen(() => import('../screens/categories/categoryScreens').then((m) => m.CategoryScreen)),
  Story: lazyScreen(() => import('../screens/media/mediaScreens').then((m) => m.StoryViewer)),
  VideoFeed: lazyScreen(() => import('../screens/media/mediaScreens').then((m) => m.VideoFeedScreen)),
  Live: lazyScreen(() => import('../screens/media/mediaScreens').then((m) => m.LiveScreen)),
  // Not fetched in the background: only a layout with their blocks ever opens them.
  Game: lazyView(() => import('../screens/game/GameScreen').then((m) => m.GameScreen)),
  Assistant: lazyView(() => import('../screens/assistant/AssistantScreen').then((m) => m.AssistantScreen)),
};
