/*
 * Answers browser requests for a demo shop's checkout, payment, policy, password and home pages
 * with small HTML documents. Requests arrive through a storefront route with the shop already
 * resolved; they are matched by path, then held back if the shop is locked, and only then
 * answered. Carts come from the storefront's own store, so an order placed here also changes what
 * the Storefront API reports. Locks and the order count live in memory until the sandbox resets. A
 * visitor's unlocked state is kept only in a cookie, which is checked against the current password
 * on each request.
 */
import { createHash } from 'node:crypto';
import { bodyJson, escapeHtml, json, type SandboxRequest, type SandboxResponse } from './http';
import type { Sandbox } from './server';
import type { CartStore } from './storefront/carts';
import type { StorefrontStandIn } from './storefront/storefront';
import { POLICY_TITLES, policyHandle, type DemoShop } from './storefront/views';

const COOKIE = 'storefront_digest';

/** The shops' own web pages: checkout, its thank-you page, the password page and a home page. */
export class ShopPages {
  /** Store passwords of the shops that are not open to the public yet, by host. */
  private readonly locked = new Map<string, string>();
  /**
   * Orders placed since the last reset, counted across all shops together; it only serves to
   * number them.
   */
  private orders = 0;

  constructor(private readonly carts: CartStore) {}

  reset(): void {
    this.locked.clear();
    this.orders = 0;
  }

  /** Closes a shop behind a store password, or opens it again with null. */
  lock(host: string, password: string | null): void {
    // The host must equal the shop's `host` exactly for the lock to take effect. An empty string
    // still locks, since only null opens and `handle` compares with undefined.
    if (password === null) this.locked.delete(host);
    else this.locked.set(host, password);
  }

  /**
   * Returns undefined for a request these pages do not answer. The order of the checks matters:
   * password page first, then path matching, then the lock, then the pages themselves.
   */
  handle(shop: DemoShop, req: SandboxRequest): SandboxResponse | undefined {
    const base = `/_h/${shop.host}`;
    const password = this.locked.get(shop.host);
    // This comes before the lock check; otherwise a locked shop would redirect its password page
    // to itself without end.
    if (req.path === '/password') {
      if (req.method === 'POST') return this.unlock(shop, req, password);
      return req.method === 'GET' ? page(shop, 'Password', passwordBody(shop, false)) : undefined;
    }
    // The patterns are anchored at both ends and capture the checkout token, so
    // /checkouts/c/abc/complete gives complete[1] = "abc". The cart's checkout address has a
    // different prefix, /cart/c/, from the steps that follow it.
    const checkout = /^\/cart\/c\/([A-Za-z0-9]+)$/.exec(req.path);
    const complete = /^\/checkouts\/c\/([A-Za-z0-9]+)\/complete$/.exec(req.path);
    const thanks = /^\/checkouts\/c\/([A-Za-z0-9]+)\/thank-you$/.exec(req.path);
    const upi = /^\/checkouts\/c\/([A-Za-z0-9]+)\/upi$/.exec(req.path);
    const home = req.path === '/' && req.method === 'GET';
    const policy = /^\/policies\/([a-z-]+)$/.exec(req.path);
    // Leaving before the lock check keeps the lock to these web pages: a path such as
    // /apps/slots/list is passed over here even while the shop is closed.
    if (!checkout && !complete && !thanks && !upi && !home && !policy) return undefined;
    // A shop behind its password shows nothing else until the visitor has given it.
    if (password !== undefined && !cookieOf(req, COOKIE, digest(shop.host, password))) {
      // The same address shows its page once the cookie is set, so the redirect must not be
      // cached.
      return { status: 302, headers: { location: `${base}/password`, 'cache-control': 'no-store' } };
    }
    if (home) return page(shop, shop.name, `<h1>${escapeHtml(shop.name)}</h1>\n<p>The shop's home page.</p>`);
    if (policy && req.method === 'GET') return policyPage(shop, policy[1]);
    const key = req.query.get('key') ?? '';
    if (checkout && req.method === 'GET') {
      const c = this.carts.checkout(checkout[1], key);
      // The token and key alone do not say which shop was visited, so a cart opened under another
      // shop's host gets the same 404 as an unknown one.
      if (!c || c.shopHost !== shop.host)
        return page(shop, 'Checkout', '<h1>This checkout is no longer available</h1>', 404);
      return page(shop, 'Checkout', checkoutBody(shop, checkout[1], key, c));
    }
    if (complete && req.method === 'POST') {
      const c = this.carts.checkout(complete[1], key);
      if (!c || c.shopHost !== shop.host)
        return page(shop, 'Checkout', '<h1>This checkout is no longer available</h1>', 404);
      // Placing the order retires the cart, so a second post finds no checkout above and gets a
      // 404 without using up an order number.
      c.placeOrder();
      this.orders += 1;
      const to = `${base}/checkouts/c/${complete[1]}/thank-you?order=${1000 + this.orders}`;
      // A 303 makes the browser fetch the next page with GET, so reloading the thank-you page does
      // not post the order again.
      return { status: 303, headers: { location: to, 'cache-control': 'no-store' } };
    }
    if (thanks && req.method === 'GET') {
      // The checkout is gone by this point, so the number is taken from the address and not looked
      // up; being query text, it is escaped.
      const order = escapeHtml(req.query.get('order') ?? '');
      return page(
        shop,
        'Order confirmed',
        `<h1>Your order is confirmed</h1>\n<p>Order #${order}. A confirmation is on its way.</p>`,
      );
    }
    // This is where the intent link in `checkoutBody` falls back to when the payment app cannot be
    // opened.
    if (upi && req.method === 'GET') {
      return page(
        shop,
        'Pay by UPI',
        `<h1>Pay by UPI</h1>\n<p>Open any UPI app and pay ${escapeHtml(shop.name)}.</p>`,
      );
    }
    // Reached when a path matched but its method did not, for example GET on /complete.
    return undefined;
  }

  private unlock(shop: DemoShop, req: SandboxRequest, password: string | undefined): SandboxResponse {
    const given = new URLSearchParams(req.body.toString('utf8')).get('password') ?? '';
    // With no lock set, any submission passes and is sent to the home page without a cookie. A
    // wrong password shows the form again with status 200 and sets no cookie.
    if (password !== undefined && given !== password) return page(shop, 'Password', passwordBody(shop, true));
    const headers: Record<string, string> = { location: `/_h/${shop.host}/`, 'cache-control': 'no-store' };
    // The sandbox serves every host under one origin: the path keeps each shop's cookie its own.
    if (password !== undefined)
      headers['set-cookie'] =
        `${COOKIE}=${digest(shop.host, password)}; Path=/_h/${shop.host}/; HttpOnly; SameSite=Lax`;
    return { status: 302, headers };
  }
}

/** A policy's web page at the address the Storefront answer gives; a policy the shop lacks is not found. */
function policyPage(shop: DemoShop, handle: string): SandboxResponse {
  // Handles are not stored, so the lookup derives one from each title and compares. An unknown
  // handle and a known policy without text both end in the 404 below.
  const key = (Object.keys(POLICY_TITLES) as (keyof typeof POLICY_TITLES)[]).find(
    (k) => policyHandle(POLICY_TITLES[k]) === handle,
  );
  const body = key === undefined ? undefined : shop.policies[key];
  if (key === undefined || body === undefined)
    return page(shop, 'Not found', '<h1>This page does not exist</h1>', 404);
  return page(
    shop,
    POLICY_TITLES[key],
    `<h1>${escapeHtml(POLICY_TITLES[key])}</h1>\n<p>${escapeHtml(body)}</p>`,
  );
}

/**
 * The newline keeps host and password apart, so "ab" + "c" and "a" + "bc" hash differently.
 * Base64url output needs no quoting in a cookie, and a changed password stops older cookies from
 * matching.
 */
function digest(host: string, password: string): string {
  return createHash('sha256').update(`${host}\n${password}`).digest('base64url');
}

function cookieOf(req: SandboxRequest, name: string, value: string): boolean {
  const header = req.headers.cookie ?? '';
  // Browsers separate cookies with "; ", so each part is trimmed before the whole name=value pair
  // is compared. A missing header becomes an empty string and matches nothing.
  return header.split(';').some((c) => c.trim() === `${name}=${value}`);
}

/**
 * Title and shop name are escaped here, but `body` is inserted as ready HTML, so callers must
 * escape the text they put in it.
 */
function page(shop: DemoShop, title: string, body: string, status = 200): SandboxResponse {
  const html =
    '<!doctype html>\n<html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)} – ${escapeHtml(shop.name)} (sandbox)</title>` +
    '<style>body{font-family:system-ui,sans-serif;margin:1.5rem;line-height:1.5;color:#1c2420;background:#fff}' +
    'a{color:#1a4d8f}label{display:block;margin-top:1rem}input{font:inherit;padding:.5rem;width:100%;box-sizing:border-box}' +
    'button{font:inherit;margin-top:1rem;padding:.6rem 1.2rem;background:#1c2420;color:#fff;border:0;border-radius:6px}</style></head>\n' +
    `<body><main>\n${body}\n</main></body></html>\n`;
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: html,
  };
}

function passwordBody(shop: DemoShop, wrong: boolean): string {
  return (
    `<h1>${escapeHtml(shop.name)} opens soon</h1>\n<p>This shop is not open to the public yet.</p>\n` +
    (wrong ? '<p role="alert">That password is not right. Try again.</p>\n' : '') +
    `<form method="post" action="/_h/${shop.host}/password">` +
    '<label for="password">Store password</label><input type="password" name="password" id="password">' +
    '<button type="submit">Enter</button></form>'
  );
}

function checkoutBody(
  shop: DemoShop,
  token: string,
  key: string,
  c: { lines: { title: string; quantity: number }[]; total: string },
): string {
  const here = `/_h/${shop.host}/checkouts/c/${encodeURIComponent(token)}`;
  const keyQuery = `key=${encodeURIComponent(key)}`;
  // The key is encoded once for the query, then the whole address again, so its & and = cannot mix
  // with the intent link around it. This is the shop's public address, while `here` is the sandbox
  // path that the form posts to.
  const fallback = encodeURIComponent(`https://${shop.host}/checkouts/c/${token}/upi?${keyQuery}`);
  // Both payment links share these fields. For Aura they begin pa=aura@okdemo&pn=Aura, and the
  // checkout token serves as the reference; no amount is included.
  const payee = `pa=${shop.name.toLowerCase()}@okdemo&pn=${encodeURIComponent(shop.name)}&cu=INR&tr=${encodeURIComponent(token)}`;
  const upi = `upi://pay?${payee}`;
  // After #Intent the fields are separated by semicolons. Android reads the package to choose the
  // app and opens S.browser_fallback_url if that app is not installed.
  const gpay =
    `intent://pay?${payee}` +
    `#Intent;scheme=upi;package=com.google.android.apps.nbu.paisa.user;S.browser_fallback_url=${fallback};end`;
  const items = c.lines.map((l) => `<li>${escapeHtml(l.title)} × ${l.quantity}</li>`).join('');
  return (
    "<h1>Checkout</h1>\n<p>The sandbox stands in for the shop's checkout: nothing is charged.</p>\n" +
    `<ul>${items}</ul>\n<p>Total: ${escapeHtml(c.total)}</p>\n` +
    '<h2>Pay with an app</h2>\n' +
    `<p><a href="${escapeHtml(upi)}">Pay with a UPI app</a></p>\n` +
    `<p><a href="${escapeHtml(gpay)}">Pay with Google Pay</a></p>\n` +
    '<h2>Contact</h2>\n' +
    `<form method="post" action="${escapeHtml(`${here}/complete?${keyQuery}`)}">` +
    '<label for="email">Email</label><input type="email" name="email" id="email" autocomplete="email">' +
    '<button type="submit">Place order</button></form>'
  );
}

/**
 * The shops' web pages beside their Storefront API. Admin: `POST /_admin/shop-pages/password`
 * with {"host", "password"} closes a shop behind a store password; "password": null opens it.
 */
export function installShopPages(sb: Sandbox, storefront: StorefrontStandIn): ShopPages {
  // Sharing the storefront's cart store is what lets a cart made through the API be checked out
  // here.
  const pages = new ShopPages(storefront.carts);
  storefront.route((shop, req) => pages.handle(shop, req));
  sb.onReset(() => pages.reset());
  sb.admin('shop-pages', (req, rest) => {
    if (rest !== 'password') return undefined;
    const body = (bodyJson(req) ?? {}) as { host?: unknown; password?: unknown };
    // Anything but a string counts as null, so leaving the password out also opens the shop.
    pages.lock(String(body.host), typeof body.password === 'string' ? body.password : null);
    return json(200, { ok: true });
  });
  return pages;
}
