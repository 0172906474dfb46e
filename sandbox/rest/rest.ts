/*
 * Answers for a REST shop's two hosts: the JSON API with products, search and quotes, and the
 * website with its cart, tracking and policy pages. Both handlers are plain functions of a shop
 * and a request, and they return undefined for a path they do not serve, which the sandbox turns
 * into a 404. A bag is priced by the API's quote, while the cart page only lists what its query
 * string names. `installRest` holds the current shop and swaps in a fresh one on reset.
 */
import { bodyJson, escapeHtml, json, type SandboxRequest, type SandboxResponse } from '../http';
import type { Sandbox } from '../server';
import { lotusShop, type RestProduct, type RestShop } from './catalogue';

const MAX_QTY = 50;

/** Amounts as the API keeps them: whole paise, answered as rupees. */
const r2 = (n: number) => Math.round(n * 100) / 100;

/**
 * A unit out of stock still counts when it has a preorder; null and a missing field both mean
 * none.
 */
const onSale = (p: RestProduct) => p.in_stock || (p.preorder !== undefined && p.preorder !== null);

/**
 * A blank query matches everything. Fields are tested one by one, so a phrase must lie within a
 * single field, and `description_html` is not searched.
 */
function matches(p: RestProduct, q: string): boolean {
  const needle = q.trim().toLowerCase();
  if (needle === '') return true;
  const hay = [p.name, p.description ?? '', p.collection ?? '', p.brand ?? '', ...(p.bullets ?? [])];
  return hay.some((s) => s.toLowerCase().includes(needle));
}

/** The maker's REST commerce API for one shop: information, products, search and quotes. */
export function restApi(shop: RestShop, req: SandboxRequest): SandboxResponse | undefined {
  if (!req.path.startsWith(shop.apiPath)) return undefined;
  const path = req.path.slice(shop.apiPath.length);
  if ((path === '' || path === '/') && req.method === 'GET') {
    return json(200, {
      name: shop.name,
      currency: 'INR',
      online: shop.online,
      collections: shop.collections,
    });
  }
  if (path === '/products' && req.method === 'GET')
    return json(200, { products: listProducts(shop, req.query) });
  // Takes exactly one segment, so `/products/a/b` is not a product. Decoding comes after the
  // match, so an encoded slash cannot split the segment.
  const one = /^\/products\/([^/]+)$/.exec(path);
  if (one && req.method === 'GET') {
    const handle = decodeURIComponent(one[1]);
    const p = shop.products.find((x) => x.slug === handle);
    return p ? json(200, { product: p }) : json(404, { message: 'No such product' });
  }
  if (path === '/search' && req.method === 'POST') {
    const q = String((bodyJson(req) as { q?: unknown } | undefined)?.q ?? '');
    // Blank is handled here because `matches` would return the whole catalogue for it; a listing
    // with a blank `q` does just that.
    return json(200, { products: q.trim() === '' ? [] : shop.products.filter((p) => matches(p, q)) });
  }
  if (path === '/quote' && req.method === 'POST') return quote(shop, bodyJson(req));
  return undefined;
}

/**
 * Filters add up, and each applies only when its parameter is present. `skus=` with no value
 * therefore selects nothing, while leaving it out selects everything. The result keeps catalogue
 * order, not the order of `skus`, and is the shop's own array when nothing filters, so callers
 * must not change it.
 */
function listProducts(shop: RestShop, query: URLSearchParams): RestProduct[] {
  let list = shop.products;
  const skus = query.get('skus');
  if (skus !== null) {
    const wanted = new Set(skus.split(','));
    list = list.filter((p) => wanted.has(p.sku));
  }
  const collection = query.get('collection');
  if (collection !== null) list = list.filter((p) => p.collection === collection);
  const q = query.get('q');
  if (q !== null) list = list.filter((p) => matches(p, q));
  return list;
}

/** Prices a bag: on-sale units only, bundle savings per full set, then the coupon on what is left. */
function quote(shop: RestShop, raw: unknown): SandboxResponse {
  const body = (raw ?? {}) as { items?: unknown; coupon?: unknown; payment?: unknown; channel?: unknown };
  if (!Array.isArray(body.items)) return json(400, { message: 'The bag could not be read.' });
  const items: { sku: string; name: string; price: number; slug: string }[] = [];
  const qty = new Map<string, number>();
  let subtotal = 0;
  for (const entry of body.items as { sku?: unknown; qty?: unknown }[]) {
    const n = Number(entry.qty);
    // This runs before the product lookup, so one bad quantity refuses the whole bag even when its
    // sku is unknown. Numeric strings such as "2" pass; 1.5 and a missing quantity do not.
    if (!Number.isInteger(n) || n < 1 || n > MAX_QTY) {
      return json(400, { message: `Quantities go from 1 to ${MAX_QTY}.` });
    }
    const p = shop.products.find((x) => x.sku === String(entry.sku));
    // Units that cannot be sold are dropped without an error; the caller notices by their absence
    // from `items`.
    if (!p || !onSale(p) || p.needs_choice === true) continue;
    const price = Number(p.price);
    items.push({ sku: p.sku, name: p.name, price, slug: p.slug });
    // Entries with the same sku stay separate in `items` but are added up here, so bundles see the
    // full quantity.
    qty.set(p.sku, (qty.get(p.sku) ?? 0) + n);
    subtotal += price * n;
  }
  let bundleSaving = 0;
  for (const b of shop.bundles) {
    // With three A1 and two B2 the smallest quantity is 2, so the saving is 2 × 50 = 100. A sku
    // not in the bag counts as 0.
    const sets = Math.min(...b.skus.map((s) => qty.get(s) ?? 0));
    bundleSaving += sets * b.saving;
  }
  const code = typeof body.coupon === 'string' ? body.coupon.trim().toUpperCase() : undefined;
  const share = code === undefined ? undefined : shop.coupons[code];
  // Rounded before the total is taken, so the amounts shown add up: 1945 − 100 − 184.5 = 1660.5.
  const discount = share === undefined ? 0 : r2((subtotal - bundleSaving) * share);
  const answer: Record<string, unknown> = {
    items,
    subtotal: r2(subtotal),
    bundle_saving: bundleSaving,
    discount,
    total: r2(subtotal - bundleSaving - discount),
    payment: body.payment === 'online' ? 'online' : 'cod',
  };
  // Present only when a coupon string was sent, so a caller can tell a refused code from none at
  // all.
  if (code !== undefined) answer.coupon_ok = share !== undefined;
  return json(200, answer);
}

/** The shop's website: the cart page the app hands the bag to, order tracking and the policy pages. */
export function restWeb(shop: RestShop, req: SandboxRequest): SandboxResponse | undefined {
  if (req.method !== 'GET') return undefined;
  if (req.path === '/cart') {
    const bag = req.query.get('bag') ?? '';
    // `A1*2,B2*1` becomes the pairs A1, 2 and B2, 1. The empty bag needs its own case because
    // splitting an empty string still gives one element.
    const lines = bag === '' ? [] : bag.split(',').map((pair) => pair.split('*'));
    const items = lines
      .map(([sku, n]) => {
        const p = shop.products.find((x) => x.sku === sku);
        // A sku the shop does not know is shown as it came. Sku and quantity come from the query
        // string, so they are escaped before they enter the markup.
        return `<li data-sku="${escapeHtml(sku)}">${escapeHtml(p?.name ?? sku)} × ${escapeHtml(n ?? '')}</li>`;
      })
      .join('');
    const body =
      lines.length === 0
        ? '<h1>Your bag</h1>\n<p>Your bag is empty.</p>'
        : `<h1>Your bag</h1>\n<p>Handed over from the app: ${lines.length} lines.</p>\n<ul>${items}</ul>`;
    return page(shop, 'Your bag', body);
  }
  if (req.path === '/track')
    return page(shop, 'Track your order', '<h1>Track your order</h1>\n<p>Sign in to see your orders.</p>');
  // Only these three words can match, which is why `info[1]` goes into the page without escaping.
  const info = /^\/info\/(returns|shipping|privacy)$/.exec(req.path);
  if (info) {
    const title = info[1][0].toUpperCase() + info[1].slice(1);
    return page(shop, title, `<h1>${title}</h1>\n<p>${escapeHtml(shop.name)}'s ${info[1]} policy.</p>`);
  }
  if (req.path === '/')
    return page(shop, shop.name, `<h1>${escapeHtml(shop.name)}</h1>\n<p>The shop's home page.</p>`);
  return undefined;
}

/**
 * Escapes the title and shop name but inserts `body` as it is, so callers must escape any text
 * they put in it.
 */
function page(shop: RestShop, title: string, body: string): SandboxResponse {
  const html =
    '<!doctype html>\n<html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)} – ${escapeHtml(shop.name)} (sandbox)</title>` +
    '<style>body{font-family:system-ui,sans-serif;margin:1.5rem;line-height:1.5;color:#1c2420;background:#fff}</style></head>\n' +
    `<body><main>\n${body}\n</main></body></html>\n`;
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: html,
  };
}

/** The REST platform's demo shops: their API host and their website host. */
export function installRest(sb: Sandbox): void {
  // The handlers read this variable on each request, so replacing it on reset takes effect at
  // once. The host names are registered once, from the first shop, and every fresh shop has the
  // same ones.
  let shop = lotusShop();
  sb.onReset(() => {
    shop = lotusShop();
  });
  sb.host(shop.apiHost, (req) => restApi(shop, req));
  sb.host(shop.webHost, (req) => restWeb(shop, req));
}
