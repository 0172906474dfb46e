import type { Cart } from './cart';
import type { ProductDetail } from './detail';
import type { Json } from '../json/read';
import type { Collection, ListPage, Market, MenuItem, Product, SortOption, Suggestions } from './types';

/** A failure whose message is written for the shopper and shown unchanged. */
export class ShopifyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShopifyError';
  }
}

/** What the shopper sees when the store answers with an error or not at all. */
export const UNREACHABLE = 'The store could not be reached. Try again.';

/** Which products a recommendation list holds. */
export type RecommendationIntent = 'RELATED' | 'COMPLEMENTARY';

/** Identity the cart is bought under: a signed-in customer and/or the buyer's country. */
export interface BuyerIdentity {
  readonly customerAccessToken?: string;
  readonly countryCode?: string;
}

/** A shop policy page. */
export interface Policy {
  readonly title: string;
  readonly url: string;
}

/**
 * The commerce backend every screen uses. The Shopify client and the REST backend both answer
 * these operations; callers never ask which one they hold. "undefined" results mean "no such thing".
 */
export interface CommerceBackend {
  /** A raw GraphQL request; returns the "data" object. */
  query(document: string, variables?: Json): Promise<Json>;

  /** The cart, or undefined when it expired, was completed or never existed. */
  cart(cartId: string): Promise<Cart | undefined>;
  /** Adds a line; without a cart id a new cart holding only this line is made. */
  add(cartId: string | undefined, variantId: string, quantity: number, sellingPlanId?: string): Promise<Cart>;
  /** A quantity below 1 removes the line. */
  setQty(cartId: string, lineId: string, quantity: number): Promise<Cart>;
  note(cartId: string, note: string): Promise<Cart>;
  /** The map replaces every cart attribute. */
  attributes(cartId: string, attributes: Readonly<Record<string, string>>): Promise<Cart>;
  /** The list replaces the cart's gift cards. */
  giftCards(cartId: string, codes: readonly string[]): Promise<Cart>;
  /** The list replaces the cart's discount codes. */
  codes(cartId: string, codes: readonly string[]): Promise<Cart>;
  buyer(cartId: string, identity: BuyerIdentity): Promise<Cart>;
  /** The web address of the shop's customer account pages. */
  accountUrl(): Promise<string>;

  suggest(text: string): Promise<Suggestions>;
  /** `filters` are `FilterValue.input` texts; one that is not a JSON object fails before any request. */
  searchPage(text: string, cursor: string | undefined, filters: readonly string[], sort: SortOption): Promise<ListPage>;
  collectionPage(
    handle: string,
    cursor: string | undefined,
    filters: readonly string[],
    sort: SortOption,
  ): Promise<ListPage | undefined>;
  /** The first `count` products of the collection. */
  collection(handle: string, count: number): Promise<Collection | undefined>;
  /** `metafields` are "namespace.key" identifiers, asked for besides the review ones. */
  productDetail(handle: string, metafields: readonly string[]): Promise<ProductDetail | undefined>;
  recommendations(handle: string, intent?: RecommendationIntent): Promise<Product[]>;
  /** In the order asked, missing products left out; at most 30 handles are looked up. */
  byHandles(handles: readonly string[]): Promise<Product[]>;
  /** Raw variant objects (id, title, availableForSale, price, image, product); at most 30. */
  variants(ids: readonly string[]): Promise<Json[]>;
  /** The 12 best sellers. */
  popular(): Promise<Product[]>;
  menu(handle: string): Promise<MenuItem[]>;
  markets(): Promise<Market[]>;
  policies(): Promise<Policy[]>;
}
