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
  Rewards: undefined;
  Subscriptions: undefined;
  Orders: undefined;
  /** One order of the signed-in customer. */
  Order: { id: string; name: string };
  /** The address book, from the customer map the account home loaded; `session` hears it close. */
  Addresses: { customer: Readonly<Record<string, unknown>>; session?: string };
  /** The add/edit address form; `session` hears what it hands back. */
  AddressForm: { session: string; address: Readonly<Record<string, unknown>> | null; isDefault: boolean };
  Help: undefined;
  Settings: undefined;
  Policies: undefined;
  Region: undefined;
  Inbox: undefined;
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
  /** Full-screen stories, starting at `index`. */
  Story: { items: readonly StoryItem[]; index: number };
  /** The vertical video feed, starting at `index`. */
  VideoFeed: { items: readonly FeedItem[]; index: number };
  Live: LiveStream;
  /** A game block's id and props, from which the screen makes the block again. */
  Game: { id: string; props: Readonly<Record<string, unknown>> };
  Assistant: undefined;
};

/** One story as its row read it; absent texts are "". */
export interface StoryItem {
  readonly image: string;
  readonly video: string;
  readonly title: string;
  readonly product: string;
  readonly link: string;
}

/** One video of a feed; `video` is a direct video. */
export interface FeedItem {
  readonly video: string;
  readonly image: string;
  readonly title: string;
  readonly product: string;
}

/** A live block's props as its card read them. */
export interface LiveStream {
  readonly url: string;
  readonly title: string;
  readonly image: string;
  readonly collection: string;
}

/** A route name of the shop's stack. */
export type ShopRoute = keyof ShopRoutes;

/** The one navigation stack of the process; code outside screens opens links through it. */
export const navigationKey = createNavigationContainerRef<ShopRoutes>();

/** The parameters the current screen was opened with. */
export function useRouteParams<R extends ShopRoute>(): ShopRoutes[R] {
  return useRoute<RouteProp<ShopRoutes, R>>().params as ShopRoutes[R];
}
