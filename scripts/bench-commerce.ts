/**
 * How long reading a Storefront answer into records takes, as a multiple of JSON.parse of the
 * same body: a 100-line cart and a 24-product collection page, captured from the stand-in.
 * "Read" is the whole client path on a replayed answer: UTF-8 decode, parse, checks, records.
 * Run: npx tsx scripts/bench-commerce.ts
 */
import { Sandbox } from '../sandbox/server';
import { installStorefront } from '../sandbox/storefront/storefront';
import { Storefront } from '../src/commerce/shopify/Storefront';
import { COLLECTION_SORTS } from '../src/commerce/types';
import { FetchHttp, type HttpClient, type HttpResponse } from '../src/platform/http';
import { reportFigures } from './benchReport';

const AURA = { shop: 'aura.demo.test', storefrontToken: 'aura-storefront-token', apiVersion: '2026-10' };

/** Median per-call time in microseconds over several batches. */
async function time(fn: () => unknown, batches = 15, per = 200): Promise<number> {
  for (let i = 0; i < per; i++) await fn();
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const t = process.hrtime.bigint();
    for (let i = 0; i < per; i++) await fn();
    samples.push(Number(process.hrtime.bigint() - t) / 1000 / per);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

async function main(): Promise<void> {
  const sb = new Sandbox({ port: 0 });
  installStorefront(sb);
  await sb.listen();
  let last: HttpResponse | undefined;
  const net = new FetchHttp({ devOrigin: sb.origin });
  const recording: HttpClient = {
    send: async (r) => {
      last = await net.send(r);
      return last;
    },
  };
  const live = new Storefront(AURA, recording, { country: 'IN' });

  // A cart of 100 lines: one unit each of the first 100 variants in stock.
  const page = await live.popular();
  const ids: string[] = [];
  for (const c of [
    'face-care',
    'hair-care',
    'body-care',
    'fragrance',
    'makeup',
    'wellness',
    'home',
    'bath',
    'men',
    'baby',
    'gifts',
  ]) {
    const list = await live.collectionPage(c, undefined, [], COLLECTION_SORTS[0]);
    for (const p of list?.products ?? []) {
      const d = await live.productDetail(p.handle, []);
      for (const v of d?.product.variants ?? [])
        if (v.available && (d?.stock[v.id] ?? 1) > 0 && !d?.requiresPlan) ids.push(v.id);
    }
    if (ids.length >= 100) break;
  }
  let cart = await live.add(undefined, ids[0], 1);
  for (const id of ids.slice(1, 100)) cart = await live.add(cart.id, id, 1);
  await live.cart(cart.id);
  const cartRes = last!;
  await live.collectionPage('best-sellers', undefined, [], COLLECTION_SORTS[0]);
  const pageRes = last!;
  await sb.close();
  if (page.length === 0) throw new Error('no catalogue');

  const replay = (res: HttpResponse) => new Storefront(AURA, { send: () => Promise.resolve(res) });
  const rows: [string, HttpResponse, () => unknown][] = [
    [`cart, ${cart.lines.length} lines`, cartRes, () => replay(cartRes).cart(cart.id)],
    [
      'collection page, 24 products',
      pageRes,
      () => replay(pageRes).collectionPage('best-sellers', undefined, [], COLLECTION_SORTS[0]),
    ],
  ];
  const text = (r: HttpResponse) => Buffer.from(r.bytes).toString('utf8');
  console.log('body                          bytes    JSON.parse µs   read into records µs   ratio');
  for (const [label, res, read] of rows) {
    const body = text(res);
    // Alternate the two and keep the best of three, so warm-up and GC do not favour either.
    let parse = Infinity;
    let full = Infinity;
    for (let round = 0; round < 3; round++) {
      parse = Math.min(parse, await time(() => JSON.parse(body)));
      full = Math.min(full, await time(read));
    }
    reportFigures('commerce', [
      {
        figure: `reading a ${label} answer into records`,
        value: `${full.toFixed(1)} µs`,
        yardstick: `JSON.parse ${parse.toFixed(1)} µs`,
        ratio: full / parse,
        goal: null,
      },
    ]);
    console.log(
      `${label.padEnd(30)}${String(res.bytes.length).padStart(7)}${parse.toFixed(1).padStart(16)}${full.toFixed(1).padStart(23)}${(full / parse).toFixed(2).padStart(8)}`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
