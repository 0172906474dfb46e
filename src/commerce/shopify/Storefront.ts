/*
 * Turns each shop operation into one GraphQL document with variables, sends it and reads the
 * answer into the app's own records. Requests go through query, which adds the shopper context by
 * way of sendQuery. Cart changes also pass through _mut, which raises the shop's user errors and
 * returns the cart as it stands after the change. A cart, product or collection the shop does not
 * have reads as undefined, a missing menu as an empty list. Callers keep the cart id and page
 * cursors themselves and pass them in again.
 */
import type { HttpClient } from '../../platform/http';
import { Cart } from '../cart';
import { ProductDetail } from '../detail';
import { nodes, obj, objs, text, type Json } from '../../json/read';
import {
  ShopifyError,
  type BuyerIdentity,
  type CommerceBackend,
  type Policy,
  type RecommendationIntent,
} from '../Storefront';
import { Market, MenuItem, Product, type Collection, type ListPage, type SortOption, type Suggestions } from '../types';
import * as D from './documents';
import {
  filterInputs,
  metafieldIds,
  readCollection,
  readCollectionPage,
  readPolicies,
  readSearch,
  readSuggestions,
} from './read';
import { sendQuery, type ShopConfig } from './transport';

export { withContext, type ShopConfig } from './transport';

/** Shopper context put into every document. Codes that are not upper-case letters are ignored. */
export interface StorefrontContext {
  readonly country?: string;
  readonly language?: string;
}

/**
 * Shared by search and collection pages, so both load in steps of the same size.
 */
const PAGE = 24;
/**
 * Handles beyond this number are dropped without an error; a caller with more has to split its
 * list.
 */
const MAX_HANDLES = 30;
const MAX_IDS = 30;

/**
 * Refuses fractions, NaN and the infinities before anything is sent. Zero and negative numbers
 * pass, since setQty reads them as a removal.
 */
function wholeNumber(n: number, what: string): number {
  if (!Number.isInteger(n)) throw new RangeError(`${what} must be a whole number`);
  return n;
}

/** The commerce backend over the Shopify Storefront GraphQL API. Holds no state between calls. */
export class Storefront implements CommerceBackend {
  /**
   * These two are what sendQuery reads when the instance is handed to it as the context, so their
   * names must match StorefrontContext.
   */
  readonly country: string | undefined;
  readonly language: string | undefined;

  constructor(
    readonly config: ShopConfig,
    readonly client: HttpClient,
    context: StorefrontContext = {},
  ) {
    this.country = context.country;
    this.language = context.language;
  }

  /** The response's "data"; GraphQL errors and failed statuses raise `ShopifyError`. */
  query(document: string, variables: Json = {}): Promise<Json> {
    return sendQuery(this.client, this.config, this, document, variables);
  }

  // ---- cart

  async cart(cartId: string): Promise<Cart | undefined> {
    const data = await this.query(D.CART, { id: cartId });
    const c = obj(data.cart);
    return c ? Cart.fromJson(c) : undefined;
  }

  // Async so that a bad quantity rejects like every other failure instead of throwing at the call.
  async add(cartId: string | undefined, variantId: string, quantity: number, sellingPlanId?: string): Promise<Cart> {
    const q = wholeNumber(quantity, 'quantity');
    // Null states "no plan" openly; an undefined member would vanish when the variables are turned
    // into JSON.
    const p = sellingPlanId ?? null;
    // Without a cart id the shop opens a new cart with this line in it. The caller must keep the
    // id of the returned cart for later calls.
    if (cartId === undefined) return this._mut(D.MUTATIONS.create, { v: variantId, q, p });
    return this._mut(D.MUTATIONS.linesAdd, { c: cartId, v: variantId, q, p });
  }

  async setQty(cartId: string, lineId: string, quantity: number): Promise<Cart> {
    const q = wholeNumber(quantity, 'quantity');
    // Anything below 1 removes the line, so 0 and -2 have the same effect and no update with such
    // a quantity is sent.
    if (q < 1) return this._mut(D.MUTATIONS.linesRemove, { c: cartId, l: lineId });
    return this._mut(D.MUTATIONS.linesUpdate, { c: cartId, l: lineId, q });
  }

  note(cartId: string, note: string): Promise<Cart> {
    return this._mut(D.MUTATIONS.note, { c: cartId, n: note });
  }

  attributes(cartId: string, attributes: Readonly<Record<string, string>>): Promise<Cart> {
    // The shop takes a list of pairs: { gift: 'yes' } is sent as [{ key: 'gift', value: 'yes' }].
    const a = Object.entries(attributes).map(([key, value]) => ({ key, value }));
    return this._mut(D.MUTATIONS.attributes, { c: cartId, a });
  }

  giftCards(cartId: string, codes: readonly string[]): Promise<Cart> {
    return this._mut(D.MUTATIONS.giftCards, { c: cartId, d: [...codes] });
  }

  codes(cartId: string, codes: readonly string[]): Promise<Cart> {
    return this._mut(D.MUTATIONS.codes, { c: cartId, d: [...codes] });
  }

  buyer(cartId: string, identity: BuyerIdentity): Promise<Cart> {
    return this._mut(D.MUTATIONS.buyer, { c: cartId, b: { ...identity } });
  }

  async accountUrl(): Promise<string> {
    const data = await this.query(D.ACCOUNT);
    const url = obj(obj(obj(data.shop)?.primaryDomain))?.url;
    // Falls back to the configured shop domain when the answer names no primary domain.
    const base = url === undefined || url === null ? `https://${this.config.shop}` : text(url);
    // A domain given with a trailing slash must not make "//account".
    return base.replace(/\/+$/, '') + '/account';
  }

  /** Runs a cart mutation; the first user error becomes the shopper's message. */
  async _mut(m: D.Mutation, values: Json): Promise<Cart> {
    const data = await this.query(D.mutationDoc(m), values);
    // The answer is filed under the bare field name, so a field beginning "cartLinesRemove(" is
    // looked up as "cartLinesRemove". Each mutation's field text must contain that bracket:
    // without one, indexOf gives -1 and the slice would cut off the last letter.
    const payload = obj(data[m.field.slice(0, m.field.indexOf('('))]) ?? {};
    // User errors are looked at before the cart, so a refused change rejects even if the answer
    // carries a cart as well.
    const errors = objs(payload.userErrors);
    if (errors.length > 0) throw new ShopifyError(text(errors[0].message));
    const cart = obj(payload.cart);
    // Neither an error nor a cart is an answer of the wrong shape. It raises a TypeError and not a
    // ShopifyError, since the text is not meant for shoppers.
    if (!cart) throw new TypeError('Cart mutation answered without a cart');
    return Cart.fromJson(cart);
  }

  // ---- catalogue

  async suggest(q: string): Promise<Suggestions> {
    return readSuggestions(await this.query(D.SUGGEST, { q: q.trim() }));
  }

  async searchPage(q: string, cursor: string | undefined, filters: readonly string[], sort: SortOption): Promise<ListPage> {
    const f = filterInputs(filters);
    const vars = { q: q.trim(), n: PAGE, a: cursor ?? null, s: sort.key, r: sort.reverse, f };
    // The text goes along untrimmed because it becomes the page title, while the shop was asked
    // for the trimmed form.
    return readSearch(await this.query(D.SEARCH, vars), q);
  }

  async collectionPage(
    handle: string,
    cursor: string | undefined,
    filters: readonly string[],
    sort: SortOption,
  ): Promise<ListPage | undefined> {
    const f = filterInputs(filters);
    // A null cursor starts at the first page; later pages pass the cursor of the page before, with
    // the same sort and filters.
    const vars = { h: handle, n: PAGE, a: cursor ?? null, s: sort.key, r: sort.reverse, f };
    return readCollectionPage(await this.query(D.COLLECTION_PAGE, vars));
  }

  async collection(handle: string, count: number): Promise<Collection | undefined> {
    return readCollection(await this.query(D.COLLECTION, { h: handle, n: count, a: null }));
  }

  async productDetail(handle: string, metafields: readonly string[]): Promise<ProductDetail | undefined> {
    const data = await this.query(D.PRODUCT, { h: handle, ids: metafieldIds(metafields) });
    const product = obj(data.product);
    if (!product) return undefined;
    // The plans are a second request, sent only once the product is known to exist. The two run
    // one after the other, so their waiting times add up.
    return ProductDetail.fromJson(product, await this._plans(handle));
  }

  /** Selling plans never fail the product: any failure reads as "no plans". */
  async _plans(handle: string): Promise<Json | undefined> {
    try {
      // The await has to stay inside the try; a promise returned as it is would reject outside it
      // and take the product down too.
      return obj((await this.query(D.PLANS, { h: handle })).product);
    } catch {
      return undefined;
    }
  }

  async recommendations(handle: string, intent: RecommendationIntent = 'RELATED'): Promise<Product[]> {
    // The intent is written into the document, so nothing but the two words may pass.
    if (intent !== 'RELATED' && intent !== 'COMPLEMENTARY') throw new RangeError(`Unknown intent ${String(intent)}`);
    const data = await this.query(D.recommendationsDoc(intent), { h: handle });
    return objs(data.productRecommendations).map((p) => Product.fromJson(p));
  }

  async byHandles(handles: readonly string[]): Promise<Product[]> {
    // Handles go into the document text; the check keeps quotes and braces out.
    const ok = handles.filter((h) => D.HANDLE.test(h)).slice(0, MAX_HANDLES);
    // With no valid handle left there is nothing to ask, and no request is sent. Bad handles are
    // filtered out before the cut to 30, so they use up no places.
    if (ok.length === 0) return [];
    const data = await this.query(D.byHandlesDoc(ok));
    const out: Product[] = [];
    ok.forEach((_h, i) => {
      // Alias p0 belongs to the first accepted handle, p1 to the second, and so on. Reading them
      // by index keeps the caller's order, and a handle without a product simply leaves no gap.
      const p = obj(data[`p${i}`]);
      if (p) out.push(Product.fromJson(p));
    });
    return out;
  }

  async variants(ids: readonly string[]): Promise<Json[]> {
    if (ids.length === 0) return [];
    const data = await this.query(D.VARIANTS, { ids: ids.slice(0, MAX_IDS) });
    // Ids the shop no longer knows come back as null and are skipped by objs; objects without an
    // id are dropped here. Rows can therefore be fewer than the ids asked for.
    return objs(data.nodes).filter((n) => n.id !== undefined);
  }

  async popular(): Promise<Product[]> {
    const data = await this.query(D.POPULAR, { n: 12 });
    return nodes(data.products)
      .filter((n) => n.id !== undefined)
      .map((n) => Product.fromJson(n));
  }

  async menu(handle: string): Promise<MenuItem[]> {
    const data = await this.query(D.MENU, { h: handle });
    // A handle without a menu gives no items, so the result is an empty list and not an error.
    return objs(obj(data.menu)?.items).map((i) => MenuItem.fromJson(i));
  }

  async markets(): Promise<Market[]> {
    const data = await this.query(D.MARKETS);
    return objs(obj(data.localization)?.availableCountries).map((c) => Market.fromJson(c));
  }

  async policies(): Promise<Policy[]> {
    return readPolicies(await this.query(D.POLICIES));
  }
}

