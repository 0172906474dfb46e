/*
 * Holds both commerce backends to the same expectations, so that screens can use either without
 * asking which one they have. Each entry of `SHOPS` pairs a way to make a client with catalogue
 * values that suit its demo shop, and `describe.each` runs the same cases over every entry. The
 * requests go through a real HTTP client to a sandbox server that is started once for the file and
 * reset before each test.
 */
import { Sandbox } from '../../sandbox/server';
import { installHosts } from '../../sandbox/hosts';
import { buildCatalogue } from '../../sandbox/storefront/catalogue';
import { restPreview } from '../../sandbox/builder/demoRest';
import { demoPreviews } from '../../sandbox/builder/demo';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { FetchHttp, type HttpClient } from '../platform/http';
import { Storefront } from './shopify/Storefront';
import { TalvokStorefront } from './talvok/TalvokStorefront';
import type { CommerceBackend } from './Storefront';
import { COLLECTION_SORTS, SEARCH_SORTS } from './types';

/** One demo shop on one backend, with what the same cases need of its catalogue. */
interface Shop {
  name: string;
  /**
   * Takes the client as an argument because the table is built before `beforeAll` has created it.
   */
  make(http: HttpClient): CommerceBackend;
  /**
   * Has to occur in lower case, since it is compared with lower-cased product titles.
   */
  word: string;
  collection: string;
  /**
   * The first handle must be the product that `variant` belongs to; the cart and variant cases
   * rely on it.
   */
  handles: [string, string];
  variant: string;
  /**
   * Must be a code that applies to a cart of three units of `variant` and lowers its total.
   */
  code: string;
  menu: string;
}

const aura = buildCatalogue('aura');
const auraConfig = demoPreviews().find((p) => p.code === 'AURA26')!.config as {
  shop: string;
  storefrontToken: string;
  apiVersion: string;
};
const lotusConfig = restPreview().config as { apiBase: string; web: string; shop: string };

const SHOPS: Shop[] = [
  {
    name: 'the Shopify Storefront client',
    make: (http) => new Storefront(auraConfig, http, { country: 'IN' }),
    word: 'serum',
    collection: 'face-care',
    handles: ['lavender-pillow-mist', 'bamboo-comb'],
    variant: aura.byHandle.get('lavender-pillow-mist')!.variants[0].id,
    code: 'WELCOME10',
    menu: 'main-menu',
  },
  {
    name: 'the REST backend',
    make: (http) => new TalvokStorefront(lotusConfig, http, new MemoryPrefs()),
    word: 'oil',
    collection: 'skin-care',
    handles: ['rose-water-toner', 'amla-shampoo'],
    variant: 'A1',
    code: 'LOTUS10',
    menu: 'main-menu',
  },
];

let sb: Sandbox;
let http: FetchHttp;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is read only after `listen` has
  // finished.
  sb = new Sandbox({ port: 0 });
  installHosts(sb);
  await sb.listen();
  http = new FetchHttp({ devOrigin: sb.origin });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const amounts = (ps: readonly { price: { amount: number } }[]) => ps.map((p) => p.price.amount);

describe.each(SHOPS)("the screens' operations on $name", (shop) => {
  let b: CommerceBackend;
  // The client is made here and not in the describe body, which runs while tests are being
  // collected, when `http` is still unset.
  beforeEach(() => {
    b = shop.make(http);
  });

  test('search: matching products in rupees, the typed text as title, in price order when asked', async () => {
    // The spaces around the word show that the title comes back exactly as typed while the search
    // still finds products.
    const page = await b.searchPage(` ${shop.word} `, undefined, [], SEARCH_SORTS[1]);
    expect(page.title).toBe(` ${shop.word} `);
    expect(page.products.length).toBeGreaterThan(0);
    expect(page.products.some((p) => p.title.toLowerCase().includes(shop.word))).toBe(true);
    expect(new Set(page.products.map((p) => p.price.currency))).toEqual(new Set(['INR']));
    // The expected order is sorted from a copy, because `sort` changes its array in place and
    // would otherwise make the check compare a list with itself.
    expect(amounts(page.products)).toEqual([...amounts(page.products)].sort((x, y) => x - y));
  });

  test('a collection page, the first products of a collection, and none for an unknown one', async () => {
    const page = (await b.collectionPage(shop.collection, undefined, [], COLLECTION_SORTS[4]))!;
    expect(page.title).not.toBe('');
    // With a single product the descending price check below would prove nothing.
    expect(page.products.length).toBeGreaterThan(1);
    expect(amounts(page.products)).toEqual([...amounts(page.products)].sort((x, y) => y - x));
    for (const p of page.products)
      expect([p.handle !== '', p.title !== '', p.price.currency]).toEqual([true, true, 'INR']);
    const first = (await b.collection(shop.collection, 1))!;
    expect([first.title, first.products.length]).toEqual([page.title, 1]);
    expect(await b.collectionPage('no-such-collection', undefined, [], COLLECTION_SORTS[0])).toBeUndefined();
    expect(await b.collection('no-such-collection', 4)).toBeUndefined();
  });

  test('a product, products by handle in the order asked, recommendations without the product', async () => {
    const [one, two] = shop.handles;
    const d = (await b.productDetail(one, []))!;
    expect(d.product.handle).toBe(one);
    expect(d.product.variants[0].price.currency).toBe('INR');
    expect(d.media.length).toBeGreaterThan(0);
    expect(await b.productDetail('no-such-product', [])).toBeUndefined();
    // The handles are asked in reverse with an unknown one between them, so a backend that answers
    // in its own order or leaves a gap fails.
    expect((await b.byHandles([two, 'no-such-product', one])).map((p) => p.handle)).toEqual([two, one]);
    const recs = await b.recommendations(one);
    expect(recs.map((p) => p.handle)).not.toContain(one);
  });

  test('suggestions, popular products, variants by id and the menu', async () => {
    const s = await b.suggest(shop.word);
    expect(s.products.length).toBeGreaterThan(0);
    const popular = await b.popular();
    expect(popular.length).toBeGreaterThan(0);
    expect(popular.length).toBeLessThanOrEqual(12);
    const [v] = await b.variants([shop.variant]);
    expect(v.id).toBe(shop.variant);
    expect((v.product as { handle: string }).handle).toBe(shop.handles[0]);
    const menu = await b.menu(shop.menu);
    expect(menu.length).toBeGreaterThan(0);
    expect(menu.some((m) => m.link.startsWith('collection:'))).toBe(true);
  });

  test('the cart: add, add again, read back, a code, remove', async () => {
    // Without a cart id the backend makes a new cart, whose id the following steps use.
    let cart = await b.add(undefined, shop.variant, 2);
    expect(cart.lines.map((l) => [l.variantId, l.quantity, l.handle])).toEqual([
      [shop.variant, 2, shop.handles[0]],
    ]);
    // The same variant joins the existing line instead of opening a second one: 2 + 1 gives one
    // line of 3.
    cart = await b.add(cart.id, shop.variant, 1);
    expect([cart.lines.length, cart.totalQuantity]).toEqual([1, 3]);
    // Compared loosely because a unit price may itself be a division: a line total of 100 for 3
    // pieces gives 33.33…, and multiplying back can miss by a rounding error.
    expect(cart.lines[0].total.amount).toBeCloseTo(cart.lines[0].unitPrice.amount * 3);
    const read = (await b.cart(cart.id))!;
    expect([read.totalQuantity, read.total.amount]).toEqual([3, cart.total.amount]);
    expect(read.checkoutUrl).toMatch(/^https:\/\//);
    cart = await b.codes(cart.id, [shop.code]);
    expect(cart.discountCodes).toEqual([{ code: shop.code, applicable: true }]);
    expect(cart.total.amount).toBeLessThan(cart.subtotal.amount);
    // The list replaces the codes on the cart, so an empty one takes the code off again.
    cart = await b.codes(cart.id, []);
    expect(cart.discountCodes).toEqual([]);
    // A quantity of 0 removes the line, yet the call still returns a cart, now with no lines and a
    // total quantity of 0.
    cart = await b.setQty(cart.id, cart.lines[0].id, 0);
    expect([cart.lines.length, cart.totalQuantity]).toEqual([0, 0]);
  });
});
