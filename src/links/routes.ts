import { createNavigationContainerRef, useRoute, type RouteProp } from '@react-navigation/native';

/**
 * The shop's stack routes and their parameters: the one route list. Routes whose screens come
 * with later work are registered already and show a top bar over an empty body until then.
 */
export type ShopRoutes = {
  Main: undefined;
  Page: { id: string };
  Product: { handle: string; title: string };
  Collection: { handle: string; title: string };
  Search: { query: string };
  Orders: undefined;
  Help: undefined;
  Settings: undefined;
  Account: undefined;
  Wishlist: undefined;
  Compare: undefined;
  /** Full-screen images of a product, starting at `index`. */
  Zoom: { images: readonly { url: string; alt?: string }[]; index: number };
  Cart: undefined;
  /** `checkout`: the key of the checkout waiting for this page's order and its close. */
  Web: { title: string; url: string; checkout?: string };
  OrderPlaced: undefined;
  /** `session`: the key of the caller waiting for the scanned text. */
  Scan: { session: string };
  /** A menu item's children, each opening its own link. */
  Category: { title: string; link: string; items: readonly { title: string; link: string }[] };
  /** A game block's id and props, from which the screen makes the block again. */
  Game: { id: string; props: Readonly<Record<string, unknown>> };
  Assistant: undefined;
};

/** A route name of the shop's stack. */
export type ShopRoute = keyof ShopRoutes;

/** The one navigation stack of the process; code outside screens opens links through it. */
export const navigationKey = createNavigationContainerRef<ShopRoutes>();

/** The parameters the current screen was opened with. */
export function useRouteParams<R extends ShopRoute>(): ShopRoutes[R] {
  return useRoute<RouteProp<ShopRoutes, R>>().params as ShopRoutes[R];
}
