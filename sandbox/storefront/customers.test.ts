import type { SandboxRequest } from '../http';
import { DEMO_CUSTOMER, RETIRED_VARIANT } from './customers';
import { demoShops } from './shops';
import { StorefrontStandIn } from './storefront';

/**
 * The lookup must use the demo customer's own host, since accounts are matched per shop and the
 * same e-mail on another shop would not sign in.
 */
const shop = demoShops().find((s) => s.host === DEMO_CUSTOMER.shop)!;

/**
 * Fails the test on a top-level GraphQL error, such as a misspelt field. Refusals by a mutation do
 * not trip it: they arrive inside data as customerUserErrors, and the caller checks them.
 */
async function run<T = Record<string, unknown>>(sf: StorefrontStandIn, query: string, variables: Record<string, unknown> = {}): Promise<T> {
  // Only these four members are filled in, hence the cast through unknown.
  const req = {
    method: 'POST',
    path: '/api/2026-04/graphql.json',
    headers: { 'x-shopify-storefront-access-token': shop.token },
    body: Buffer.from(JSON.stringify({ query, variables })),
  } as unknown as SandboxRequest;
  const res = await sf.handle(shop, req);
  // The body may be a string or an object, so both are brought to text and parsed, which also
  // shows the data as a client would get it after JSON.
  const body = typeof res!.body === 'string' ? res!.body : JSON.stringify(res!.body);
  const parsed = JSON.parse(body) as { data: T; errors?: unknown };
  expect(parsed.errors).toBeUndefined();
  return parsed.data;
}

const TOKEN =
  'mutation($i: CustomerAccessTokenCreateInput!) { customerAccessTokenCreate(input: $i) { customerAccessToken { accessToken expiresAt } customerUserErrors { code message } } }';
const ORDERS =
  'query($t: String!, $after: String) { customer(customerAccessToken: $t) { orders(first: 20, after: $after, sortKey: PROCESSED_AT, reverse: true) { pageInfo { hasNextPage endCursor } nodes { name canceledAt lineItems(first: 5) { nodes { variant { id } } } successfulFulfillments(first: 10) { trackingCompany trackingInfo(first: 5) { number url } } } } } }';
const BOOK =
  'query($t: String!) { customer(customerAccessToken: $t) { defaultAddress { id } addresses(first: 20) { nodes { id city provinceCode countryCodeV2 formatted } } } }';

/**
 * Null means the sign-in was refused; the refusal carries no user error to look at.
 */
async function signIn(sf: StorefrontStandIn, email: string, password: string): Promise<string | null> {
  const d = await run<{ customerAccessTokenCreate: { customerAccessToken: { accessToken: string } | null } }>(sf, TOKEN, { i: { email, password } });
  return d.customerAccessTokenCreate.customerAccessToken?.accessToken ?? null;
}

interface OrderNode {
  name: string;
  lineItems: { nodes: { variant: { id: string } }[] };
  successfulFulfillments: { trackingInfo: unknown[] }[];
}
type OrdersAnswer = { customer: { orders: { nodes: OrderNode[]; pageInfo: { hasNextPage: boolean; endCursor: string } } } };
type BookAnswer = { customer: { defaultAddress: { id: string }; addresses: { nodes: { id: string }[] } } };
/**
 * Keyed by mutation name. The members are optional because each mutation selects only some of
 * them.
 */
type Payload = Record<string, { customer?: { id: string }; customerAddress?: { id: string }; customerUserErrors?: unknown[] }>;

describe('classic customers in the stand-in', () => {
  test('the demo customer pages 26 orders newest first, with tracking and a line no longer on sale', async () => {
    const sf = new StorefrontStandIn();
    const t = await signIn(sf, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const first = (await run<OrdersAnswer>(sf, ORDERS, { t, after: null })).customer.orders;
    expect(first.nodes).toHaveLength(20);
    expect(first.nodes[0].name).toBe('#1026');
    expect(first.pageInfo.hasNextPage).toBe(true);
    const second = (await run<OrdersAnswer>(sf, ORDERS, { t, after: first.pageInfo.endCursor })).customer.orders;
    // Orders run from #1001 to #1026, so a first page of 20 ends at #1007 and six are left for the
    // second.
    expect(second.nodes.map((o) => o.name)).toEqual(['#1006', '#1005', '#1004', '#1003', '#1002', '#1001']);
    expect(second.pageInfo.hasNextPage).toBe(false);
    const reorder = first.nodes.find((o) => o.name === '#1024')!;
    expect(reorder.lineItems.nodes.map((l) => l.variant.id)).toContain(RETIRED_VARIANT);
    // One fulfilment carries both tracking numbers, so the count of two is on trackingInfo and not
    // on successfulFulfillments.
    expect(reorder.successfulFulfillments[0].trackingInfo).toHaveLength(2);
  });

  test('a wrong password gets no token; sign-up makes an account that signs in, once per e-mail', async () => {
    const sf = new StorefrontStandIn();
    expect(await signIn(sf, DEMO_CUSTOMER.email, 'nope')).toBeNull();
    const create = 'mutation($i: CustomerCreateInput!) { customerCreate(input: $i) { customer { id } customerUserErrors { code message } } }';
    const input = { email: 'nila@example.in', password: 'lotus-22', firstName: 'Nila', lastName: 'Rao' };
    expect((await run<Payload>(sf, create, { i: input })).customerCreate.customer?.id).toMatch(/^gid:\/\/shopify\/Customer\//);
    // The same input is sent twice on purpose: the second try passes the format checks and fails
    // only on the e-mail already being there.
    expect((await run<Payload>(sf, create, { i: input })).customerCreate.customerUserErrors).toEqual([
      { code: 'TAKEN', message: 'Email has already been taken' },
    ]);
    // 16 random bytes written as hex give 32 characters.
    expect(await signIn(sf, 'nila@example.in', 'lotus-22')).toMatch(/^[0-9a-f]{32}$/);
    sf.reset();
    expect(await signIn(sf, 'nila@example.in', 'lotus-22')).toBeNull();
  });

  test('addresses: created, updated keeping what is not given, made default, deleted', async () => {
    const sf = new StorefrontStandIn();
    const t = await signIn(sf, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const created = await run<Payload>(
      sf,
      'mutation($t: String!, $a: MailingAddressInput!) { customerAddressCreate(customerAccessToken: $t, address: $a) { customerAddress { id } customerUserErrors { field message } } }',
      { t, a: { firstName: 'Ravi', address1: '22 Linking Road', city: 'Mumbai', province: 'MH', country: 'IN', zip: '400050' } },
    );
    const id = created.customerAddressCreate.customerAddress!.id;
    const bad = await run<Payload>(
      sf,
      'mutation($t: String!, $id: ID!, $a: MailingAddressInput!) { customerAddressUpdate(customerAccessToken: $t, id: $id, address: $a) { customerAddress { id } customerUserErrors { field message } } }',
      { t, id, a: { zip: '4000' } },
    );
    // Only the zip was sent, so the India rule can apply only if the stored country is merged in
    // before the check.
    expect(bad.customerAddressUpdate.customerUserErrors).toEqual([{ field: ['address', 'zip'], message: 'Zip is invalid for India' }]);
    await run(
      sf,
      'mutation($t: String!, $id: ID!, $a: MailingAddressInput!) { customerAddressUpdate(customerAccessToken: $t, id: $id, address: $a) { customerAddress { id } } }',
      { t, id, a: { city: 'Navi Mumbai' } },
    );
    await run(sf, 'mutation($t: String!, $id: ID!) { customerDefaultAddressUpdate(customerAccessToken: $t, addressId: $id) { customerUserErrors { message } } }', { t, id });
    let book = (await run<BookAnswer>(sf, BOOK, { t })).customer;
    expect(book.defaultAddress.id).toBe(id);
    // The zip is still 400050, which shows that the refused update stored nothing and that the
    // city change kept the other members.
    expect(book.addresses.nodes.find((a) => a.id === id)).toMatchObject({
      city: 'Navi Mumbai',
      provinceCode: 'MH',
      countryCodeV2: 'IN',
      formatted: ['Ravi', '22 Linking Road', 'Navi Mumbai MH 400050', 'India'],
    });
    await run(sf, 'mutation($t: String!, $id: ID!) { customerAddressDelete(customerAccessToken: $t, id: $id) { deletedCustomerAddressId } }', { t, id });
    book = (await run<BookAnswer>(sf, BOOK, { t })).customer;
    // The demo account starts with two addresses; one was added and deleted again. The deleted one
    // was the default, so another has to have taken its place.
    expect(book.addresses.nodes).toHaveLength(2);
    expect(book.defaultAddress.id).not.toBe(id);
  });
});
