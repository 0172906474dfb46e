/*
 * Drives the app's CustomerAuth over real HTTP against the sandbox's OAuth shop, covering sign-in,
 * account queries, token refresh and sign-out. One sandbox serves the whole suite and is reset
 * before each test, since the request counts asserted below hold only from an empty log.
 * signInWith joins a scripted browser to a new CustomerAuth, admin arms a fault at the provider,
 * and logged reads back which requests reached the shop.
 */
import { CustomerAuth } from '../../src/account/CustomerAuth';
import { ACCOUNT_DOCS, CUSTOMER_DOC, ORDERS_DOC, ORDER_DOC, ADDRESS_CREATE_DOC } from '../../src/account/documents';
import { FetchHttp } from '../../src/platform/http';
import { MemorySecureStore } from '../../src/platform/secureStore.types';
import { WebAuthCancelled, type WebAuth } from '../../src/platform/webAuth.types';
import { FakeCrypto } from '../../test/fakes/FakeCrypto';
import { installHosts } from '../hosts';
import { Sandbox } from '../server';
import { OAUTH_SHOP } from './provider';

let sb: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so sb.origin is usable only after listen() has
  // finished.
  sb = new Sandbox({ port: 0 });
  installHosts(sb);
  await sb.listen();
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

/** A browser that follows redirects with a cookie jar and types `email` into the e-mail page. */
function browser(email: string): WebAuth & { pages: string[] } {
  // Collects the HTML of the pages shown, redirects excluded, so a test can check what the
  // customer saw.
  const pages: string[] = [];
  return {
    pages,
    redirectFor: () => 'http://127.0.0.1:5555/callback',
    async openAuthSession(url, redirect) {
      const jar = new Map<string, string>();
      let next = url.replace(/^https:\/\//, `${sb.origin}/_h/`);
      let init: RequestInit = {};
      for (let hop = 0; hop < 12; hop++) {
        // Tested before fetching: the callback address, with its code and state, is the result of
        // the session and must not be requested.
        if (next.startsWith(redirect)) return next;
        const cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
        const res = await fetch(next, { ...init, redirect: 'manual', headers: { ...(init.headers ?? {}), cookie } });
        for (const c of res.headers.getSetCookie()) {
          const [pair] = c.split(';');
          // Splits at the first equals sign, as a cookie value may contain more of them.
          // Attributes such as Path are dropped, so the jar sends its cookies on every hop.
          const eq = pair.indexOf('=');
          jar.set(pair.slice(0, eq), pair.slice(eq + 1));
        }
        const location = res.headers.get('location');
        if (location) {
          next = new URL(location, next).toString();
          // A redirect is followed with a plain GET, so the form's body is not posted again.
          init = {};
          continue;
        }
        const html = await res.text();
        pages.push(html);
        // The form's action is relative: on /interaction/abc, ./abc/login resolves to
        // /interaction/abc/login. A page without such a form cannot be answered and ends the
        // session as cancelled.
        const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
        if (!action) throw new WebAuthCancelled('stuck at ' + res.status);
        next = new URL(action.replace(/&amp;/g, '&'), next).toString();
        init = {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ email }).toString(),
        };
      }
      throw new WebAuthCancelled('too many redirects');
    },
  };
}

/**
 * Each call has its own empty secure store, so no sign-in carries over between tests. Passing
 * `now` lets a test move the client's clock; the provider keeps real time.
 */
function signInWith(email = 'meera@example.com', now?: () => number) {
  const web = browser(email);
  const auth = new CustomerAuth(
    { shop: OAUTH_SHOP.host, clientId: OAUTH_SHOP.clientId, shopId: OAUTH_SHOP.shopId, apiVersion: '2026-04', storefrontToken: '' },
    { http: new FetchHttp({ devOrigin: sb.origin }), secureStore: new MemorySecureStore(), webAuth: web, crypto: new FakeCrypto(), now },
  );
  return { auth, web };
}

const admin = (path: string, body: object = {}) =>
  fetch(`${sb.origin}/_admin/accounts/${path}`, { method: 'POST', body: JSON.stringify(body) });
const logged = (path: RegExp) => sb.log.filter((r) => r.host === OAUTH_SHOP.host && path.test(r.path));

describe('the OAuth shop signs customers in through a standard provider', () => {
  it('code with PKCE, ID token with the nonce, every account document answered from the schema', async () => {
    const { auth, web } = signInWith();
    expect(await auth.signIn()).toBe(true);
    expect(web.pages[0]).toContain('Sign in to Lotus');
    // Mutations are left out because they need their own input. The same id goes to every query,
    // as execution ignores variables that a document does not declare.
    for (const doc of ACCOUNT_DOCS.filter((d) => !d.startsWith('mutation'))) {
      await expect(auth.query(doc, { id: 'gid://shopify/Order/1024' })).resolves.toBeDefined();
    }
    const customer = await auth.query(CUSTOMER_DOC);
    expect(customer).toMatchObject({ customer: { emailAddress: { emailAddress: 'meera@example.com' } } });
    const page1 = await auth.query(ORDERS_DOC);
    const orders = (page1.customer as { orders: { nodes: unknown[]; pageInfo: { hasNextPage: boolean; endCursor: string } } }).orders;
    expect(orders.nodes).toHaveLength(20);
    expect(orders.pageInfo.hasNextPage).toBe(true);
    // The account has 24 orders: the first page ends at cursor 19, so the second starts at index
    // 20 and holds the last 4.
    const page2 = await auth.query(ORDERS_DOC, { after: orders.pageInfo.endCursor });
    expect((page2.customer as { orders: { nodes: unknown[] } }).orders.nodes).toHaveLength(4);
    const order = await auth.query(ORDER_DOC, { id: 'gid://shopify/Order/1024' });
    expect(order).toMatchObject({ order: { name: '#1024', fulfillments: { nodes: [{ trackingInformation: [{ company: 'Delhivery' }] }] } } });
    // An empty city is refused through userErrors in the data, so the query resolves instead of
    // rejecting.
    const refused = await auth.query(ADDRESS_CREATE_DOC, { a: { city: '' }, d: true });
    expect(refused).toMatchObject({ customerAddressCreate: { customerAddress: null } });
  });

  it('refuses a code exchange whose verifier does not match', async () => {
    const { auth } = signInWith();
    // The provider checks S256: a token request with another verifier must fail.
    const original = auth._token.bind(auth);
    // Drops the first character and appends one, which keeps the verifier's length while its hash
    // no longer matches the challenge.
    auth._token = (fields) => original(fields.map(([k, v]) => [k, k === 'code_verifier' ? v.slice(1) + 'x' : v] as const));
    await expect(auth.signIn()).rejects.toThrow('Sign-in failed (400).');
  });

  // The flag says whether a token request is expected. The nonce sits in the ID token and can be
  // checked only after the exchange, whereas the state comes back with the callback.
  it.each<[string, string, boolean]>([
    ['a wrong nonce forgets the sign-in', 'wrong-nonce', true],
    ['a wrong state returns false before any token request', 'wrong-state', false],
  ])('%s', async (_why, tweak, exchanged) => {
    await admin(tweak);
    const { auth } = signInWith();
    expect(await auth.signIn()).toBe(false);
    expect(auth.signedIn).toBe(false);
    expect(logged(/^\/token$/)).toHaveLength(exchanged ? 1 : 0);
  });

  it('refreshes a lapsed token with the rotated refresh token; a revoked token signs out', async () => {
    let t = Date.now();
    const { auth } = signInWith('meera@example.com', () => t);
    expect(await auth.signIn()).toBe(true);
    const first = await auth.token();
    // One hour matches the provider's default access token lifetime of 3600 seconds, so the client
    // regards its token as lapsed.
    t += 3600_000;
    // Both callers must share one refresh: with rotation, a second request would present a refresh
    // token already used.
    const [a, b] = await Promise.all([auth.token(), auth.token()]);
    expect(a).toBe(b);
    expect(a).not.toBe(first);
    t += 3600_000;
    // The second refresh uses the rotated token; the first one no longer works at the provider.
    expect(await auth.token()).not.toBeNull();
    // One code exchange plus two refreshes.
    expect(logged(/^\/token$/)).toHaveLength(3);
    await admin('revoke');
    await new Promise((ok) => setTimeout(ok, 1100));
    await expect(auth.query(CUSTOMER_DOC)).rejects.toThrow('Please sign in again.');
    expect(auth.signedIn).toBe(false);
  });

  it('sign-out revokes the refresh token and ends the session with the ID token', async () => {
    const { auth } = signInWith();
    expect(await auth.signIn()).toBe(true);
    await auth.signOut();
    const [end] = logged(/^\/session\/end$/);
    // A JWT begins with ey because its header is the base64url form of a JSON object.
    expect(new URLSearchParams(end.query).get('id_token_hint')).toMatch(/^ey/);
    expect(logged(/^\/token\/revocation$/).map((r) => r.status)).toEqual([200]);
  });
});
