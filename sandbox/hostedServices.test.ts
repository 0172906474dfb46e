import { installBuilder } from './builder/builder';
import { installHostedServices } from './hostedServices';
import { Sandbox } from './server';
import { DEMO_CUSTOMER } from './storefront/customers';
import { installStorefront } from './storefront/storefront';

let sb: Sandbox;
beforeAll(async () => {
  sb = new Sandbox({ port: 0 });
  installBuilder(sb);
  // The hosted services look tokens up in this storefront's customers, so they must be given the
  // same instance that issues them.
  installHostedServices(sb, installStorefront(sb));
  await sb.listen();
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const post = async (host: string, path: string, body: unknown, headers: Record<string, string> = {}) => {
  const res = await fetch(`${sb.origin}/_h/${host}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // The reply is always parsed as JSON, so a non-JSON answer rejects here before a test can see
  // its status.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
/**
 * Without a body this is a GET, with one a POST. The HTTP status is dropped, so callers can judge
 * only the parsed body.
 */
const admin = (path: string, body?: unknown) =>
  fetch(
    `${sb.origin}/_admin/${path}`,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  ).then((r) => r.json() as Promise<unknown>);
/**
 * extra is spread last, so its fields win over shop and token.
 */
const call = (service: string, token: string, extra: object = {}) =>
  post(`${service}.apps.demo.test`, '/mobile', { shop: 'aura.demo.test', token, ...extra });

/** A classic access token of the Aura shop. */
async function tokenOf(email: string, password: string): Promise<string> {
  const { body } = await post(
    'aura.demo.test',
    '/api/2026-10/graphql.json',
    {
      query:
        'mutation($i: CustomerAccessTokenCreateInput!) { customerAccessTokenCreate(input: $i) { customerAccessToken { accessToken } } }',
      variables: { i: { email, password } },
    },
    { 'x-shopify-storefront-access-token': 'aura-storefront-token' },
  );
  const data = body.data as { customerAccessTokenCreate: { customerAccessToken: { accessToken: string } } };
  // A sign-in that yields a null token throws on this read, which fails the test at once.
  return data.customerAccessTokenCreate.customerAccessToken.accessToken;
}

const demoToken = () => tokenOf(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);

describe('the hosted services', () => {
  test.each(['loyalty', 'subscriptions', 'wishlist'])(
    '%s refuses a token it does not know with a 401 and a JSON error',
    async (service) => {
      // The token maps to no email, so the shared wrapper answers before the service's own code
      // runs; hence one expectation fits all three.
      expect(await call(service, 'nobody')).toEqual({
        status: 401,
        body: { error: 'Please sign in again.' },
      });
    },
  );

  test('redeeming costs points, answers codes in turn and writes the history; below the cost it refuses', async () => {
    const token = await demoToken();
    const member = async () =>
      (await call('loyalty', token)).body.member as {
        balance: number;
        canRedeem: boolean;
        history: { delta: number }[];
      };
    // Two redemptions of 500 take 1250 to 750 and then 250, which is below the cost, so the third
    // is refused. Code numbers count up from 1001 after a reset.
    expect((await member()).balance).toBe(1250);
    expect((await call('loyalty', token, { action: 'redeem' })).body).toEqual({ code: 'AURA-PTS-1001' });
    expect((await call('loyalty', token, { action: 'redeem' })).body).toEqual({ code: 'AURA-PTS-1002' });
    const after = await member();
    expect(after).toMatchObject({ balance: 250, canRedeem: false });
    // New entries go to the front of the history, so the two redemptions come before the seeded
    // ones.
    expect(after.history.slice(0, 2).map((h) => h.delta)).toEqual([-500, -500]);
    expect((await call('loyalty', token, { action: 'redeem' })).body).toEqual({
      error: 'You need 500 points to redeem.',
    });
  });

  test.each<[string, object, Record<string, unknown>]>([
    ['store credit', { redeem: 'credit' }, {}],
    ['refused', { redeem: 'error' }, { error: 'Redeeming is paused for this store today.' }],
  ])('the admin switch makes a redemption answer %s', async (_why, mode, answer) => {
    const token = await demoToken();
    await admin('hosted/loyalty', mode);
    // Store credit answers an empty object: the points are spent, but there is no code to hand
    // out.
    expect((await call('loyalty', token, { action: 'redeem' })).body).toEqual(answer);
  });

  test('with the programme off the answer says so even for a member', async () => {
    const token = await demoToken();
    await admin('hosted/loyalty', { on: false });
    expect((await call('loyalty', token)).body).toEqual({ on: false, name: 'Aura Circle' });
  });

  test('a subscription action answers the list; cancel removes the contract; an unlisted action is refused', async () => {
    const token = await demoToken();
    const ids = (b: Record<string, unknown>) => (b.list as { id: string }[]).map((c) => c.id);
    expect(ids((await call('subscriptions', token)).body)).toEqual(['7001', '7002']);
    // 7002 starts paused and lists resume, cancel and swap, so pause is refused even though the
    // contract belongs to the member.
    const refused = await call('subscriptions', token, { act: 'pause', contract: '7002' });
    expect(refused.body.error).toBe('That action is not available for this subscription.');
    const cancelled = await call('subscriptions', token, { act: 'cancel', contract: '7001' });
    expect(cancelled.body.error).toBeUndefined();
    expect(ids(cancelled.body)).toEqual(['7002']);
  });

  test('the wishlist merges with the stored list and replaces it', async () => {
    const token = await demoToken();
    expect((await call('wishlist', token, { list: ['a', 'b'], mode: 'merge' })).body).toEqual({
      list: ['lavender-pillow-mist', 'a', 'b'],
      saved: true,
    });
    // b is already stored from the merge above and keeps its place; only c is appended.
    expect((await call('wishlist', token, { list: ['b', 'c'], mode: 'merge' })).body).toEqual({
      list: ['lavender-pillow-mist', 'a', 'b', 'c'],
      saved: true,
    });
    expect((await call('wishlist', token, { list: ['z'], mode: 'replace' })).body).toEqual({
      list: ['z'],
      saved: true,
    });
    // An unknown mode is refused before the stored list is touched.
    expect((await call('wishlist', token, { list: ['z'], mode: 'swap' })).status).toBe(400);
  });
});

describe('account deletion at the builder', () => {
  const KEY = 'a1b2c3d4e5f6a7b8c9';
  const del = (key: string, body: unknown) => post('builder.demo.test', `/api/m/${key}/delete-account`, body);

  test.each<[string, string, unknown, number]>([
    ['a request with a token and its kind', KEY, { token: 't', kind: 'classic', reason: '' }, 200],
    ['an unknown app', 'ffffffffffffffffff', { token: 't', kind: 'classic', reason: '' }, 404],
    ['no token', KEY, { kind: 'classic', reason: '' }, 400],
    ['an unknown kind', KEY, { token: 't', kind: 'guest', reason: '' }, 400],
  ])('%s', async (_why, key, body, status) => {
    expect((await del(key, body)).status).toBe(status);
    // Accepted requests are recorded with the app key beside the posted fields; refused ones must
    // leave no record.
    expect(await admin('deletions')).toEqual(status === 200 ? [{ key: KEY, ...(body as object) }] : []);
  });

  test('the admin can make it refuse, with the body it gives', async () => {
    await admin('deletions', { status: 500, body: { error: '' } });
    expect(await del(KEY, { token: 't', kind: 'classic', reason: '' })).toEqual({
      status: 500,
      body: { error: '' },
    });
  });
});
