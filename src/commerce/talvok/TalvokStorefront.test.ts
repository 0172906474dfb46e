/*
 * Runs `TalvokStorefront` over real HTTP against a local sandbox server with the REST shop
 * installed. The bag is stored on the client, in the preferences, and the server prices it through
 * quote requests. The tests therefore look in three places: the cart that is returned, the stored
 * bag and the server's request log. All tests share one server, which is reset before each test,
 * while the preferences and the storefront are built anew.
 */
import { Sandbox } from '../../../sandbox/server';
import { installRest } from '../../../sandbox/rest/rest';
import { lotusShop } from '../../../sandbox/rest/catalogue';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { FetchHttp } from '../../platform/http';
import { ShopifyError } from '../Storefront';
import { COLLECTION_SORTS } from '../types';
import { TalvokStorefront } from './TalvokStorefront';

const LOTUS = lotusShop();
const API = LOTUS.apiHost;
const CONFIG = {
  apiBase: `https://${API}${LOTUS.apiPath}`,
  web: `https://${LOTUS.webHost}`,
  shop: 'lotus.demo.test',
};
/**
 * The key ends in the `shop` value of `CONFIG`. If the two drift apart, `stored` finds nothing and
 * reports an empty bag.
 */
const BAG = 'talvok-bag:lotus.demo.test';

let sb: Sandbox;
let http: FetchHttp;
let prefs: MemoryPrefs;
let rest: TalvokStorefront;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The origin is known only once the server listens, so
  // the HTTP client has to be built after that.
  sb = new Sandbox({ port: 0 });
  installRest(sb);
  await sb.listen();
  http = new FetchHttp({ devOrigin: sb.origin });
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.reset();
  prefs = new MemoryPrefs();
  // New preferences alone would not be enough: an instance fetches the shop information once and
  // keeps it, so a reused one would not send that request in later tests.
  rest = new TalvokStorefront(CONFIG, http, prefs);
});

/** What the stored bag holds, as "sku*qty". */
const stored = () =>
  (JSON.parse(prefs.getString(BAG) ?? '[]') as { sku: string; qty: number }[]).map(
    (l) => `${l.sku}*${l.qty}`,
  );
/** The quote requests the API received. */
const quotes = () =>
  sb.log
    .filter((r) => r.path.endsWith('/quote'))
    .map(
      (r) => JSON.parse(r.body) as { items: unknown[]; coupon?: string; payment: string; channel: string },
    );
/**
 * Without `times` every matching quote fails for the rest of the test; with 1 only the next one
 * does, and the following quote reaches the shop again.
 */
const failQuotes = (times?: number) =>
  sb.faults.add({ host: API, path: '/quote$', status: 500, body: '{}', times });

type Step = ['add', string, number] | ['set', string, number];

describe('bag quantities', () => {
  // A line holds 1 to 50 units. Adding sums first and then caps, so 45 + 30 = 75 becomes 50. Zero
  // depends on the operation: adding 0 is raised to 1, while setting 0 removes the line. Adding a
  // sku that is already there raises its line in place and does not move it to the end.
  test.each<[string, Step[], string[]]>([
    [
      '45 and 30 of one unit make 50',
      [
        ['add', 'A1', 45],
        ['add', 'A1', 30],
      ],
      ['A1*50'],
    ],
    ['a first add of 80 is 50', [['add', 'A1', 80]], ['A1*50']],
    ['a first add of 0 is 1', [['add', 'A1', 0]], ['A1*1']],
    [
      'setting 80 gives 50',
      [
        ['add', 'A1', 2],
        ['set', 'A1', 80],
      ],
      ['A1*50'],
    ],
    [
      'setting 0 removes the line',
      [
        ['add', 'A1', 2],
        ['add', 'B2', 1],
        ['set', 'A1', 0],
      ],
      ['B2*1'],
    ],
    [
      'lines keep the order they were added in',
      [
        ['add', 'B2', 1],
        ['add', 'A1', 1],
        ['add', 'B2', 2],
      ],
      ['B2*3', 'A1*1'],
    ],
  ])('%s', async (_name, steps, want) => {
    let cart;
    // The steps run one after another and `cart` keeps the last answer. For `setQty` the sku
    // doubles as the line id.
    for (const [op, sku, n] of steps)
      cart = op === 'add' ? await rest.add(undefined, sku, n) : await rest.setQty('local', sku, n);
    expect(stored()).toEqual(want);
    expect(cart!.lines.map((l) => `${l.variantId}*${l.quantity}`)).toEqual(want);
    // The server accepted every quantity it was sent.
    expect(sb.log.filter((r) => r.path.endsWith('/quote')).every((r) => r.status === 200)).toBe(true);
  });
});

describe('the bag', () => {
  test('an empty bag is a local cart at once, with no request', async () => {
    // The id passed in does not matter: there is one bag per shop, and its cart always has the id
    // "local".
    const cart = await rest.cart('whatever');
    expect(sb.log).toEqual([]);
    expect([cart!.id, cart!.lines.length, cart!.total.amount, cart!.total.currency]).toEqual([
      'local',
      0,
      0,
      'INR',
    ]);
    expect(cart!.checkoutUrl).toBe(`${CONFIG.web}/cart?bag=&from=app`);
  });

  test('two overlapping changes are both kept', async () => {
    // Both calls start before either has finished, and both read and rewrite the same stored list.
    // They have to run one behind the other, or the second write would lose the first line. The
    // results show that order: `a` has one line, `b` has two.
    const [a, b] = await Promise.all([rest.add(undefined, 'A1', 2), rest.add(undefined, 'B2', 1)]);
    expect(stored()).toEqual(['A1*2', 'B2*1']);
    expect(a.lines.length).toBe(1);
    expect(b.checkoutUrl).toBe(`${CONFIG.web}/cart?bag=A1*2%2CB2*1&from=app`);
    // The same for a change and an addition: A1 is set to 5, and B2 goes from 1 to 1 + 2 = 3.
    await Promise.all([rest.setQty('local', 'A1', 5), rest.add(undefined, 'B2', 2)]);
    expect(stored()).toEqual(['A1*5', 'B2*3']);
  });

  // The two operations store at different moments. `add` keeps its change only if the quote
  // succeeds, so A1 stays at 1 and B2 never appears. `setQty` keeps the new quantity even though
  // the call rejects, so A1 becomes 4.
  test('a failed quote on add leaves the stored bag as it was; on a quantity change it keeps the change', async () => {
    await rest.add(undefined, 'A1', 1);
    failQuotes();
    await expect(rest.add(undefined, 'A1', 3)).rejects.toThrow('The store could not be reached. Try again.');
    await expect(rest.add(undefined, 'B2', 1)).rejects.toThrow(ShopifyError);
    expect(stored()).toEqual(['A1*1']);
    await expect(rest.setQty('local', 'A1', 4)).rejects.toThrow(ShopifyError);
    expect(stored()).toEqual(['A1*4']);
  });

  test.each([
    ['C1', 'Choose the options for this product on the shop page.'],
    ['NOPE', 'This product is not on sale now.'],
  ])('adding %s is refused and leaves the bag', async (sku, message) => {
    // A line is put in first, so that a bag left alone can be told from one that was emptied.
    await rest.add(undefined, 'A1', 1);
    await expect(rest.add(undefined, sku, 1)).rejects.toEqual(new ShopifyError(message));
    expect(stored()).toEqual(['A1*1']);
  });

  // A1 costs 349, so two make 698. The quote says nothing about A4, yet its line stays in the bag,
  // is shown as not available with a total of 0, and still counts in the quantity: 2 + 1 = 3.
  test('a line the quote leaves out is not available at no price; the quote carries payment and channel', async () => {
    await rest.add(undefined, 'A1', 2);
    const cart = await rest.add(undefined, 'A4', 1);
    const [toner, wash] = cart.lines;
    expect([toner.available, toner.unitPrice.amount, toner.total.amount, toner.title, toner.handle]).toEqual([
      true,
      349,
      698,
      'Rose Water Toner',
      'rose-water-toner',
    ]);
    expect([wash.available, wash.total.amount, wash.total.currency]).toEqual([false, 0, 'INR']);
    expect(cart.totalQuantity).toBe(3);
    expect(quotes().at(-1)).toEqual({
      items: [
        { sku: 'A1', qty: 2 },
        { sku: 'A4', qty: 1 },
      ],
      payment: 'online',
      channel: 'app',
    });
  });

  // The payment follows the `online` field of the shop information, and only the boolean `true`
  // gives "online". Any other value, even a truthy text, falls back to "cod".
  test.each<[string, unknown, string]>([
    ['online payment', true, 'online'],
    ['a "yes" that is not exactly true', 'yes', 'cod'],
    ['nothing said', undefined, 'cod'],
  ])('the quote asks for %s', async (_name, online, payment) => {
    const info = JSON.stringify({ online, collections: LOTUS.collections });
    // The anchored pattern replaces only the answer for the shop information itself; product and
    // quote paths below it still reach the sandbox.
    sb.faults.add({ host: API, path: `^${LOTUS.apiPath}$`, status: 200, body: info });
    await rest.add(undefined, 'B1', 1);
    expect(quotes().map((q) => q.payment)).toEqual([payment]);
  });

  test('the bundle saving counts in the discount', async () => {
    await rest.add(undefined, 'A1', 2);
    const cart = await rest.add(undefined, 'B2', 1);
    // The subtotal is the sum before savings: 2 × 349 + 449 = 1147. The bundle takes off 50 and
    // leaves 1097.
    expect([cart.subtotal.amount, cart.discount, cart.total.amount]).toEqual([
      349 * 2 + 449,
      50,
      349 * 2 + 449 - 50,
    ]);
  });

  test('emptying the bag after an order forgets the lines and the coupon', async () => {
    await rest.add(undefined, 'A1', 1);
    await rest.codes('local', ['LOTUS10']);
    await rest.emptyBag();
    expect(stored()).toEqual([]);
    // A coupon that was still remembered would show in the next quote, so something is added to
    // cause one.
    await rest.add(undefined, 'B1', 1);
    expect(quotes().at(-1)?.coupon).toBeUndefined();
  });
});

describe('the coupon', () => {
  test('stays with every later quote until the shopper removes it', async () => {
    await rest.add(undefined, 'A1', 1);
    // Of the two codes only the last is used, and "WRONG" is not tried first: the quotes checked
    // below are one for this call and one for each of the three later ones.
    const applied = await rest.codes('local', ['WRONG', 'lotus10']);
    expect(applied.discountCodes).toEqual([{ code: 'lotus10', applicable: true }]);
    // Ten percent of 349 is 34.9; the comparison is approximate because of floating-point
    // arithmetic.
    expect(applied.discount).toBeCloseTo(34.9);
    const later = [
      await rest.add(undefined, 'B1', 2),
      await rest.setQty('local', 'A1', 3),
      (await rest.cart('local'))!,
    ];
    // The first quote belongs to the `add` made before the coupon was given, so it is skipped.
    expect(
      quotes()
        .slice(1)
        .map((q) => q.coupon),
    ).toEqual(['lotus10', 'lotus10', 'lotus10', 'lotus10']);
    for (const c of later) expect(c.discountCodes).toEqual([{ code: 'lotus10', applicable: true }]);
    const removed = await rest.codes('local', []);
    expect(removed.discountCodes).toEqual([]);
    await rest.add(undefined, 'B1', 1);
    // After removal the key itself must be gone from the request, not sent with an empty value.
    // The last two quotes are those of the removal and of the `add` after it.
    expect(
      quotes()
        .slice(-2)
        .map((q) => 'coupon' in q),
    ).toEqual([false, false]);
  });

  // A refused code is a normal answer, not an error: the call resolves, and the code stays on the
  // cart, marked as not applicable, with a discount of 0.
  test('a code the shop refuses is shown as not applicable', async () => {
    await rest.add(undefined, 'A1', 1);
    const cart = await rest.codes('local', ['NOPE']);
    expect([cart.discountCodes, cart.discount]).toEqual([[{ code: 'NOPE', applicable: false }], 0]);
  });

  test('a code whose quote failed is not kept', async () => {
    await rest.add(undefined, 'A1', 1);
    // Only one quote fails, so the `cart` call below gets through and its request shows whether
    // the code was kept.
    failQuotes(1);
    await expect(rest.codes('local', ['LOTUS10'])).rejects.toThrow(ShopifyError);
    await rest.cart('local');
    expect(quotes().at(-1)?.coupon).toBeUndefined();
  });
});

describe('the catalogue', () => {
  const sort = COLLECTION_SORTS[0];

  // The last column is what the server is asked for. A handle like "hair-scalp" is translated to
  // the collection's name, and a name is accepted as it is. Both the empty handle and "all" mean
  // the whole shop and send no `collection` parameter.
  test.each([
    ['', 'All products', undefined],
    ['all', 'All products', undefined],
    ['hair-scalp', 'Hair & Scalp', 'Hair & Scalp'],
    ['Skin Care', 'Skin Care', 'Skin Care'],
  ])('collection "%s" is "%s"', async (handle, title, sent) => {
    const c = await rest.collection(handle, 2);
    expect(c?.title).toBe(title);
    expect(c?.products.length).toBe(2);
    const asked = sb.log.find((r) => r.path.endsWith('/products'))!;
    // `get` returns null for a missing parameter, while the table says undefined.
    expect(new URLSearchParams(asked.query).get('collection') ?? undefined).toBe(sent);
  });

  test('an unknown collection is none, and its page too', async () => {
    expect(await rest.collection('nothing-here', 5)).toBeUndefined();
    expect(await rest.collectionPage('nothing-here', undefined, [], sort)).toBeUndefined();
  });

  // The whole result comes at once, so `hasMore` is false and the total equals the number of
  // products. The text is trimmed for the request, but the title keeps it as typed.
  test('a search has one page: a cursor answers an empty page without a request', async () => {
    const first = await rest.searchPage('  oil ', undefined, [], { label: '', key: 'PRICE', reverse: true });
    // `sort` works in place, so the expected order is built from a second list, leaving the
    // received one as it came.
    expect(first.products.map((p) => p.price.amount)).toEqual(
      [...first.products.map((p) => p.price.amount)].sort((a, b) => b - a),
    );
    expect([first.title, first.hasMore, first.total]).toEqual(['  oil ', false, first.products.length]);
    expect(JSON.parse(sb.log[0].body)).toEqual({ q: 'oil' });
    sb.log.length = 0;
    const second = await rest.searchPage('oil', 'next', [], sort);
    expect([second.products, sb.log]).toEqual([[], []]);
  });

  test('a product with a rating gives the review fields, a plain description and its images', async () => {
    const d = (await rest.productDetail('rose-water-toner', ['custom.care']))!;
    // The rating is given in the form of a Shopify rating metafield, a JSON text with the value as
    // a string, and under the same `reviews.rating` key that the Shopify side asks for.
    expect([d.ratingCount, d.metafields['reviews.rating'], d.vendor]).toEqual([
      12,
      '{"value":"4.5"}',
      'Lotus',
    ]);
    // The expected text is free of markup, with list items as bullets and entities resolved. The
    // "<3" shows that a less-than sign belonging to the text is not taken for a tag.
    expect(d.product.description).toBe(
      "• Steam-distilled Kannauj roses\n• Alcohol-free\n\nWhy you'll love it\n" +
        'A gentle toner & face mist with "real" roses.\nSpray on clean skin\nUse <3 times a day',
    );
    expect(d.media.map((m) => m.type)).toEqual(['IMAGE', 'IMAGE']);
    expect(d.stock).toEqual({ A1: undefined });
    expect(await rest.productDetail('no such / thing', [])).toBeUndefined();
    // The handle has to be encoded as one path segment; a bare slash would make the request ask
    // for a different path.
    expect(sb.log.at(-1)?.path).toBe(`${LOTUS.apiPath}/products/no%20such%20%2F%20thing`);
  });

  test('suggestions: products, then collections whose names hold the text', async () => {
    // Blank text is answered with empty lists before anything is sent, not even the request for
    // the shop information.
    expect(await rest.suggest('   ')).toEqual({ queries: [], products: [], collections: [] });
    expect(sb.log).toEqual([]);
    const s = await rest.suggest(' HAIR');
    expect(s.products.map((p) => p.handle)).toContain('bhringraj-hair-oil');
    // The match on collection names ignores case, so "HAIR" finds "Hair & Scalp".
    expect(s.collections).toEqual([{ handle: 'hair-scalp', title: 'Hair & Scalp' }]);
    expect(new URLSearchParams(sb.log[0].query).get('q')).toBe('HAIR');
  });

  test('the menu lists every collection with the picture of its first product', async () => {
    const menu = await rest.menu('main-menu');
    // The links use the same handles that `collection` accepts: lower case, with hyphens, and
    // without the "&".
    expect(menu.map((m) => [m.title, m.link])).toEqual([
      ['Skin Care', 'collection:skin-care'],
      ['Hair & Scalp', 'collection:hair-scalp'],
      ['Gift Sets', 'collection:gift-sets'],
      ['Handloom', 'collection:handloom'],
    ]);
    expect(menu[1].image).toBe(LOTUS.products.find((p) => p.sku === 'B1')!.image);
  });

  test("recommendations come from the product's collection, without it", async () => {
    const recs = await rest.recommendations('amla-shampoo');
    expect(recs.map((p) => p.handle)).toEqual(['bhringraj-hair-oil', 'neem-wood-comb']);
  });

  test('shop information is fetched once and again after a failure', async () => {
    sb.faults.add({ host: API, path: '^/v1$', status: 503, times: 1 });
    await expect(rest.suggest('oil')).rejects.toThrow('The store could not be reached. Try again.');
    await rest.suggest('oil');
    await rest.menu('');
    // The failed request is logged without a status, the second one with 200, and `menu` adds no
    // third. A failure must not be remembered, or the shop would stay out of reach for this
    // instance.
    expect(sb.log.filter((r) => r.path === LOTUS.apiPath).map((r) => r.status)).toEqual([undefined, 200]);
  });

  test("a refused quote passes on the server's message", async () => {
    // The bag is written straight into the preferences because 51 is more than `add` and `setQty`
    // let through. A 422 with a message reaches the shopper in the server's words, unlike the 500
    // above, which gives the general text.
    prefs = new MemoryPrefs({ [BAG]: JSON.stringify([{ sku: 'A1', qty: 51 }]) });
    sb.faults.add({ host: API, path: '/quote$', status: 422, body: '{"message":"Too many in one bag."}' });
    await expect(new TalvokStorefront(CONFIG, http, prefs).cart('local')).rejects.toEqual(
      new ShopifyError('Too many in one bag.'),
    );
  });

  // This shop answers over REST, so a GraphQL text has nowhere to go; the method rejects with a
  // shopper message.
  test('the raw query is not available', async () => {
    await expect(rest.query('{ shop { name } }')).rejects.toEqual(
      new ShopifyError('Not available in this shop.'),
    );
  });
});
