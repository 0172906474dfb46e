/*
 * Checks ClassicApi from the outside: what it sends to Storefront and what it makes of the
 * answers. The api helper builds one over FakeHttp with a fixed clock and waits that end at once,
 * and picks a prepared answer by the first field of the document sent. The tests then compare the
 * returned value, the variables of the recorded requests and, for sign-up retries, the waits asked
 * for. The two address constants tie the groups together, since the customer and order tests
 * expect the same reshaping that the address tests check alone.
 */
import { FakeHttp, type FakeAnswer } from '../../test/fakes/fakeHttp';
import type { HttpRequest } from '../platform/http';
import type { Json } from '../json/read';
import { ClassicApi, _toCa, _toMailing } from './ClassicApi';
import {
  ADDRESS_CREATE_DOC,
  ADDRESS_DELETE_DOC,
  ADDRESS_UPDATE_DOC,
  CUSTOMER_DOC,
  ORDERS_DOC,
  ORDER_DOC,
  TAGS_DOC,
} from './documents';

/**
 * The clock that the helper's ClassicApi reads, so a fallback expiry can be compared exactly.
 */
const T0 = Date.UTC(2026, 11, 21, 3, 0, 0);
const bodyOf = (r: HttpRequest) => JSON.parse(String(r.body)) as { query: string; variables: Json };

/** A Storefront stand-in answering by the first field of each document. */
function api(answers: Record<string, FakeAnswer | ((vars: Json) => FakeAnswer)>, waits: number[] = []) {
  // The pattern below takes the first word after the first brace. Variable lists stand in round
  // brackets, so "mutation($i: CustomerCreateInput!) { customerCreate(input: $i)" gives
  // "customerCreate". The customer, order list and single order documents all give "customer", so
  // a test prepares that answer for the one document it runs.
  const http = new FakeHttp((req) => {
    const { query, variables } = bodyOf(req);
    const field = /\{\s*(\w+)/.exec(query)?.[1] ?? '';
    const a = answers[field];
    // A field with no prepared answer comes back as a GraphQL error, which sf raises, so an
    // unexpected request does not pass for an empty answer.
    if (a === undefined) return { status: 200, body: { errors: [{ message: `no stand-in for ${field}` }] } };
    return typeof a === 'function' ? a(variables) : a;
  });
  const classic = new ClassicApi({
    shop: 'aura.demo.test',
    storefrontToken: 'sf-token',
    apiVersion: '2026-04',
    http,
    now: () => T0,
    // Notes the wait and resolves at once, so the retry tests take no real time and can still
    // check the durations.
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
  // "sent" is a function rather than a list because the requests are made after this helper has
  // returned.
  return { classic, http, sent: () => http.requests.map(bodyOf) };
}

const data = (d: Json): FakeAnswer => ({ status: 200, body: { data: d } });
/**
 * The same address as CA_ADDR, in the Storefront form. The names differ in three places:
 * provinceCode is zoneCode there, countryCodeV2 is territoryCode and phone is phoneNumber. Change
 * the two together, as the customer and order tests compare one with the other.
 */
const SF_ADDR = {
  id: 'gid://shopify/MailingAddress/1',
  firstName: 'Asha',
  lastName: 'Rao',
  company: null,
  address1: '12 MG Road',
  address2: '',
  city: 'Pune',
  province: 'Maharashtra',
  provinceCode: 'MH',
  zip: '411001',
  countryCodeV2: 'IN',
  phone: '+91 98000 00000',
  formatted: ['12 MG Road', 'Pune'],
};
const CA_ADDR = {
  id: 'gid://shopify/MailingAddress/1',
  firstName: 'Asha',
  lastName: 'Rao',
  company: null,
  address1: '12 MG Road',
  address2: '',
  city: 'Pune',
  province: 'Maharashtra',
  zip: '411001',
  territoryCode: 'IN',
  zoneCode: 'MH',
  phoneNumber: '+91 98000 00000',
  formatted: ['12 MG Road', 'Pune'],
};

describe('address shapes', () => {
  it.each<[string, Json | null, Json | null]>([
    ['none stays none', null, null],
    ['a full address', SF_ADDR, CA_ADDR],
  ])('_toCa: %s', (_why, input, want) => {
    const got = _toCa(input);
    expect(got).toEqual(want);
    // toEqual ignores the order of members and those that are undefined, so the key list is
    // compared on its own.
    if (got) expect(Object.keys(got)).toEqual(Object.keys(CA_ADDR));
  });

  // Null members must go, but the empty address2 stays. The "province" of the result is the zone
  // code 'MH', not the name 'Maharashtra', and the id and formatted lines of the full input are
  // not carried over.
  it.each<[string, Json | null, Json]>([
    ['none gives an empty map', null, {}],
    ['only zone and territory codes and a null company', { zoneCode: 'MH', territoryCode: 'IN', company: null }, { province: 'MH', country: 'IN' }],
    [
      'a full input',
      CA_ADDR,
      {
        firstName: 'Asha',
        lastName: 'Rao',
        address1: '12 MG Road',
        address2: '',
        city: 'Pune',
        province: 'MH',
        country: 'IN',
        zip: '411001',
        phone: '+91 98000 00000',
      },
    ],
  ])('_toMailing: %s', (_why, input, want) => {
    expect(_toMailing(input)).toEqual(want);
  });
});

describe('sign-in and account creation', () => {
  it('sends the trimmed e-mail and the password as typed; no expiry reads as 30 days', async () => {
    const { classic, sent } = api({
      customerAccessTokenCreate: data({ customerAccessTokenCreate: { customerAccessToken: { accessToken: 'tok' } } }),
    });
    // The answer has no expiresAt, so the expiry is the fixed clock plus 30 × 24 × 60 × 60 × 1000
    // = 2,592,000,000 ms.
    expect(await classic.signIn('  asha@example.com ', ' pa ss ')).toEqual({
      accessToken: 'tok',
      expiresAt: T0 + 2_592_000_000,
    });
    expect(sent()[0].variables).toEqual({ i: { email: 'asha@example.com', password: ' pa ss ' } });
  });

  // An empty error list joins to "", which is falsy and so brings in the fixed text; two messages
  // are joined by one space.
  it.each<[string, Json, string]>([
    ['no user errors', { customerUserErrors: [] }, 'Wrong email or password.'],
    ['two user errors', { customerUserErrors: [{ message: 'Unidentified customer' }, { message: 'Try later' }] }, 'Unidentified customer Try later'],
  ])('a refused sign-in with %s', async (_why, payload, text) => {
    const { classic } = api({ customerAccessTokenCreate: data({ customerAccessTokenCreate: payload }) });
    await expect(classic.signIn('a@b.co', 'pw')).rejects.toThrow(text);
  });

  it('never shows the password or token a server echoes', async () => {
    const { classic } = api({
      customerAccessTokenCreate: { status: 200, body: { errors: [{ message: 'bad password s3cret!' }, { message: 'x' }] } },
    });
    // Turns the rejection into a value so the whole message can be compared; toThrow with a text
    // would accept any message that contains it. Should signIn succeed, the value is no Error and
    // the next check fails.
    const err = await classic.signIn('a@b.co', 's3cret!').catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe('bad password …; x');
  });

  const created = data({ customerCreate: { customer: { id: 'gid://shopify/Customer/9' } } });
  const token = data({ customerAccessTokenCreate: { customerAccessToken: { accessToken: 'new', expiresAt: '2027-01-20T00:00:00Z' } } });
  // Neither a token nor a message: signIn raises on this, so in the retry tests it counts as a
  // failed try.
  const refused = data({ customerAccessTokenCreate: { customerAccessToken: null, customerUserErrors: [] } });

  it('creates with trimmed names and e-mail, then signs in', async () => {
    const { classic, sent } = api({ customerCreate: created, customerAccessTokenCreate: token });
    expect(await classic.signUp(' a@b.co ', ' Asha ', ' Rao ', 'secret')).toEqual({
      accessToken: 'new',
      expiresAt: Date.parse('2027-01-20T00:00:00Z'),
    });
    // Index 0 is the creation; the sign-in that follows it is the second request.
    expect(sent()[0].variables).toEqual({ i: { firstName: 'Asha', lastName: 'Rao', email: 'a@b.co', password: 'secret' } });
  });

  // Each row gives the sign-in answers in order, the expected waits, and the expected token or
  // null when signUp must raise. With [refused, token] the try after 2000 ms fails and the one
  // after a further 5000 ms signs in.
  it.each<[string, FakeAnswer[], number[], string | null]>([
    ['the first retry signs in', [token], [2000], 'new'],
    ['the second retry signs in', [refused, token], [2000, 5000], 'new'],
    ['both retries fail: the creation error', [refused, refused], [2000, 5000], null],
  ])('a lost creation request: %s', async (_why, signIns, wantWaits, want) => {
    const waits: number[] = [];
    const { classic } = api(
      { customerCreate: { fail: 'network' }, customerAccessTokenCreate: () => signIns.shift() ?? refused },
      waits,
    );
    const result = classic.signUp('a@b.co', 'A', 'R', 'secret');
    // The text must come from the creation request, not be the "Wrong email or password." of the
    // last retry.
    if (want === null) await expect(result).rejects.toThrow('connection refused');
    else expect((await result).accessToken).toBe(want);
    // Read only once signUp has settled. A first retry that succeeds must leave the 5000 ms wait
    // out.
    expect(waits).toEqual(wantWaits);
  });

  // Here the creation request was answered, so there is no retry and the payload's user errors
  // decide the text.
  it.each<[string, Json, string]>([
    ['no messages', { customer: null, customerUserErrors: [] }, 'Could not create the account.'],
    ['a message', { customer: null, customerUserErrors: [{ message: 'Email has already been taken' }] }, 'Email has already been taken'],
  ])('a refused creation with %s', async (_why, payload, text) => {
    const { classic } = api({ customerCreate: data({ customerCreate: payload }) });
    await expect(classic.signUp('a@b.co', 'A', 'R', 'secret')).rejects.toThrow(text);
  });
});

describe('translation of the account documents', () => {
  const TOKEN = 'tok';

  // The text among the address nodes checks that entries that are not objects are dropped before
  // reshaping. The empty storeCreditAccounts is filled in by the code, as the Storefront answer
  // has no such member.
  it('the customer: e-mail and phone reshaped, addresses in the account form, no store credit', async () => {
    const { classic, sent } = api({
      customer: data({
        customer: {
          id: 'c1',
          firstName: 'Asha',
          lastName: 'Rao',
          displayName: 'Asha Rao',
          email: 'asha@example.com',
          phone: null,
          defaultAddress: SF_ADDR,
          addresses: { nodes: [SF_ADDR, 'not an address'] },
        },
      }),
    });
    expect(await classic.run(CUSTOMER_DOC, {}, TOKEN)).toEqual({
      customer: {
        id: 'c1',
        firstName: 'Asha',
        lastName: 'Rao',
        displayName: 'Asha Rao',
        emailAddress: { emailAddress: 'asha@example.com' },
        phoneNumber: null,
        defaultAddress: CA_ADDR,
        addresses: { nodes: [CA_ADDR] },
        storeCreditAccounts: { nodes: [] },
      },
    });
    expect(sent()[0].variables).toEqual({ t: TOKEN });
  });

  it('the customer missing for the token asks to sign in again', async () => {
    // A null customer comes without GraphQL errors, so sf returns normally and the check in run
    // has to raise.
    const { classic } = api({ customer: data({ customer: null }) });
    await expect(classic.run(CUSTOMER_DOC, {}, TOKEN)).rejects.toThrow('Please sign in again.');
  });

  it('a page of orders: every member kept, "cancelledAt" added, line images from the variant', async () => {
    // The answer spells "canceledAt" with one "l". The expected row has both spellings, because
    // the order is spread first and the second name added, while its line items are rebuilt
    // without the variant. The line with a null variant must give a null image instead of failing.
    const order = {
      id: 'o1',
      name: '#1001',
      canceledAt: '2026-01-02T00:00:00Z',
      totalPrice: { amount: '10.0', currencyCode: 'INR' },
      lineItems: { nodes: [{ title: 'Soap', quantity: 2, variant: { image: { url: 'https://img/1' } } }, { title: 'Gone', quantity: 1, variant: null }] },
    };
    const pageInfo = { hasNextPage: true, endCursor: 'c20' };
    const { classic, sent } = api({ customer: data({ customer: { orders: { pageInfo, nodes: [order] } } }) });
    expect(await classic.run(ORDERS_DOC, { after: 'c0' }, TOKEN)).toEqual({
      customer: {
        orders: {
          pageInfo,
          nodes: [
            {
              ...order,
              cancelledAt: '2026-01-02T00:00:00Z',
              lineItems: {
                nodes: [
                  { title: 'Soap', quantity: 2, image: { url: 'https://img/1' } },
                  { title: 'Gone', quantity: 1, image: null },
                ],
              },
            },
          ],
        },
      },
    });
    expect(sent()[0].variables).toEqual({ t: TOKEN, after: 'c0' });
  });

  it('no orders gives a null page and no rows', async () => {
    // The customer is there but has no orders member, so both the page and the rows fall back to
    // their defaults.
    const { classic } = api({ customer: data({ customer: {} }) });
    expect(await classic.run(ORDERS_DOC, {}, TOKEN)).toEqual({ customer: { orders: { pageInfo: null, nodes: [] } } });
  });

  // One order in the Storefront form. The tracking company sits beside the tracking list here,
  // whereas the expected result has it inside each tracking entry.
  const fullOrder = {
    id: 'o2',
    name: '#1002',
    processedAt: '2026-02-01T10:00:00Z',
    canceledAt: null,
    financialStatus: 'PAID',
    fulfillmentStatus: 'FULFILLED',
    statusUrl: 'https://aura.demo.test/status/o2',
    subtotalPrice: { amount: '90.0', currencyCode: 'INR' },
    totalShippingPrice: { amount: '10.0', currencyCode: 'INR' },
    totalTax: { amount: '0.0', currencyCode: 'INR' },
    totalPrice: { amount: '100.0', currencyCode: 'INR' },
    shippingAddress: SF_ADDR,
    lineItems: {
      nodes: [
        {
          title: 'Soap',
          quantity: 2,
          originalTotalPrice: { amount: '90.0', currencyCode: 'INR' },
          variant: { id: 'v1', title: 'Rose', image: { url: 'https://img/1' }, product: { id: 'p1' } },
        },
      ],
    },
    successfulFulfillments: [{ trackingCompany: 'Delhivery', trackingInfo: [{ number: 'DL1', url: 'https://track/DL1' }] }],
  };

  // The expected order is a closed list of members under new names, such as statusUrl read as
  // statusPageUrl. The 'SUCCESS' status, the null createdAt and the empty events are not in the
  // answer; the code fills them in.
  it.each<[string, string, unknown]>([
    ['an order among the last 50', 'o2', {
      id: 'o2',
      name: '#1002',
      processedAt: '2026-02-01T10:00:00Z',
      cancelledAt: null,
      financialStatus: 'PAID',
      fulfillmentStatus: 'FULFILLED',
      statusPageUrl: fullOrder.statusUrl,
      subtotal: fullOrder.subtotalPrice,
      totalShipping: fullOrder.totalShippingPrice,
      totalTax: fullOrder.totalTax,
      totalPrice: fullOrder.totalPrice,
      shippingAddress: CA_ADDR,
      lineItems: {
        nodes: [
          {
            title: 'Soap',
            variantTitle: 'Rose',
            quantity: 2,
            image: { url: 'https://img/1' },
            totalPrice: fullOrder.lineItems.nodes[0].originalTotalPrice,
            productId: 'p1',
            variantId: 'v1',
          },
        ],
      },
      fulfillments: {
        nodes: [
          {
            status: 'SUCCESS',
            createdAt: null,
            latestShipmentStatus: null,
            trackingInformation: [{ number: 'DL1', url: 'https://track/DL1', company: 'Delhivery' }],
            events: { nodes: [] },
          },
        ],
      },
    }],
    ['an order not among them', 'o9', null],
  ])('one order: %s', async (_why, id, want) => {
    // Both rows get the same list, so finding 'o2' and missing 'o9' must happen in run. The check
    // of the variables below confirms that the id is not sent.
    const { classic, sent } = api({ customer: data({ customer: { orders: { nodes: [fullOrder] } } }) });
    expect(await classic.run(ORDER_DOC, { id }, TOKEN)).toEqual({ order: want });
    expect(sent()[0].variables).toEqual({ t: TOKEN });
  });

  it('tags are answered at once, without a request', async () => {
    // No answers are prepared, so any request would come back as an error.
    const { classic, http } = api({});
    expect(await classic.run(TAGS_DOC, {}, TOKEN)).toEqual({ customer: { tags: [] } });
    expect(http.requests).toHaveLength(0);
  });

  // Creation decides by the city: an empty one is refused with a null address and one user error.
  // The default-address answer carries the error 'ignored' each time, so the rows that make an
  // address the default also show that this error stays out of userErrors.
  const addressAnswers = {
    customerAddressCreate: (v: Json): FakeAnswer =>
      data({
        customerAddressCreate: {
          customerAddress: (v.a as Json).city === '' ? null : { id: 'a9' },
          customerUserErrors: (v.a as Json).city === '' ? [{ field: ['city'], message: 'City is blank' }] : [],
        },
      }),
    customerAddressUpdate: data({ customerAddressUpdate: { customerAddress: { id: 'a1' }, customerUserErrors: [] } }),
    customerAddressDelete: data({ customerAddressDelete: { deletedCustomerAddressId: 'a1', customerUserErrors: [] } }),
    customerDefaultAddressUpdate: data({ customerDefaultAddressUpdate: { customerUserErrors: [{ message: 'ignored' }] } }),
  };

  // The last column is the requests expected, in order. The default request follows only when "d"
  // is true and there is an address id: creation takes the id from its answer ('a9'), an update
  // from its variables ('a1'). A refused creation has no id, so its row ends after one request.
  it.each<[string, string, Json, Json, string[]]>([
    [
      'create, made default',
      ADDRESS_CREATE_DOC,
      { a: { city: 'Pune', territoryCode: 'IN' }, d: true },
      { customerAddressCreate: { customerAddress: { id: 'a9' }, userErrors: [] } },
      ['customerAddressCreate', 'customerDefaultAddressUpdate'],
    ],
    [
      'create, not default',
      ADDRESS_CREATE_DOC,
      { a: { city: 'Pune' }, d: false },
      { customerAddressCreate: { customerAddress: { id: 'a9' }, userErrors: [] } },
      ['customerAddressCreate'],
    ],
    [
      'create refused: no default request either',
      ADDRESS_CREATE_DOC,
      { a: { city: '' }, d: true },
      { customerAddressCreate: { customerAddress: null, userErrors: [{ field: ['city'], message: 'City is blank' }] } },
      ['customerAddressCreate'],
    ],
    [
      'update without an address, made default',
      ADDRESS_UPDATE_DOC,
      { id: 'a1', d: true },
      { customerAddressUpdate: { customerAddress: { id: 'a1' }, userErrors: [] } },
      ['customerAddressUpdate', 'customerDefaultAddressUpdate'],
    ],
    [
      'delete',
      ADDRESS_DELETE_DOC,
      { id: 'a1' },
      { customerAddressDelete: { deletedAddressId: 'a1', userErrors: [] } },
      ['customerAddressDelete'],
    ],
  ])('%s', async (_why, doc, vars, want, fields) => {
    const { classic, sent } = api(addressAnswers);
    expect(await classic.run(doc, vars, TOKEN)).toEqual(want);
    const calls = sent();
    // The same pattern as in the helper, so these names are the keys of addressAnswers.
    expect(calls.map((c) => /\{\s*(\w+)/.exec(c.query)?.[1])).toEqual(fields);
    expect(calls.every((c) => c.variables.t === TOKEN)).toBe(true);
  });

  it('update sends the mailing form, or an empty map without "a"', async () => {
    const { classic, sent } = api(addressAnswers);
    await classic.run(ADDRESS_UPDATE_DOC, { id: 'a1', a: { zoneCode: 'MH', territoryCode: 'IN', company: null } }, TOKEN);
    // Without "a" the variable is still sent, as an empty map, because the Storefront document
    // declares it as required.
    await classic.run(ADDRESS_UPDATE_DOC, { id: 'a1' }, TOKEN);
    expect(sent().map((c) => c.variables)).toEqual([
      { t: TOKEN, id: 'a1', a: { province: 'MH', country: 'IN' } },
      { t: TOKEN, id: 'a1', a: {} },
    ]);
  });

  // One added space is enough to be refused, since run compares whole texts. The count of zero
  // requests shows that an unknown text is not passed on to Storefront.
  it.each([['{ customer { id } }'], [CUSTOMER_DOC + ' '], ['query { shop { name } }']])(
    'any other text is refused: %s',
    async (doc) => {
      const { classic, http } = api({});
      await expect(classic.run(doc, {}, TOKEN)).rejects.toThrow('This is not available with this sign-in.');
      expect(http.requests).toHaveLength(0);
    },
  );
});
