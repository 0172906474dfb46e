import { textOf, type HttpClient } from '../../platform/http';
import type { Prefs } from '../../platform/prefs';
import { isObject, obj, objs, text, textOpt, textOr, type Json } from '../../json/read';
import { Cart, CartLine } from '../cart';
import { ProductDetail } from '../detail';
import {
  ShopifyError,
  UNREACHABLE,
  type BuyerIdentity,
  type CommerceBackend,
  type Policy,
  type RecommendationIntent,
} from '../Storefront';
import {
  MenuItem,
  type Collection,
  type ListPage,
  type Market,
  type Product,
  type SortOption,
  type Suggestions,
} from '../types';
import {
  _cards,
  _plain,
  card,
  checkoutUrl,
  collectionNames,
  inr,
  limitQty,
  MAX_QTY,
  productObjects,
  ratingFields,
  readBag,
  slug,
  sorted,
  variantObject,
  type BagLine,
} from './read';

/** The configuration values the REST backend is built from. */
export interface TalvokConfig {
  /** Base address of the REST API. */
  readonly apiBase: string;
  /** Base address of the shop's website. */
  readonly web: string;
  /** The shop's identifier, part of the bag's preference key. */
  readonly shop: string;
}

/** Every REST request gives up after this long. */
export const TIMEOUT_MS = 20_000;

const NOT_ON_SALE = 'This product is not on sale now.';
const NEEDS_CHOICE = 'Choose the options for this product on the shop page.';
const NO_QUERY = 'Not available in this shop.';
const ALL_PRODUCTS = 'All products';
const MAX_SKUS = 60;

/**
 * The commerce backend of shops on the maker's REST platform. The API keeps no cart: the cart is
 * a bag on the device, and every cart answer is the server's quote for it.
 *
 * Changes to the bag run one after another, so two that overlap both land (each reads the bag
 * the previous one wrote). A coupon applied through `codes` is kept for the life of this object
 * and sent with every later quote until the shopper removes it.
 */
export class TalvokStorefront implements CommerceBackend {
  private info: Json | undefined;
  private coupon: string | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** Kept like the Shopify client's; the REST API prices in rupees for every shopper. */
  readonly country: string | undefined;
  readonly language: string | undefined;

  constructor(
    readonly config: TalvokConfig,
    readonly client: HttpClient,
    readonly prefs: Prefs,
    context: { readonly country?: string; readonly language?: string } = {},
  ) {
    this.country = context.country;
    this.language = context.language;
  }

  // ---- transport

  /** GET; 404 answers undefined, 200 the parsed body of any shape, anything else fails. */
  async _get(path: string, query?: Readonly<Record<string, string>>): Promise<unknown> {
    const q = query && Object.keys(query).length > 0 ? '?' + new URLSearchParams(query).toString() : '';
    const res = await this.client.send({
      method: 'GET',
      url: this.config.apiBase + path + q,
      headers: { Accept: 'application/json' },
      timeoutMs: TIMEOUT_MS,
    });
    if (res.status === 404) return undefined;
    if (res.status !== 200) throw new ShopifyError(UNREACHABLE);
    return JSON.parse(textOf(res)) as unknown;
  }

  /** POST a JSON body; an answer of 400 or above fails with the server's message when it gives one. */
  async _post(path: string, body: Json): Promise<Json> {
    const res = await this.client.send({
      method: 'POST',
      url: this.config.apiBase + path,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      timeoutMs: TIMEOUT_MS,
    });
    const answer: unknown = JSON.parse(textOf(res));
    if (res.status >= 400) {
      const message = isObject(answer) ? answer.message : undefined;
      throw new ShopifyError(message === undefined || message === null ? UNREACHABLE : textOr(message));
    }
    if (!isObject(answer)) throw new TypeError('REST answer is not a JSON object');
    return answer;
  }

  /** The shop information, fetched once; a failed fetch is tried again next time. */
  async _info(): Promise<Json> {
    if (this.info) return this.info;
    const answer = await this._get('');
    if (!isObject(answer)) throw new ShopifyError(UNREACHABLE);
    this.info = answer;
    return answer;
  }

  query(_document: string, _variables?: Json): Promise<Json> {
    return Promise.reject(new ShopifyError(NO_QUERY));
  }

  // ---- bag

  get _bagKey(): string {
    return 'talvok-bag:' + this.config.shop;
  }

  _lines(): BagLine[] {
    return readBag(this.prefs.getString(this._bagKey));
  }

  _save(lines: readonly BagLine[]): Promise<void> {
    return this.prefs.setString(this._bagKey, JSON.stringify(lines));
  }

  /** Runs `op` after every bag change before it has ended, whatever their outcome. */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Empties the bag after an order; the coupon goes with it, as a new cart starts without codes. */
  clear(): Promise<void> {
    return this.serial(async () => {
      this.coupon = undefined;
      await this._save([]);
    });
  }

  /** What the shopping state calls once an order is placed. */
  emptyBag(): Promise<void> {
    return this.clear();
  }

  /** The server's quote for the bag as a `Cart`. */
  async _price(lines: readonly BagLine[], code: string | undefined): Promise<Cart> {
    const url = checkoutUrl(this.config.web, lines);
    if (lines.length === 0) {
      return new Cart('local', url, '', [], inr(0), inr(0), 0, [], [], 0, {});
    }
    const info = await this._info();
    const request: Json = {
      items: lines.map((l) => ({ sku: l.sku, qty: l.qty })),
      payment: info.online === true ? 'online' : 'cod',
    };
    if (code !== undefined) request.coupon = code;
    request.channel = 'app';
    const quote = await this._post('/quote', request);
    const quoted = new Map<string, Json>();
    for (const item of objs(quote.items)) quoted.set(text(item.sku), item);
    const cartLines = lines.map((l) => {
      const item = quoted.get(l.sku);
      const unit = inr(item?.price);
      return new CartLine(
        l.sku,
        l.name ?? textOr(item?.name),
        '',
        l.sku,
        l.handle ?? textOr(item?.slug),
        l.qty,
        inr(unit.amount * l.qty),
        unit,
        undefined,
        l.image ?? undefined,
        item !== undefined,
        undefined,
      );
    });
    const discount = inr(quote.discount).amount + inr(quote.bundle_saving).amount;
    return new Cart(
      'local',
      url,
      '',
      cartLines,
      inr(quote.subtotal),
      inr(quote.total),
      lines.reduce((sum, l) => sum + l.qty, 0),
      code === undefined ? [] : [{ code, applicable: quote.coupon_ok === true }],
      [],
      discount,
      {},
    );
  }

  // ---- cart

  cart(_cartId: string): Promise<Cart | undefined> {
    return this._price(this._lines(), this.coupon);
  }

  add(_cartId: string | undefined, sku: string, quantity: number): Promise<Cart> {
    return this.serial(async () => {
      const lines = this._lines();
      const at = lines.findIndex((l) => l.sku === sku);
      let next: BagLine[];
      if (at < 0) {
        const found = productObjects(await this._get('/products', { skus: sku })).find(
          (p) => text(p.sku) === sku,
        );
        if (!found) throw new ShopifyError(NOT_ON_SALE);
        if (found.needs_choice === true) throw new ShopifyError(NEEDS_CHOICE);
        const line: BagLine = {
          sku,
          qty: limitQty(quantity),
          name: textOpt(found.name) ?? null,
          image: textOpt(found.image) ?? null,
          handle: textOpt(found.slug) ?? null,
        };
        next = [...lines, line];
      } else {
        next = lines.map((l, i) => (i === at ? { ...l, qty: limitQty(l.qty + quantity) } : l));
      }
      // Saved only once priced, so a failed quote leaves the stored bag as it was.
      const cart = await this._price(next, this.coupon);
      await this._save(next);
      return cart;
    });
  }

  setQty(_cartId: string, sku: string, quantity: number): Promise<Cart> {
    return this.serial(async () => {
      const lines = this._lines();
      const next =
        quantity > 0
          ? lines.map((l) => (l.sku === sku ? { ...l, qty: Math.min(quantity, MAX_QTY) } : l))
          : lines.filter((l) => l.sku !== sku);
      await this._save(next);
      return this._price(next, this.coupon);
    });
  }

  /** The last code is the coupon; an empty list removes it. Kept only once a quote took it. */
  codes(_cartId: string, codes: readonly string[]): Promise<Cart> {
    return this.serial(async () => {
      const code = codes.length > 0 ? codes[codes.length - 1] : undefined;
      const cart = await this._price(this._lines(), code);
      this.coupon = code;
      return cart;
    });
  }

  note(_cartId: string, _note: string): Promise<Cart> {
    return this._price(this._lines(), this.coupon);
  }

  attributes(_cartId: string, _attributes: Readonly<Record<string, string>>): Promise<Cart> {
    return this._price(this._lines(), this.coupon);
  }

  giftCards(_cartId: string, _codes: readonly string[]): Promise<Cart> {
    return this._price(this._lines(), this.coupon);
  }

  buyer(_cartId: string, _identity: BuyerIdentity): Promise<Cart> {
    return this._price(this._lines(), this.coupon);
  }

  accountUrl(): Promise<string> {
    return Promise.resolve(this.config.web + '/track');
  }

  // ---- catalogue

  async suggest(q: string): Promise<Suggestions> {
    const typed = q.trim();
    const lower = typed.toLowerCase();
    if (lower === '') return { queries: [], products: [], collections: [] };
    const products = _cards(await this._get('/products', { q: typed })).slice(0, 6);
    const names = collectionNames(await this._info());
    const collections = names
      .filter((n) => n.toLowerCase().includes(lower))
      .slice(0, 4)
      .map((n) => ({ handle: slug(n), title: n }));
    return { queries: [], products, collections };
  }

  /** Products matching the text; an empty text asks nothing. */
  async search(q: string): Promise<Product[]> {
    const t = q.trim();
    if (t === '') return [];
    return _cards(await this._post('/search', { q: t }));
  }

  async searchPage(
    q: string,
    cursor: string | undefined,
    _filters: readonly string[],
    sort: SortOption,
  ): Promise<ListPage> {
    // There is one page only: a cursor asks for a second one, which is empty.
    const products = cursor === undefined ? await this.search(q) : [];
    return listPage(q, undefined, sorted(products, sort));
  }

  /** The collection name a handle stands for; none for all products. */
  async _colName(handle: string): Promise<string | undefined> {
    if (handle === '' || handle === 'all') return undefined;
    const names = collectionNames(await this._info());
    return names.find((n) => n === handle || slug(n) === handle) ?? handle;
  }

  async collection(handle: string, count: number): Promise<Collection | undefined> {
    const name = await this._colName(handle);
    const products = _cards(
      await this._get('/products', name === undefined ? undefined : { collection: name }),
    );
    if (products.length === 0 && name !== undefined) return undefined;
    return { title: name ?? ALL_PRODUCTS, image: products[0]?.images[0], products: products.slice(0, count) };
  }

  async collectionPage(
    handle: string,
    _cursor: string | undefined,
    _filters: readonly string[],
    sort: SortOption,
  ): Promise<ListPage | undefined> {
    const c = await this.collection(handle, 500);
    if (!c) return undefined;
    return listPage(c.title, c.image, sorted(c.products, sort));
  }

  async _product(handle: string): Promise<Json | undefined> {
    return obj(obj(await this._get('/products/' + encodeURIComponent(handle)))?.product);
  }

  async productDetail(handle: string, _metafields: readonly string[]): Promise<ProductDetail | undefined> {
    const p = await this._product(handle);
    if (!p) return undefined;
    const product = card({ ...p, description: _plain(p) });
    return new ProductDetail(
      product,
      textOr(p.brand),
      [],
      product.images.map((url) => ({ type: 'IMAGE' as const, url, source: undefined, alt: undefined })),
      {},
      { [product.id]: undefined },
      ratingFields(p),
      [],
      false,
    );
  }

  async recommendations(handle: string, _intent?: RecommendationIntent): Promise<Product[]> {
    const name = textOpt((await this._product(handle))?.collection);
    const all = _cards(await this._get('/products', name === undefined ? undefined : { collection: name }));
    return all.filter((p) => p.handle !== handle).slice(0, 10);
  }

  async byHandles(handles: readonly string[]): Promise<Product[]> {
    if (handles.length === 0) return [];
    const all = _cards(await this._get('/products'));
    const out: Product[] = [];
    for (const h of handles) {
      const p = all.find((x) => x.handle === h);
      if (p) out.push(p);
    }
    return out;
  }

  async variants(skus: readonly string[]): Promise<Json[]> {
    if (skus.length === 0) return [];
    const answer = await this._get('/products', { skus: skus.slice(0, MAX_SKUS).join(',') });
    return productObjects(answer).map(variantObject);
  }

  async popular(): Promise<Product[]> {
    return _cards(await this._get('/products')).slice(0, 12);
  }

  async menu(_handle: string): Promise<MenuItem[]> {
    const info = await this._info();
    const pictures = new Map<string, string | undefined>();
    for (const p of productObjects(await this._get('/products'))) {
      const name = textOpt(p.collection);
      if (name !== undefined && !pictures.has(name)) pictures.set(name, textOpt(p.image));
    }
    return collectionNames(info).map((n) => new MenuItem(n, 'collection:' + slug(n), pictures.get(n), []));
  }

  markets(): Promise<Market[]> {
    return Promise.resolve([]);
  }

  policies(): Promise<Policy[]> {
    const web = this.config.web;
    return Promise.resolve([
      { title: 'Returns', url: web + '/info/returns' },
      { title: 'Shipping', url: web + '/info/shipping' },
      { title: 'Privacy', url: web + '/info/privacy' },
    ]);
  }
}

/** The one page of a REST list. */
function listPage(title: string, image: string | undefined, products: Product[]): ListPage {
  return {
    title,
    description: '',
    image,
    cursor: undefined,
    hasMore: false,
    total: products.length,
    products,
    filters: [],
  };
}
