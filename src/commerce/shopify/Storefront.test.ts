/*
 * Drives the Storefront client over real HTTP against a sandbox server that plays the shop. One
 * server, one HTTP client and one Storefront are shared by the tests, and the sandbox is reset
 * before each of them. Tests check both ends: the records the client returns, and the GraphQL
 * bodies found in the sandbox log. Cart tests carry the returned cart from one call to the next,
 * because the client itself remembers none.
 */
import { Sandbox } from '../../../sandbox/server';
import { installStorefront, type StorefrontStandIn } from '../../../sandbox/storefront/storefront';
import { FetchHttp, type HttpClient } from '../../platform/http';
import { ShopifyError } from '../Storefront';
import { COLLECTION_SORTS, SEARCH_SORTS } from '../types';
import { Storefront } from './Storefront';

const AURA = { shop: 'aura.demo.test', storefrontToken: 'aura-storefront-token', apiVersion: '2026-10' };
let sb: Sandbox;
let standIn: StorefrontStandIn;
let http: FetchHttp;
let sf: Storefront;

// The order matters: with port 0 the system picks a free port when listening starts, so the origin
// is read only after that, and the HTTP client and the Storefront are built last.
beforeAll(async () => {
  sb = new Sandbox({ port: 0 });
  standIn = installStorefront(sb);
  await sb.listen();
  http = new FetchHttp({ devOrigin: sb.origin });
  sf = new Storefront(AURA, http, { country: 'IN', language: 'EN' });
});
afterAll(() => sb.close());
// Tests address requests by position, as in sent()[0], which works only if the log starts empty
// each time.
beforeEach(() => sb.reset());

/** The GraphQL bodies the stand-in received. */
const sent = () => sb.log.filter((r) => r.path.endsWith('/graphql.json')).map((r) => JSON.parse(r.body) as { query: string; variables: Record<string, unknown> });

const admin = (path: string, body: unknown) =>
  http.send({ method: 'POST', url: `${sb.origin}/_admin/storefront/${path}`, body: JSON.stringify(body), timeoutMs: 5000 });

describe('catalogue over HTTP', () => {
  it('searches with the trimmed text and keeps the typed one as the title', async () => {
    const page = await sf.searchPage('serum  ', undefined, [], SEARCH_SORTS[0]);
    expect(page.title).toBe('serum  ');
    // Null as the cursor asks for the first page, and 24 is the client's page size. The two
    // trailing spaces are gone from the query but remain in the title above.
    expect(sent()[0].variables).toMatchObject({ q: 'serum', n: 24, a: null, s: 'RELEVANCE', r: false, f: [] });
    expect(page.products.length).toBeGreaterThan(0);
    expect(page.products.every((p) => /serum/i.test(p.title))).toBe(true);
    // The demo shop has more serums than one page holds (its travel minis among them).
    expect(page.products.length).toBe(Math.min(24, page.total ?? 0));
  });

  it('pages on with the cursor it was given', async () => {
    const first = await sf.searchPage('', undefined, [], SEARCH_SORTS[1]);
    expect([first.products.length, first.hasMore]).toEqual([24, true]);
    const second = await sf.searchPage('', first.cursor, [], SEARCH_SORTS[1]);
    expect(sent()[1].variables.a).toBe(first.cursor);
    expect(second.total).toBe(first.total);
    // The second page may not repeat a product of the first, which would happen if the cursor were
    // ignored.
    const ids = new Set(first.products.map((p) => p.id));
    expect(second.products.length).toBe(24);
    expect(second.products.some((p) => ids.has(p.id))).toBe(false);
    // This sort runs from cheap to dear, so the order must hold across the page break: the first
    // price of page two is at least the last price (index 23) of page one.
    expect(second.products[0].price.amount).toBeGreaterThanOrEqual(first.products[23].price.amount);
  });

  it('drops result nodes that are not products', async () => {
    standIn.quirks.searchMixesPages = true;
    const page = await sf.searchPage('store', undefined, [], SEARCH_SORTS[0]);
    // The total comes from the shop's answer and is not lowered when the reader drops a node, so
    // it may exceed the number of products listed.
    expect(page.total).toBeGreaterThan(page.products.length);
    expect(page.products.every((p) => p.id.startsWith('gid://shopify/Product/'))).toBe(true);
  });

  it('pages through a collection with every sort and feeds filters back', async () => {
    const first = await sf.collectionPage('bath', undefined, [], COLLECTION_SORTS[0]);
    expect(first?.title).toBe('Bath');
    for (const sort of COLLECTION_SORTS) {
      const page = await sf.collectionPage('face-care', undefined, [], sort);
      expect(page?.products).toHaveLength(12);
      if (sort.key === 'PRICE') {
        const prices = page!.products.map((p) => p.price.amount);
        // The copy is needed because sort works in place; without it the list would be compared
        // with itself and always match.
        const sorted = [...prices].sort((a, b) => (sort.reverse ? b - a : a - b));
        expect(prices).toEqual(sorted);
      }
    }
    const all = await sf.collectionPage('best-sellers', undefined, [], COLLECTION_SORTS[0]);
    // Exactly 24 products fill one page to the brim. A full page is therefore no sign of more to
    // come, and hasMore has to be false here.
    expect([all?.products.length, all?.hasMore]).toEqual([24, false]);
    // Filter inputs are taken from the first answer and handed back unchanged, as a shopper's taps
    // would do. The labels serve only to find them.
    const colour = first!.filters.find((f) => f.label === 'Colour')!;
    const sage = colour.values.find((v) => v.label === 'Sage')!;
    const inStock = first!.filters.find((f) => f.label === 'Availability')!.values[0];
    const price = first!.filters.find((f) => f.type === 'PRICE_RANGE')!.values[0];
    const vegan = first!.filters.find((f) => f.type === 'BOOLEAN')!.values[0];
    // Three filters go out together, and the availability one can be checked on the products
    // themselves.
    const filtered = await sf.collectionPage('bath', undefined, [sage.input, inStock.input, price.input], COLLECTION_SORTS[3]);
    expect(filtered!.products.length).toBeGreaterThan(0);
    expect(filtered!.products.every((p) => p.available)).toBe(true);
    const veganOnly = await sf.collectionPage('bath', undefined, [vegan.input], COLLECTION_SORTS[0]);
    // The count shown beside a filter value must agree with what choosing it returns. This
    // comparison works only while the count fits on one page of 24.
    expect(veganOnly!.products).toHaveLength(vegan.count);
  });

  it('answers none for a collection that does not exist', async () => {
    // A missing collection is an ordinary answer, so it resolves to undefined and does not reject.
    await expect(sf.collectionPage('no-such-thing', undefined, [], COLLECTION_SORTS[0])).resolves.toBeUndefined();
    await expect(sf.collection('no-such-thing', 4)).resolves.toBeUndefined();
    const c = await sf.collection('offers', 4);
    expect(c?.products).toHaveLength(4);
  });

  it('reads the full product with four metafield identifiers in order, media of every kind and plans', async () => {
    // Of the three names asked for, "specs" has no dot and is dropped. "custom.care.notes" splits
    // at its first dot into the namespace "custom" and the key "care.notes". The two review
    // identifiers are put in front, which makes four.
    const d = await sf.productDetail('lavender-pillow-mist', ['custom.material', 'specs', 'custom.care.notes']);
    expect(sent()[0].variables.ids).toEqual([
      { namespace: 'reviews', key: 'rating' },
      { namespace: 'reviews', key: 'rating_count' },
      { namespace: 'custom', key: 'material' },
      { namespace: 'custom', key: 'care.notes' },
    ]);
    // The values are filed under the full dotted name that was asked for, not under the key alone.
    expect(d?.metafields['custom.care.notes']).toBe('Keep away from open flame.');
    expect(d?.ratingCount).toBe(312);
    expect(d?.media.map((m) => m.type)).toEqual(['IMAGE', 'VIDEO', 'VIDEO', 'EXTERNAL_VIDEO', 'MODEL_3D', 'IMAGE']);
    // A 3D model is given as a Scene Viewer address, with the file's own address percent-encoded
    // inside it as a parameter.
    expect(d?.media[4].source).toMatch(/^https:\/\/arvr\.google\.com\/scene-viewer\/1\.0\?file=https%3A%2F%2Fcdn\.demo\.test/);
    expect(d?.product.images).toHaveLength(3);
    expect(d?.product.images[0]).toMatch(/^https:\/\/cdn\.demo\.test\/.*width=1200$/);
    // The first variant has 3 in stock, the limit that the cart tests run into later.
    expect(Object.values(d!.stock)).toEqual([3, 25]);
    expect(d?.plans.map((p) => p.label)).toEqual(['Subscribe and save: Every month', 'Subscribe and save: Every 3 months']);
    expect(d?.requiresPlan).toBe(false);
    const bath = await sf.productDetail('cotton-bath-robe', []);
    expect(bath?.swatches).toMatchObject({ Sage: '#9caf88' });
    expect((await sf.productDetail('daily-greens-subscription', []))?.requiresPlan).toBe(true);
  });

  it('returns none for a missing product without asking for plans', async () => {
    await expect(sf.productDetail('gone', [])).resolves.toBeUndefined();
    // One request means the product was looked up and the plans were not; a second would be wasted
    // on a product that is absent.
    expect(sent()).toHaveLength(1);
  });

  it('still returns the product when the plan request times out', async () => {
    // Holds back only requests that mention sellingPlanGroups. The 1500 ms outlast the 500 ms
    // limit below, so the plan request times out while the product request is answered.
    await admin('hang', { match: 'sellingPlanGroups', ms: 1500 });
    // Same client, with a short limit so the test need not wait 20 seconds.
    const quick: HttpClient = { send: (r) => http.send({ ...r, timeoutMs: Math.min(r.timeoutMs, 500) }) };
    const d = await new Storefront(AURA, quick).productDetail('lavender-pillow-mist', []);
    expect(d?.product.title).toBe('Lavender Pillow Mist');
    // After a failed plan request the product looks like one without plans, and requiresPlan is
    // false.
    expect([d?.plans, d?.requiresPlan]).toEqual([[], false]);
  });

  it('looks up products by handle: bad handles dropped, gaps closed, at most 30', async () => {
    // "Shirt-2" and "-x" fail the handle check and are never sent. "gone" is well formed, so it
    // takes the alias p1, and its empty answer is left out of the result: four handles, two
    // aliases, one product.
    const found = await sf.byHandles(['travel-soap-bar', 'Shirt-2', '-x', 'gone']);
    expect(found.map((p) => p.handle)).toEqual(['travel-soap-bar']);
    expect(sent()[0].query).toContain('p0: product(handle: "travel-soap-bar")');
    expect(sent()[0].query).toContain('p1: product(handle: "gone")');
    expect(sent()[0].variables).toEqual({});
    const handles = (await sf.popular()).map((p) => p.handle);
    // Repeats the popular handles until there are 40. Duplicates do not matter, as each entry gets
    // its own alias.
    const forty = Array.from({ length: 40 }, (_v, i) => handles[i % handles.length]);
    // Clears the log of the earlier requests, so that sent()[0] below is the one for the forty
    // handles.
    sb.reset();
    expect(await sf.byHandles(forty)).toHaveLength(30);
    expect(sent()[0].query.match(/: product\(/g)).toHaveLength(30);
  });

  it('reads variants by id, skipping deleted ones, and asks nothing for none', async () => {
    await expect(sf.variants([])).resolves.toEqual([]);
    expect(sent()).toHaveLength(0);
    const d = await sf.productDetail('lavender-pillow-mist', []);
    // The second id belongs to no variant. The result is shorter than the list of ids, so rows
    // have to be matched by id and not by position.
    const rows = await sf.variants([d!.product.variants[0].id, 'gid://shopify/ProductVariant/1']);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: d!.product.variants[0].id, product: { handle: 'lavender-pillow-mist' } });
  });

  it('lists best sellers, recommendations, suggestions, the menu, markets and four policies', async () => {
    const popular = await sf.popular();
    expect(popular[0].handle).toBe('lavender-pillow-mist');
    expect(popular).toHaveLength(12);
    const related = await sf.recommendations('lavender-pillow-mist');
    const complementary = await sf.recommendations('lavender-pillow-mist', 'COMPLEMENTARY');
    expect(related.length).toBeGreaterThan(0);
    // The same product must give different lists for the two intents, which shows that the intent
    // reaches the shop.
    expect(complementary.map((p) => p.handle)).not.toEqual(related.map((p) => p.handle));
    const s = await sf.suggest('  mist ');
    expect(sent().at(-1)?.variables).toEqual({ q: 'mist' });
    expect(s.products.length).toBeLessThanOrEqual(6);
    expect(s.products.map((p) => p.handle)).toContain('lavender-pillow-mist');
    const menu = await sf.menu('main-menu');
    expect(menu[0].items[1].items.map((i) => i.link)).toContain('product:lavender-pillow-mist');
    expect(menu.find((m) => m.title === 'About us')?.link).toBe('url:https://aura.demo.test/pages/about-us');
    // An entry can keep its place in the menu with an empty link, so callers must be ready for one
    // that leads nowhere.
    expect(menu.find((m) => m.title === 'Journal')?.link).toBe('');
    await expect(sf.menu('nope')).resolves.toEqual([]);
    expect((await sf.markets()).map((m) => `${m.code}:${m.currency}:${m.languages.map((l) => l.code).join('/')}`)).toEqual([
      'IN:INR:EN/HI',
      'US:USD:EN',
      'AE:AED:EN/AR',
    ]);
    expect((await sf.policies()).map((p) => p.title)).toEqual(['Privacy policy', 'Shipping policy', 'Terms of service', 'Subscription policy']);
    await expect(sf.accountUrl()).resolves.toBe('https://aura.demo.test/account');
  });

  it('prices and titles follow the market and language', async () => {
    // Country and language are fixed when a Storefront is built, so each combination needs a
    // client of its own.
    const ask = (country: string, language: string) => new Storefront(AURA, http, { country, language }).byHandles(['lavender-pillow-mist']);
    const [[inr], [usd], [hi]] = await Promise.all([ask('IN', 'EN'), ask('US', 'EN'), ask('IN', 'HI')]);
    expect([inr.price.text, usd.price.text]).toEqual(['₹650', '$7.99']);
    expect(hi.title).not.toBe(inr.title);
    // The three requests run at the same time and may be logged in any order, so the log is
    // searched and not read by position.
    expect(sent().some((b) => b.query.startsWith('query @inContext(country: US, language: EN) {'))).toBe(true);
  });

  it('turns a wrong token and an invalid document into the shopper message', async () => {
    const wrong = new Storefront({ ...AURA, storefrontToken: 'nope' }, http);
    await expect(wrong.popular()).rejects.toThrow(new ShopifyError('The store could not be reached. Try again.'));
    // The field does not exist, so the failure comes from the GraphQL errors in the answer and not
    // from the token.
    await expect(sf.query('{ shop { nosuchfield } }')).rejects.toBeInstanceOf(ShopifyError);
  });
});

describe('cart over HTTP', () => {
  // Looking up a variant sends requests of its own, for the product and its plans. Cart tests
  // therefore pick logged requests by content, not by index.
  const variantOf = async (handle: string, i = 0) => (await sf.productDetail(handle, []))!.product.variants[i].id;

  it('sums the code and line discounts to 75 and marks the code that does not apply', async () => {
    let cart = await sf.add(undefined, await variantOf('travel-soap-bar'), 1);
    cart = await sf.add(cart.id, await variantOf('bamboo-comb'), 1);
    cart = await sf.codes(cart.id, ['SAVE50', 'WELCOME20']);
    // The lines lose 10 and 15 (100 to 90, 150 to 135) and SAVE50 takes another 50, which makes
    // 75. The subtotal already contains the line discounts, 90 + 135 = 225, and the code brings
    // the total to 175.
    expect(cart.discount).toBe(75);
    expect(cart.discountCodes).toEqual([
      { code: 'SAVE50', applicable: true },
      { code: 'WELCOME20', applicable: false },
    ]);
    expect([cart.subtotal.text, cart.total.text]).toEqual(['₹225', '₹175']);
    expect(cart.lines.map((l) => [l.title, l.variantTitle, l.unitPrice.text, l.total.text])).toEqual([
      ['Travel Soap Bar', '', '₹100', '₹90'],
      ['Bamboo Comb', '', '₹150', '₹135'],
    ]);
  });

  it('changes quantities, removes lines at 0 and below, and reports user errors', async () => {
    const mist = await variantOf('lavender-pillow-mist');
    let cart = await sf.add(undefined, mist, 2);
    const line = cart.lines[0];
    // The cart holds 2 and 5 more would make 7, above the 3 in stock. The whole request is
    // refused, and the shop's own words become the error message.
    await expect(sf.add(cart.id, mist, 5)).rejects.toThrow(new ShopifyError('You can only add 3 of Lavender Pillow Mist to the cart.'));
    await expect(sf.add(cart.id, 'gid://shopify/ProductVariant/1', 1)).rejects.toThrow('The merchandise with id gid://shopify/ProductVariant/1 does not exist.');
    await expect(sf.add(undefined, await variantOf('daily-greens-subscription'), 1)).rejects.toThrow('Variant can only be purchased with a selling plan.');
    // The quantity replaces the old one and is not added to it: 2 becomes 3, not 5.
    cart = await sf.setQty(cart.id, line.id, 3);
    expect([cart.totalQuantity, cart.lines[0].quantityAvailable]).toEqual([3, 3]);
    // 1 is the lowest quantity that keeps the line.
    cart = await sf.setQty(cart.id, line.id, 1);
    expect(cart.lines.map((l) => [l.id, l.quantity])).toEqual([[line.id, 1]]);
    for (const q of [0, -2]) {
      // The comb is put back on each pass because the pass before removed it.
      cart = await sf.add(cart.id, await variantOf('bamboo-comb'), 1);
      const comb = cart.lines.find((l) => l.handle === 'bamboo-comb')!;
      cart = await sf.setQty(cart.id, comb.id, q);
      expect(cart.lines.map((l) => l.handle)).toEqual(['lavender-pillow-mist']);
    }
    // One removal for 0 and one for -2. Setting the quantity to 1 above must not count among them.
    expect(sent().filter((b) => b.query.includes('cartLinesRemove'))).toHaveLength(2);
  });

  it('keeps notes, attributes, gift cards, plans and buyer country, and reads a lapsed cart as gone', async () => {
    const d = await sf.productDetail('lavender-pillow-mist', []);
    let cart = await sf.add(undefined, d!.product.variants[1].id, 1, d!.plans[0].id);
    cart = await sf.note(cart.id, 'Leave at the door');
    cart = await sf.attributes(cart.id, { slot: 'Tue 10-12', gift: 'yes' });
    cart = await sf.giftCards(cart.id, ['AURA-GIFT-2000']);
    await expect(sf.giftCards(cart.id, ['FAKE'])).rejects.toBeInstanceOf(ShopifyError);
    // The refused card threw before cart was assigned, so this is still the cart from the accepted
    // one. A gift card reads back as its last characters only, and here it covers the whole
    // amount.
    expect([cart.note, cart.attributes, cart.giftCards, cart.total.amount]).toEqual(['Leave at the door', { slot: 'Tue 10-12', gift: 'yes' }, ['2000'], 0]);
    cart = await sf.buyer(cart.id, { countryCode: 'US' });
    expect(cart.subtotal.currency).toBe('USD');
    await expect(sf.cart(cart.id)).resolves.toMatchObject({ id: cart.id, totalQuantity: 1 });
    standIn.carts.expire(cart.id);
    // Reading a lapsed cart gives undefined, so the caller can start afresh, whereas changing it,
    // as on the next line, rejects with the shop's message.
    await expect(sf.cart(cart.id)).resolves.toBeUndefined();
    await expect(sf.note(cart.id, 'x')).rejects.toThrow('The specified cart does not exist.');
  });

  it('forgets every cart on reset', async () => {
    const cart = await sf.add(undefined, await variantOf('bamboo-comb'), 1);
    sb.reset();
    await expect(sf.cart(cart.id)).resolves.toBeUndefined();
  });
});
