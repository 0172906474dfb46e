/*
 * Calls `restApi` and `restWeb` directly with hand-built requests, so no server or port is
 * involved. One shop object serves all the cases, which works because the handlers only read it.
 * The cases cover the cart page's text and escaping, and the arithmetic and refusals of quotes.
 */
import type { SandboxRequest } from '../http';
import { lotusShop } from './catalogue';
import { restApi, restWeb } from './rest';

const shop = lotusShop();

/**
 * API calls also carry the website's host; that makes no difference, as the handlers choose by
 * path and method. Without a body the buffer is empty.
 */
function request(method: string, path: string, query = '', body?: unknown): SandboxRequest {
  return {
    method,
    host: shop.webHost,
    path,
    query: new URLSearchParams(query),
    headers: {},
    body: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
    url: `https://${shop.webHost}${path}${query ? '?' + query : ''}`,
    origin: 'http://127.0.0.1:1',
  };
}

/**
 * If no page answered, this would give the text "undefined", so the expected texts would be
 * missing and the case would fail.
 */
const html = (query: string) => String(restWeb(shop, request('GET', '/cart', query))?.body);

describe('the shop page the bag is handed to', () => {
  test.each<[string, string, string[]]>([
    ['two lines by name', 'bag=A1*2%2CB2*1&from=app', ['Rose Water Toner × 2', 'Bhringraj Hair Oil × 1']],
    ['an empty bag', 'bag=&from=app', ['Your bag is empty.']],
    ['a unit it does not know, escaped', 'bag=%3Cb%3E*1', ['&#60;b&#62; × 1']],
  ])('%s', (_name, query, texts) => {
    const page = html(query);
    for (const t of texts) expect(page).toContain(t);
    expect(page).not.toContain('<b>');
  });
});

describe('quotes', () => {
  const quote = (body: unknown) => {
    const res = restApi(shop, request('POST', `${shop.apiPath}/quote`, '', body))!;
    return { status: res.status, body: JSON.parse(String(res.body)) as Record<string, unknown> };
  };

  // In the first case 3 × 349 + 2 × 449 = 1945. Two full sets save 100, and 10% of the remaining
  // 1845 is 184.5, which leaves 1660.5. In the second only A3 counts, through its preorder.
  test.each<[string, unknown, number, Record<string, unknown>]>([
    [
      'a bundle saves per full set, the coupon takes its share of the rest',
      {
        items: [
          { sku: 'A1', qty: 3 },
          { sku: 'B2', qty: 2 },
        ],
        coupon: 'lotus10',
        payment: 'cod',
        channel: 'app',
      },
      200,
      { subtotal: 1945, bundle_saving: 100, discount: 184.5, total: 1660.5, coupon_ok: true },
    ],
    [
      'units not on sale or needing a choice are left out',
      {
        items: [
          { sku: 'A4', qty: 1 },
          { sku: 'C1', qty: 1 },
          { sku: 'A3', qty: 1 },
        ],
      },
      200,
      { subtotal: 899, total: 899 },
    ],
    [
      'an unknown coupon',
      { items: [{ sku: 'B1', qty: 1 }], coupon: 'NOPE' },
      200,
      { discount: 0, coupon_ok: false },
    ],
    [
      'more than 50 of a unit',
      { items: [{ sku: 'A1', qty: 51 }] },
      400,
      { message: 'Quantities go from 1 to 50.' },
    ],
    ['no items', {}, 400, { message: 'The bag could not be read.' }],
  ])('%s', (_name, body, status, want) => {
    const got = quote(body);
    expect(got.status).toBe(status);
    // Compares just the fields listed in the case, so `items` and `payment` may be present without
    // being named.
    expect(got.body).toMatchObject(want);
  });
});
