/*
 * Drives the shop web pages over real HTTP on a sandbox server that all the tests share. The tests
 * make a cart or read policy addresses through the GraphQL endpoint, then visit the addresses
 * those answers give, as a browser would. Shops live under one origin, so public https addresses
 * are first rewritten to sandbox paths. The server must be listening before a helper runs, and its
 * state is reset before each test, so no test depends on another's carts, passwords or order
 * numbers.
 */
import { installHosts } from './hosts';
import { Sandbox } from './server';

let sb: Sandbox;
beforeAll(async () => {
  sb = new Sandbox({ port: 0 });
  installHosts(sb);
  await sb.listen();
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const HOST = 'aura.demo.test';
const at = (url: string) => url.replace(/^https:\/\//, `${sb.origin}/_h/`);

async function graphql(query: string): Promise<Record<string, unknown>> {
  const res = await fetch(at(`https://${HOST}/api/2026-04/graphql.json`), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-shopify-storefront-access-token': 'aura-storefront-token',
    },
    body: JSON.stringify({ query }),
  });
  // Only `data` is handed back, so a rejected query shows up as a missing field in the caller and
  // not as a GraphQL error.
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** A new cart with one product: its id and checkout address. */
async function newCart(): Promise<{ id: string; checkoutUrl: string }> {
  const product = await graphql(
    '{ product(handle: "lavender-pillow-mist") { variants(first: 1) { nodes { id } } } }',
  );
  const variant = (product.product as { variants: { nodes: { id: string }[] } }).variants.nodes[0].id;
  // JSON.stringify supplies the quotes and escapes that the id needs as a GraphQL string literal.
  // The quantity of 2 is what the checkout test later expects as "× 2".
  const made = await graphql(
    `mutation { cartCreate(input: { lines: [{ merchandiseId: ${JSON.stringify(variant)}, quantity: 2 }] }) { cart { id checkoutUrl } } }`,
  );
  return (made.cartCreate as { cart: { id: string; checkoutUrl: string } }).cart;
}

const cartGone = async (id: string) =>
  (await graphql(`{ cart(id: ${JSON.stringify(id)}) { id } }`)).cart === null;

/**
 * Redirects are not followed, so a test can check the 302 itself and its location.
 */
const get = (url: string, cookie?: string) =>
  fetch(at(url), { redirect: 'manual', headers: cookie ? { cookie } : {} });

/**
 * Unlike `get`, this takes a path that already starts with /_h/HOST, which is the form the pages
 * write into their form actions.
 */
const post = (path: string, form: Record<string, string>, cookie?: string) =>
  fetch(`${sb.origin}${path}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    body: new URLSearchParams(form).toString(),
  });

describe('shop pages', () => {
  test('a checkout lists the cart, offers the payment apps, and its order empties and retires the cart', async () => {
    const cart = await newCart();
    const html = await (await get(cart.checkoutUrl)).text();
    expect(html).toContain('<li>Lavender Pillow Mist × 2</li>');
    expect(html).toContain('href="upi://pay?pa=aura@okdemo');
    // The page escapes & as &#38; inside attributes, so it has to be turned back before the link
    // can be read as an address.
    const intent = /href="(intent:[^"]+)"/.exec(html)?.[1].replace(/&#38;/g, '&') ?? '';
    // The fallback address is percent-encoded within the intent link, so it contains no bare
    // semicolon and [^;]+ captures all of it; one decode gives the public https address.
    expect(decodeURIComponent(/S\.browser_fallback_url=([^;]+)/.exec(intent)?.[1] ?? '')).toMatch(
      new RegExp(`^https://${HOST}/checkouts/c/[A-Za-z0-9]+/upi\\?key=`),
    );
    const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1].replace(/&#38;/g, '&') ?? '';
    const done = await post(action, { email: 'asha@example.com' });
    expect(done.status).toBe(303);
    const thanks = done.headers.get('location') ?? '';
    // The reset before each test puts the order count back to 0, so the first order is 1000 + 1 =
    // 1001.
    expect(thanks).toMatch(new RegExp(`^/_h/${HOST}/checkouts/c/[A-Za-z0-9]+/thank-you\\?order=1001$`));
    expect(await (await fetch(`${sb.origin}${thanks}`)).text()).toContain('Your order is confirmed');
    expect(await cartGone(cart.id)).toBe(true);
    // The same checkout cannot be ordered twice.
    expect((await get(cart.checkoutUrl)).status).toBe(404);
    expect((await post(action, {})).status).toBe(404);
  });

  // Each row spoils one part of a valid address. In the last row token and key still match a real
  // cart, so only the comparison of the cart's shop with the visited shop can refuse it.
  test.each([
    ['a wrong key', (u: string) => u.replace(/key=[a-z0-9]+/, 'key=nope')],
    ['no key', (u: string) => u.replace(/\?key=.*$/, '')],
    ["another shop's domain", (u: string) => u.replace(HOST, 'kesar.demo.test')],
  ])('a checkout address with %s shows no cart and leaves it alone', async (_what, change) => {
    const cart = await newCart();
    expect((await get(change(cart.checkoutUrl))).status).toBe(404);
    expect(await cartGone(cart.id)).toBe(false);
  });

  test('a shop behind its password: every page leads to the password page until the right one is given', async () => {
    const cart = await newCart();
    // The quote in the password checks that it survives both JSON and form encoding; the wrong
    // guess below differs from it by that one character.
    await fetch(`${sb.origin}/_admin/shop-pages/password`, {
      method: 'POST',
      body: JSON.stringify({ host: HOST, password: 'p"w' }),
    });
    const locked = await get(cart.checkoutUrl);
    expect([locked.status, locked.headers.get('location')]).toEqual([302, `/_h/${HOST}/password`]);
    expect(await (await get(`https://${HOST}/password`)).text()).toContain(
      '<form method="post" action="/_h/aura.demo.test/password">',
    );

    const wrong = await post(`/_h/${HOST}/password`, { password: 'pw' });
    expect([wrong.status, wrong.headers.get('set-cookie')]).toEqual([200, null]);
    expect(await wrong.text()).toContain('That password is not right. Try again.');

    const right = await post(`/_h/${HOST}/password`, { password: 'p"w' });
    expect([right.status, right.headers.get('location')]).toEqual([302, `/_h/${HOST}/`]);
    // A Cookie header carries just name=value, so the attributes after the first semicolon are cut
    // off.
    const cookie = (right.headers.get('set-cookie') ?? '').split(';')[0];
    expect(right.headers.get('set-cookie')).toContain(`Path=/_h/${HOST}/`);
    expect((await get(cart.checkoutUrl, cookie)).status).toBe(200);
    // Each shop has its own password: Aura's cookie does not open a locked Kesar.
    await fetch(`${sb.origin}/_admin/shop-pages/password`, {
      method: 'POST',
      body: JSON.stringify({ host: 'kesar.demo.test', password: 'k' }),
    });
    // The cookie is sent by hand here, so its Path does not keep it back; the refusal comes from
    // the host being part of the digest.
    expect((await get('https://kesar.demo.test/', cookie)).status).toBe(302);
  });

  test('every policy the Storefront names opens its page; the one the shop lacks is not found', async () => {
    const data = await graphql(
      '{ shop { privacyPolicy { url } refundPolicy { url } shippingPolicy { url } termsOfService { url } } }',
    );
    const shop = data.shop as Record<string, { url: string } | null>;
    expect(shop.refundPolicy).toBeNull();
    const named = Object.values(shop).filter((p): p is { url: string } => p !== null);
    expect(named).toHaveLength(3);
    for (const { url } of named) {
      const res = await get(url);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('Aura');
    }
    // The address is well formed and names a known kind of policy, but Aura has no text for it.
    expect((await get('https://aura.demo.test/policies/refund-policy')).status).toBe(404);
  });
});
