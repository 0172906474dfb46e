/*
 * Checks the app's GraphQL documents against the sandbox Storefront schema from two sides. The
 * first suite takes the texts from `allDocuments` and puts each into three market contexts. The
 * second runs the calls in `CALLS` through `Storefront` with a fake HTTP client, then compares and
 * validates the requests it recorded. `CALLS` and `SENT` are tied by position: requests are
 * recorded in the order the calls are written, so a call added or moved in one table needs the
 * same change in the other.
 */
import { parse, validate } from 'graphql';
import { storefrontSchema } from '../../../sandbox/storefront/storefront';
import { FakeHttp } from '../../../test/fakes/fakeHttp';
import { SEARCH_SORTS } from '../types';
import { allDocuments } from './documents';
import { Storefront } from './Storefront';
import { withContext } from './transport';

/**
 * Label, country, language. The first row must leave a document unchanged; the other two make
 * `withContext` insert a directive with one and with two arguments.
 */
const contexts: [string, string | undefined, string | undefined][] = [
  ['no context', undefined, undefined],
  ['country only', 'IN', undefined],
  ['country and language', 'AE', 'AR'],
];

/**
 * `parse` throws on a syntax error, so a malformed document fails its test with an exception. One
 * that parses but asks for an unknown field or passes a variable of the wrong type gives messages
 * instead; an empty list means valid.
 */
const errorsOf = (doc: string) => validate(storefrontSchema(), parse(doc)).map((e) => e.message);

describe('every document the app sends validates against the Storefront schema', () => {
  const docs = Object.entries(allDocuments());
  // One case per document and context, with the context already applied, so a test title reads
  // like "cart (country only)".
  const cases = docs.flatMap(([name, doc]) => contexts.map(([label, c, l]) => [name, label, withContext(doc, c, l)] as const));

  it.each(cases)('%s (%s)', (_name, _label, doc) => {
    expect(errorsOf(doc)).toEqual([]);
  });

  it('covers both intents, the aliased handles and every mutation', () => {
    const names = docs.map(([n]) => n);
    expect(names).toEqual(expect.arrayContaining(['recommendationsRelated', 'recommendationsComplementary', 'byHandlesMany']));
    // The payload field is the word between the first "{ " and the next "(": `mutation($c: ID!,
    // $n: String!) { cartNoteUpdate(cartId: ...` gives `cartNoteUpdate`. The pattern relies on the
    // single space that `mutationDoc` writes after the brace.
    const mutations = docs.filter(([, d]) => d.startsWith('mutation')).map(([, d]) => /\{ (\w+)\(/.exec(d)?.[1]);
    // Comparing sets makes this exact, unlike `arrayContaining` above: a mutation missing from the
    // documents fails, and so does a new one that is not listed here.
    expect(new Set(mutations)).toEqual(
      new Set(['cartCreate', 'cartLinesAdd', 'cartLinesRemove', 'cartLinesUpdate', 'cartNoteUpdate', 'cartAttributesUpdate', 'cartGiftCardCodesUpdate', 'cartDiscountCodesUpdate', 'cartBuyerIdentityUpdate']),
    );
  });
});

type Call = (sf: Storefront) => Promise<unknown>;

/**
 * One or more calls per operation. The list is checked against the class, so a new operation
 * fails here until it is given calls, and whatever it sends is then validated.
 */
const CALLS: Record<string, Call[]> = {
  cart: [(sf) => sf.cart('gid://shopify/Cart/1')],
  add: [(sf) => sf.add(undefined, 'gid://shopify/ProductVariant/1', 2), (sf) => sf.add('c', 'v', 1, 'gid://shopify/SellingPlan/1')],
  setQty: [(sf) => sf.setQty('c', 'l', 0), (sf) => sf.setQty('c', 'l', 3)],
  note: [(sf) => sf.note('c', 'Ring twice')],
  attributes: [(sf) => sf.attributes('c', { slot: 'Tue', gift: 'yes' })],
  giftCards: [(sf) => sf.giftCards('c', ['G1'])],
  codes: [(sf) => sf.codes('c', ['SAVE50', 'X'])],
  buyer: [(sf) => sf.buyer('c', { countryCode: 'US' })],
  accountUrl: [(sf) => sf.accountUrl()],
  suggest: [(sf) => sf.suggest(' mist ')],
  searchPage: [(sf) => sf.searchPage('mist ', 'CUR', ['{"available":true}'], SEARCH_SORTS[2])],
  collectionPage: [(sf) => sf.collectionPage('bath', undefined, [], { label: 'Newest', key: 'CREATED', reverse: true })],
  collection: [(sf) => sf.collection('bath', 8)],
  productDetail: [(sf) => sf.productDetail('mist', ['custom.material'])],
  recommendations: [(sf) => sf.recommendations('mist'), (sf) => sf.recommendations('mist', 'COMPLEMENTARY')],
  byHandles: [(sf) => sf.byHandles(['a', 'b-2'])],
  variants: [(sf) => sf.variants(['gid://shopify/ProductVariant/1'])],
  popular: [(sf) => sf.popular()],
  menu: [(sf) => sf.menu('main-menu')],
  markets: [(sf) => sf.markets()],
  policies: [(sf) => sf.policies()],
};

/** What each call above sends, in order: the payload field or first root field, and the variables. */
const SENT: [string, Record<string, unknown>][] = [
  ['cart', { id: 'gid://shopify/Cart/1' }],
  ['cartCreate', { v: 'gid://shopify/ProductVariant/1', q: 2, p: null }],
  ['cartLinesAdd', { c: 'c', v: 'v', q: 1, p: 'gid://shopify/SellingPlan/1' }],
  ['cartLinesRemove', { c: 'c', l: 'l' }],
  ['cartLinesUpdate', { c: 'c', l: 'l', q: 3 }],
  ['cartNoteUpdate', { c: 'c', n: 'Ring twice' }],
  ['cartAttributesUpdate', { c: 'c', a: [{ key: 'slot', value: 'Tue' }, { key: 'gift', value: 'yes' }] }],
  ['cartGiftCardCodesUpdate', { c: 'c', d: ['G1'] }],
  ['cartDiscountCodesUpdate', { c: 'c', d: ['SAVE50', 'X'] }],
  ['cartBuyerIdentityUpdate', { c: 'c', b: { countryCode: 'US' } }],
  ['shop', {}],
  ['predictiveSearch', { q: 'mist' }],
  ['search', { q: 'mist', n: 24, a: 'CUR', s: 'PRICE', r: true, f: [{ available: true }] }],
  ['collection', { h: 'bath', n: 24, a: null, s: 'CREATED', r: true, f: [] }],
  ['collection', { h: 'bath', n: 8, a: null }],
  [
    'product',
    {
      h: 'mist',
      ids: [
        { namespace: 'reviews', key: 'rating' },
        { namespace: 'reviews', key: 'rating_count' },
        { namespace: 'custom', key: 'material' },
      ],
    },
  ],
  ['product', { h: 'mist' }],
  ['productRecommendations', { h: 'mist' }],
  ['productRecommendations', { h: 'mist' }],
  ['p0', {}],
  ['nodes', { ids: ['gid://shopify/ProductVariant/1'] }],
  ['products', { n: 12 }],
  ['menu', { h: 'main-menu' }],
  ['localization', {}],
  ['shop', {}],
];

/** Records every request; a product answer lets `productDetail` go on to its plan request. */
async function sendAll(country?: string, language?: string) {
  const http = new FakeHttp(() => ({ status: 200, body: { data: { product: { id: 'gid://shopify/Product/1' } } } }));
  const sf = new Storefront({ shop: 's.test', storefrontToken: 't', apiVersion: '2026-10' }, http, { country, language });
  // Awaiting the calls one by one keeps the recorded order equal to the order in `CALLS`, also for
  // `productDetail`, which sends two requests. Rejections are dropped because one shared answer
  // cannot suit every operation; a call that fails before sending still shows, as an entry missing
  // against `SENT`.
  for (const calls of Object.values(CALLS)) for (const call of calls) await call(sf).catch(() => undefined);
  return http.requests.map((r) => JSON.parse(String(r.body)) as { query: string; variables: Record<string, unknown> });
}

describe('every operation', () => {
  it('has calls in this contract', () => {
    // The prototype also lists methods that TypeScript marks private, so a helper must start with
    // "_" to be left out of this contract.
    const ops = Object.getOwnPropertyNames(Storefront.prototype).filter((n) => n !== 'constructor' && n !== 'query' && !n.startsWith('_'));
    expect(Object.keys(CALLS).sort()).toEqual(ops.sort());
  });

  it('sends its variables, with none as null and "variables" always present', async () => {
    const sent = await sendAll();
    const firstField = (q: string) => /\{\s*(\w+)/.exec(q)?.[1];
    // A `null` in `SENT` must really be in the request, since a key that was left out would not
    // equal it. The two `productRecommendations` entries look the same because the intent is in
    // the text, not in the variables.
    expect(sent.map((b) => [firstField(b.query), b.variables])).toEqual(SENT);
  });

  it.each(contexts)('sends only valid documents (%s)', async (_label, c, l) => {
    const sent = await sendAll(c, l);
    // Pairing the query with its errors puts the failing text into the test output.
    for (const { query } of sent) expect([query, errorsOf(query)]).toEqual([query, []]);
    if (c) expect(sent.every((b) => b.query.includes('@inContext(country: '))).toBe(true);
  });
});
