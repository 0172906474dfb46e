import { inflateSync } from 'node:zlib';
import { FetchHttp } from '../../src/platform/http';
import { Sandbox } from '../server';
import { buildCatalogue } from './catalogue';
import { installStorefront } from './storefront';

let sb: Sandbox;
let http: FetchHttp;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin below can be read only after listen.
  sb = new Sandbox({ port: 0 });
  installStorefront(sb);
  await sb.listen();
  http = new FetchHttp({ devOrigin: sb.origin });
});
afterAll(() => sb.close());

async function post(shop: string, token: string | undefined, body: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without a token the header is left out altogether, which is the missing case below.
  if (token) headers['X-Shopify-Storefront-Access-Token'] = token;
  const res = await http.send({ method: 'POST', url: `https://${shop}/api/2026-10/graphql.json`, headers, body: JSON.stringify(body), timeoutMs: 5000 });
  return { status: res.status, json: JSON.parse(Buffer.from(res.bytes).toString('utf8')) as { data?: Record<string, unknown>; errors?: { extensions?: { code?: string } }[] } };
}

describe('Storefront stand-in', () => {
  it.each([
    ['missing', undefined],
    ['wrong', 'aura-storefront-token-x'],
    ['another shop', 'kesar-storefront-token'],
  ])('refuses a %s token like the real API', async (_l, token) => {
    // The query is valid, so the token is the one reason to refuse. Kesar's token is real but
    // belongs to another shop.
    const res = await post('aura.demo.test', token, { query: '{ shop { name } }' });
    expect(res.status).toBe(401);
    expect(res.json.errors?.[0].extensions?.code).toBe('UNAUTHORIZED');
  });

  it.each([
    ['an unknown field', '{ shop { nosuch } }'],
    ['a syntax error', '{ shop { name }'],
    ['a wrong variable type', 'query($h: Int!) { product(handle: $h) { id } }'],
  ])('answers "errors" for %s', async (_l, query) => {
    // `h` matters to the last case alone, where an Int variable is used for a String argument.
    const res = await post('kesar.demo.test', 'kesar-storefront-token', { query, variables: { h: 1 } });
    expect(res.status).toBe(200);
    expect(res.json.errors?.length).toBeGreaterThan(0);
    // These documents fail before they run, so `data` is absent rather than null.
    expect(res.json.data).toBeUndefined();
  });

  it('serves each shop its own catalogue', async () => {
    const q = { query: '{ products(first: 3) { nodes { vendor } } shop { name } }' };
    const kesar = await post('kesar.demo.test', 'kesar-storefront-token', q);
    expect(JSON.stringify(kesar.json.data)).toMatch(/Kesar/);
    expect(JSON.stringify(kesar.json.data)).not.toMatch(/Aura/);
  });

  it('draws the images it links to', async () => {
    const res = await post('aura.demo.test', 'aura-storefront-token', { query: '{ product(handle: "bamboo-comb") { featuredImage { url(transform: { maxWidth: 64 }) } } }' });
    const url = (res.json.data as { product: { featuredImage: { url: string } } }).product.featuredImage.url;
    expect(url).toMatch(/^https:\/\/cdn\.demo\.test\//);
    const img = await http.send({ url, timeoutMs: 5000 });
    const png = Buffer.from(img.bytes);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Width and height start at byte 16, after the 8-byte signature and the IHDR length and type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64]);
    // IHDR ends at byte 33 (8 + 4 + 4 + 13 + 4). The next chunk must be the one IDAT, with its
    // length at 33 and its data at 41.
    const idat = png.subarray(41, 41 + png.readUInt32BE(33));
    // Each row is a filter byte plus 3 bytes per pixel: 193 times 64 is 12352.
    expect(inflateSync(idat)).toHaveLength((64 * 3 + 1) * 64);
    const glb = await http.send({ url: 'https://cdn.demo.test/models/lavender-pillow-mist.glb', timeoutMs: 5000 });
    expect(Buffer.from(glb.bytes).subarray(0, 4).toString()).toBe('glTF');
    // The glb header gives the length of the whole file, little-endian, at byte 8.
    expect(Buffer.from(glb.bytes).readUInt32LE(8)).toBe(glb.bytes.length);
  });
});

describe('demo catalogue', () => {
  it('is large, varied and the same on every build', () => {
    const cat = buildCatalogue('aura');
    expect(cat.products.length).toBeGreaterThanOrEqual(120);
    expect(cat.collections.filter((c) => c.products.length > 0).length).toBeGreaterThanOrEqual(10);
    const variants = cat.products.flatMap((p) => p.variants);
    expect(variants.some((v) => v.stock === 0)).toBe(true);
    expect(variants.some((v) => v.stock !== null && v.stock > 0 && v.stock <= 3)).toBe(true);
    expect(variants.some((v) => v.compareAt !== undefined)).toBe(true);
    expect(cat.products.some((p) => p.options.length === 2 && p.options.every((o) => o.values.length > 1))).toBe(true);
    expect(new Set(cat.products.map((p) => p.handle)).size).toBe(cat.products.length);
    // Compared as text, so the order of products and keys must repeat too.
    expect(JSON.stringify(buildCatalogue('aura'))).toBe(JSON.stringify(cat));
  });
});
