import { json, bodyJson, type SandboxResponse } from './http';
import type { Sandbox } from './server';
import type { DemoProduct } from './storefront/catalogue';
import type { StorefrontStandIn } from './storefront/storefront';

/** Where a shop's review service lists a product's reviews. */
export const REVIEWS_PATH = '/apps/reviews/list';
/** Where a shop's review service takes a new review (a small form page). */
export const REVIEW_FORM_PATH = '/apps/reviews/write';
/** Where a shop records a back-in-stock request. */
export const RESTOCK_PATH = '/apps/restock/subscribe';

/** Aura products whose review service answers oddly: none yet, and an HTML page. */
export const NO_REVIEWS = 'bamboo-comb';
export const HTML_REVIEWS = 'travel-soap-bar';

const NAMES = ['Asha, Pune', 'Farhan, Delhi', 'Meera, Kochi', 'Ravi, Chennai', 'Neha, Jaipur'];
const BODIES = [
  'Exactly as described. Will buy again.',
  'Good, though delivery took a day longer.',
  'Lovely texture and a gentle scent.',
];

/** Stats and three reviews drawn from the product's rating metafields, the same on every run. */
function reviewsOf(p: DemoProduct): Record<string, unknown> {
  if (p.handle === NO_REVIEWS) return { stats: { count: 0, avg: 0, dist: [0, 0, 0, 0, 0] }, reviews: [] };
  const count = Number(p.metafields['reviews.rating_count'] ?? '0') || 0;
  let avg = 0;
  try {
    avg = Number((JSON.parse(p.metafields['reviews.rating'] ?? '{}') as { value?: string }).value ?? 0) || 0;
  } catch {
    avg = 0;
  }
  // Most reviews at the nearest stars, the rest spread below.
  const top = Math.min(5, Math.max(1, Math.round(avg)));
  const dist = [0, 0, 0, 0, 0];
  dist[top - 1] = Math.ceil(count * 0.6);
  let left = count - dist[top - 1];
  const others = [5, 4, 3, 2, 1].filter((x) => x !== top);
  others.forEach((stars, k) => {
    // Halves down the other stars; the last takes what is left, so the bars add up to the count.
    const share = k === others.length - 1 ? left : Math.ceil(left / 2);
    dist[stars - 1] += share;
    left -= share;
  });
  const reviews =
    count === 0
      ? []
      : [0, 1, 2].map((i) => ({
          rating: Math.max(1, top - (i === 1 ? 1 : 0)),
          name: NAMES[(p.n + i) % NAMES.length],
          verified: i !== 2,
          title: i === 0 ? 'Just right' : '',
          body: BODIES[i],
          ...(i === 0 ? { photos: [`https://cdn.demo.test/img/${p.images[0] ?? 'review'}.png`] } : {}),
        }));
  return { stats: { count, avg, dist }, reviews };
}

/** The review service's form for one product. */
function reviewForm(title: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Review ${title}</title></head><body>
<main><h1>Review ${title}</h1><form><label>Your review <textarea name="body"></textarea></label>
<button type="submit">Send</button></form></main></body></html>`;
}

/** One request the restock service received. */
interface RestockAsk {
  readonly host: string;
  readonly body: unknown;
}

/**
 * Aura's review and back-in-stock services on its own domain (Kesar runs neither, so its
 * requests meet a 404). Admin: `GET /_admin/restock` lists the requests received.
 */
export function installProductServices(sb: Sandbox, storefront: StorefrontStandIn): void {
  let asks: RestockAsk[] = [];
  sb.onReset(() => {
    asks = [];
  });
  storefront.route((shop, req): SandboxResponse | undefined => {
    if (shop.host !== 'aura.demo.test') return undefined;
    if (req.path === REVIEWS_PATH && req.method === 'GET') {
      const id = `gid://shopify/Product/${req.query.get('product') ?? ''}`;
      const p = shop.cat.products.find((x) => x.id === id);
      if (p === undefined) return json(200, { stats: { count: 0, avg: 0, dist: [] }, reviews: [] });
      if (p.handle === HTML_REVIEWS)
        return { status: 200, headers: { 'content-type': 'text/html' }, body: '<p>Reviews</p>' };
      return json(200, reviewsOf(p));
    }
    if (req.path === REVIEW_FORM_PATH && req.method === 'GET') {
      const p = shop.cat.products.find((x) => x.id === `gid://shopify/Product/${req.query.get('product') ?? ''}`);
      if (p === undefined) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'No such product' };
      return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: reviewForm(p.title.replace(/[<>&"]/g, '')),
      };
    }
    if (req.path === RESTOCK_PATH && req.method === 'POST') {
      let body: unknown;
      try {
        body = bodyJson(req);
      } catch {
        return json(400, { ok: false, errors: ['Send JSON.'] });
      }
      asks.push({ host: shop.host, body });
      const b = (body ?? {}) as Record<string, unknown>;
      const known = shop.cat.variants.has(`gid://shopify/ProductVariant/${String(b.variantId ?? '')}`);
      if (!known) return json(200, { ok: false, errors: ['This product is not sold here.'] });
      const email = typeof b.email === 'string' ? b.email : '';
      const phone = typeof b.phone === 'string' ? b.phone : '';
      if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
        return json(200, { ok: false, errors: ['Enter a valid e-mail address.'] });
      }
      if (email === '' && phone.replace(/\D/g, '').length < 10) {
        return json(200, { ok: false, errors: ['Enter a valid WhatsApp number.'] });
      }
      return json(200, { ok: true });
    }
    return undefined;
  });
  sb.admin('restock', (req) => (req.method === 'GET' ? json(200, { asks }) : undefined));
}
