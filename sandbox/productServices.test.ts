/*
 * Drives the review and restock routes over real HTTP: one sandbox listens for the whole run, and
 * requests go to `/_h/HOST/...`, so they pass through its host routing before they reach the shop.
 * Product and variant numbers are looked up by handle in an Aura catalogue built here. The sandbox
 * is reset before each test, which empties the list of restock requests that the last test
 * compares in full.
 */
import { HTML_REVIEWS, installProductServices, NO_REVIEWS } from './productServices';
import { Sandbox } from './server';
import { buildCatalogue } from './storefront/catalogue';
import { installStorefront } from './storefront/storefront';

let sb: Sandbox;
// The storefront goes in first because the product services add their routes to the object it
// returns. Port 0 takes a free port, and `sb.origin` is empty until `listen` resolves.
beforeAll(async () => {
  sb = new Sandbox({ port: 0 });
  installProductServices(sb, installStorefront(sb));
  await sb.listen();
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const aura = buildCatalogue('aura');
const number = (handle: string) => aura.byHandle.get(handle)!.id.split('/').pop()!;
const variantNumber = (handle: string) => aura.byHandle.get(handle)!.variants[0].id.split('/').pop()!;

const reviews = (host: string, product: string) =>
  fetch(`${sb.origin}/_h/${host}/apps/reviews/list?product=${product}`);
const restock = (host: string, body: unknown) =>
  fetch(`${sb.origin}/_h/${host}/apps/restock/subscribe`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the review service', () => {
  test('answers stats whose bars add up to the count, and verified reviews with a photo', async () => {
    const res = await reviews('aura.demo.test', number('lavender-pillow-mist'));
    expect(res.headers.get('content-type')).toContain('json');
    const j = (await res.json()) as {
      stats: { count: number; avg: number; dist: number[] };
      reviews: { verified: boolean; photos?: string[] }[];
    };
    expect(j.stats.count).toBe(312);
    expect(j.stats.avg).toBe(4.7);
    // For 312 reviews averaging 4.7 the bars from five stars down are 188, 62, 31, 16 and 15.
    expect(j.stats.dist.reduce((a, b) => a + b, 0)).toBe(312);
    expect(j.reviews.some((r) => r.verified)).toBe(true);
    expect(j.reviews[0].photos).toHaveLength(1);
  });

  test.each([
    [NO_REVIEWS, 'application/json', 0],
    [HTML_REVIEWS, 'text/html', null],
  ])('%s answers %s', async (handle, type, count) => {
    const res = await reviews('aura.demo.test', number(handle));
    expect(res.headers.get('content-type')).toContain(type);
    if (count !== null) expect(((await res.json()) as { stats: { count: number } }).stats.count).toBe(count);
  });
});

describe('the restock service', () => {
  test.each([
    [{ email: 'meera@example.in' }, { ok: true }],
    [{ phone: '+91 98000 00000' }, { ok: true }],
    [{ email: 'meera@' }, { ok: false, errors: ['Enter a valid e-mail address.'] }],
    [{ phone: '123' }, { ok: false, errors: ['Enter a valid WhatsApp number.'] }],
  ])('%j answers %j', async (who, answer) => {
    // The service checks the variant before the contact details, so a known variant is needed to
    // reach the e-mail and phone errors.
    const res = await restock('aura.demo.test', { variantId: variantNumber('retired-kohl-pencil'), ...who });
    expect(await res.json()).toEqual(answer);
  });

  test('an unknown variant is refused; another shop has no service; requests are listed', async () => {
    expect(await (await restock('aura.demo.test', { variantId: '1', email: 'a@b.in' })).json()).toEqual({
      ok: false,
      errors: ['This product is not sold here.'],
    });
    expect((await restock('kesar.demo.test', { variantId: '1', email: 'a@b.in' })).status).toBe(404);
    const listed = (await (await fetch(`${sb.origin}/_admin/restock`)).json()) as { asks: unknown[] };
    // The refused request is still listed because it is recorded before the variant check; Kesar's
    // is not, as the route leaves other hosts alone.
    expect(listed.asks).toEqual([{ host: 'aura.demo.test', body: { variantId: '1', email: 'a@b.in' } }]);
  });
});
