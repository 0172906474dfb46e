/*
 * Follows a request through `Storefront` and `sendQuery`: how the context gets into the document,
 * what is posted, and whether an answer ends as data, a shopper message or a decoding error. Each
 * request test builds a store whose fake client gives one fixed answer and records what it was
 * sent. Several tests therefore check not only the result but also that no request went out.
 */
import { FakeHttp, type FakeAnswer } from '../../../test/fakes/fakeHttp';
import { DecodeError, HttpError } from '../../platform/http';
import { ShopifyError } from '../Storefront';
import { Storefront } from './Storefront';
import { withContext } from './transport';

const config = { shop: 'aura.demo.test', storefrontToken: 'tok', apiVersion: '2026-10' };

function store(answer: FakeAnswer, ctx = {}) {
  const http = new FakeHttp(() => answer);
  return { http, sf: new Storefront(config, http, ctx) };
}

// A code counts only if it is two to eight characters long, all A to Z or underscore, so `PT_BR`
// passes and `PT-BR` does not. An unusable code is dropped on its own and the other one still
// applies. With none left the text must come back untouched, white space included; otherwise
// leading space is trimmed and a bare "{" gets the word `query`, because a directive cannot stand
// on the short form.
describe('withContext', () => {
  it.each([
    ['country only', '{ shop { name } }', 'IN', undefined, 'query @inContext(country: IN) { shop { name } }'],
    ['leading white space', '  \n { shop { name } }', 'IN', 'EN', 'query @inContext(country: IN, language: EN) { shop { name } }'],
    ['mutation with variables', 'mutation($c: ID!)  { x }', 'IN', 'FR', 'mutation($c: ID!) @inContext(country: IN, language: FR) { x }'],
    ['lower-case country', '  { x }', 'in', undefined, '  { x }'],
    ['digit', '  { x }', 'I1', undefined, '  { x }'],
    ['hyphen', '  { x }', 'PT-BR', undefined, '  { x }'],
    ['language only', 'query($h: String!) { x }', undefined, 'PT_BR', 'query($h: String!) @inContext(language: PT_BR) { x }'],
    ['one letter, nine letters', ' { x }', 'I', 'ABCDEFGHI', ' { x }'],
    ['lower-case language dropped, country kept', '{ x }', 'AE', 'ar', 'query @inContext(country: AE) { x }'],
    ['no codes', '\n{ x }\n', undefined, undefined, '\n{ x }\n'],
  ])('%s', (_l, doc, c, l, out) => {
    expect(withContext(doc, c, l)).toBe(out);
  });
});

describe('query', () => {
  // The time-out test needs a clock it can move by hand rather than a real wait of 20 seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('posts to the shop with the token, the context and "variables" always present', async () => {
    const { http, sf } = store({ status: 200, body: { data: { shop: { name: 'A' } } } }, { country: 'IN' });
    await expect(sf.query('{ shop { name } }')).resolves.toEqual({ shop: { name: 'A' } });
    const req = http.requests[0];
    expect([req.method, req.timeoutMs]).toEqual(['POST', 20_000]);
    expect(req.url).toBe('https://aura.demo.test/api/2026-10/graphql.json');
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': 'tok' });
    // `variables` is an empty object although the call passed none, because `sendQuery` defaults
    // it.
    expect(JSON.parse(String(req.body))).toEqual({ query: 'query @inContext(country: IN) { shop { name } }', variables: {} });
  });

  it('gives up after 20 seconds with a time-out, not a ShopifyError', async () => {
    const { sf } = store({ hang: true });
    const p = sf.query('{ shop { name } }');
    // Attached before the clock moves, for two reasons: it shows whether the promise has settled,
    // and it gives the rejection a handler so that it is not reported as unhandled while the
    // timers run.
    const settled = jest.fn();
    p.catch(settled);
    await jest.advanceTimersByTimeAsync(19_900);
    expect(settled).not.toHaveBeenCalled();
    // 19,900 + 200 = 20,100 ms, so the limit of 20,000 falls between the two checks. The async
    // form also lets promise callbacks run while time advances.
    await jest.advanceTimersByTimeAsync(200);
    await expect(p).rejects.toEqual(expect.objectContaining({ kind: 'timeout' }));
    await expect(p).rejects.toBeInstanceOf(HttpError);
  });

  // These answers have a good status but cannot be read, and they keep their own error types
  // instead of becoming the shopper message. The byte 0xff never occurs in UTF-8, so the strict
  // decoder fails before the JSON parser runs.
  it.each<[string, FakeAnswer, unknown]>([
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }, SyntaxError],
    ['JSON that is not an object', { status: 200, body: '[1, 2]' }, TypeError],
    ['bytes that are not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) }, DecodeError],
    ['"data" of the wrong kind', { status: 200, body: { data: [1] } }, TypeError],
  ])('fails on %s', async (_l, answer, kind) => {
    const p = store(answer).sf.query('{ x }');
    await expect(p).rejects.toBeInstanceOf(kind);
    await expect(p).rejects.not.toBeInstanceOf(ShopifyError);
  });

  // For both keys null means the same as absent. Missing data becomes an empty object, so the
  // readers can look up fields without a null check.
  it.each<[string, FakeAnswer, unknown]>([
    ['"errors": null', { status: 200, body: { errors: null, data: { a: 1 } } }, { a: 1 }],
    ['"data": null', { status: 200, body: { data: null } }, {}],
    ['no "data"', { status: 200, body: {} }, {}],
  ])('reads %s normally', async (_l, answer, data) => {
    await expect(store(answer).sf.query('{ x }')).resolves.toEqual(data);
  });

  // The presence of "errors" decides, not its content: even an empty list fails the call, although
  // data came with it. The status is checked before the body is parsed, which is why the HTML page
  // of the 502 gives the shopper message, while a page like it with status 200 gives a
  // `SyntaxError`.
  it.each<[string, FakeAnswer]>([
    ['GraphQL errors with data', { status: 200, body: { errors: [{ message: 'secret' }], data: { a: 1 } } }],
    ['an empty "errors" list', { status: 200, body: { errors: [], data: { a: 1 } } }],
    ['a 503 with a JSON body and no "errors"', { status: 503, body: { data: null } }],
    ['a 401 with errors', { status: 401, body: { errors: [{ message: '' }] } }],
    ['a 404 with data and no "errors"', { status: 404, body: { data: { cart: null } } }],
    ['a 400 with an empty body object', { status: 400, body: {} }],
    ['a 502 error page', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('raises the shopper message on %s', async (_l, answer) => {
    const p = store(answer).sf.query('{ x }');
    await expect(p).rejects.toBeInstanceOf(ShopifyError);
    // Exactly the shopper text: the API's own error texts are never shown.
    await expect(p).rejects.toThrow(/^The store could not be reached\. Try again\.$/);
  });

  // The same body is used for all statuses. Only with 200 does `cart: null` mean that the cart is
  // gone, which resolves to undefined; with a failing status the call must reject, so that a
  // caller does not give up a cart that still exists.
  it.each([503, 404])('keeps the stored cart on a %i instead of reading "no such cart"', async (status) => {
    const gone = { data: { cart: null } };
    await expect(store({ status, body: gone }).sf.cart('gid://shopify/Cart/x')).rejects.toBeInstanceOf(ShopifyError);
    await expect(store({ status: 200, body: gone }).sf.cart('gid://shopify/Cart/x')).resolves.toBeUndefined();
  });

  // One bad filter rejects the whole call even next to a good one: `[1]` parses but is not an
  // object, and `not json` does not parse. The four handles break the `HANDLE` rule by a capital
  // letter, a leading space, a leading hyphen and a quote. With no usable handle or id left, the
  // answer is an empty list.
  it('does not ask anything when filters or ids make the request pointless or unsafe', async () => {
    const { http, sf } = store({ status: 200, body: { data: {} } });
    const sort = { label: 'Most relevant', key: 'RELEVANCE', reverse: false };
    await expect(sf.searchPage('x', undefined, ['{"available":true}', '[1]'], sort)).rejects.toBeInstanceOf(TypeError);
    await expect(sf.collectionPage('x', undefined, ['not json'], sort)).rejects.toBeInstanceOf(SyntaxError);
    await expect(sf.variants([])).resolves.toEqual([]);
    await expect(sf.byHandles(['Upper', ' spaced', '-x', 'a"b'])).resolves.toEqual([]);
    expect(http.requests).toHaveLength(0);
  });

  // The keys stay in the request even when there is nothing to say: no cursor is sent as null and
  // no filter as an empty list.
  it('sends an empty filter list and skips empty filter texts', async () => {
    const { http, sf } = store({ status: 200, body: { data: {} } });
    const sort = { label: 'Newest', key: 'CREATED', reverse: true };
    await sf.collectionPage('bath', 'CUR', ['', '{"available":true}'], sort);
    await sf.collectionPage('bath', undefined, [], sort);
    const vars = http.requests.map((r) => (JSON.parse(String(r.body)) as { variables: unknown }).variables);
    expect(vars).toEqual([
      { h: 'bath', n: 24, a: 'CUR', s: 'CREATED', r: true, f: [{ available: true }] },
      { h: 'bath', n: 24, a: null, s: 'CREATED', r: true, f: [] },
    ]);
  });

  // The path is joined with exactly one slash, also when the primary domain already ends in one.
  it('answers the account address from the shop domain when the API gives none', async () => {
    await expect(store({ status: 200, body: { data: { shop: {} } } }).sf.accountUrl()).resolves.toBe('https://aura.demo.test/account');
    await expect(store({ status: 200, body: { data: { shop: { primaryDomain: { url: 'https://shop.example/' } } } } }).sf.accountUrl()).resolves.toBe(
      'https://shop.example/account',
    );
  });

  it.each([
    ['add', (sf: Storefront) => sf.add(undefined, 'v', 1.5)],
    ['setQty', (sf: Storefront) => sf.setQty('c', 'l', Number.NaN)],
  ])('%s rejects a quantity that is not a whole number without asking', async (_l, call) => {
    const { http, sf } = store({ status: 200, body: { data: {} } });
    let p: Promise<unknown> | undefined;
    // The quantity error must arrive as a rejected promise. Thrown directly, it would escape a
    // caller that handles only rejections, so the call is made inside this function and its
    // promise is examined afterwards.
    expect(() => {
      p = call(sf);
    }).not.toThrow();
    await expect(p).rejects.toBeInstanceOf(RangeError);
    expect(http.requests).toHaveLength(0);
  });

  // User errors come inside the payload with status 200 and are meant for the shopper, so their
  // text is passed on, unlike that of top-level GraphQL errors. `toThrow` with an error object
  // compares the message.
  it('shows only the first of two user errors', async () => {
    const body = { data: { cartNoteUpdate: { cart: null, userErrors: [{ message: 'First' }, { message: 'Second' }] } } };
    await expect(store({ status: 200, body }).sf.note('c', 'n')).rejects.toThrow(new ShopifyError('First'));
  });
});
