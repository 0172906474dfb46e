/**
 * Product benchmark (a script, not a test): the web export in headless Chromium against the
 * in-process sandbox (no faults: the Storefront stand-in answers at once; each request costs the
 * sandbox's GraphQL engine about 10 ms, less than answering through Playwright's request
 * interception did). The home is one grid of products; the bench taps a card and times the tap
 * ("product:tap", marked in the page just before the click) to "product:drawn" against a bare
 * react-native-web tree of as many DOM nodes as the product screen has at that mark (same
 * bundle, `?bare=N`), medians of alternating runs. It also lists the Storefront requests started
 * between the tap and "product:drawn", with their start times after the tap. The product
 * screen's code is fetched in the background after the shop's first frame, so the tap waits
 * until that has happened, as a shopper's would.
 *
 *   npx tsx scripts/bench-product.ts [--runs 7]
 *
 * The export goes to TALVOK_DIST (default .cache/bench-product) and is skipped when up to date.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { demoPreviews } from '../sandbox/builder/demo';
import { demoProductScreen } from '../sandbox/builder/demoProductBlocks';
import { startSandbox } from '../sandbox/main';
import { launch } from '../e2e/harness';
import {
  addBenchPreview,
  againstBare,
  countNodesAtMark,
  exportTo,
  median,
  nodesAtMark,
  printRows,
  range,
  runBench,
  runsArg,
  VIEWPORT,
  waitMark,
  skipFirstRun,
} from './benchKit';
import { reportFigures } from './benchReport';

const root = join(__dirname, '..');
const dist = process.env.TALVOK_DIST || join(root, '.cache', 'bench-product');
const CODE = 'BENCHP';
const PRODUCT = /^Plush Waffle Robe/;

/** A home of one product grid and the demo's full "product" screen. */
function benchLayout(): unknown {
  const aura = demoPreviews().find((p) => p.code === 'AURA26')!;
  const layout = JSON.parse(aura.layoutText!) as { screens: Record<string, unknown> };
  return {
    ...layout,
    settings: {},
    campaigns: [],
    screens: {
      ...layout.screens,
      home: [
        {
          id: 'bath',
          type: 'product_grid',
          props: { collection: 'bath', title: 'Bath', limit: 6, columns: 2 },
        },
      ],
      product: demoProductScreen(),
    },
  };
}

interface ProductRun {
  ms: number;
  nodes: number;
  /** Storefront operations started before "product:drawn", with ms after the tap. */
  requests: { at: number; op: string }[];
}

/** Opens the bench shop, lets the screens' code arrive, then taps the robe's card. */
async function productRun(browser: Browser, origin: string): Promise<ProductRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await skipFirstRun(context);
  await context.addInitScript(() => {
    localStorage.setItem('prefs:abArm', JSON.stringify('A'));
    // Each GraphQL request's start time and operation (the first field of its document).
    const starts: { at: number; op: string }[] = [];
    (window as unknown as { __gql: typeof starts }).__gql = starts;
    const real = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('graphql.json') && typeof init?.body === 'string') {
        const query = (JSON.parse(init.body) as { query?: string }).query ?? '';
        const op = /{\s*(\w+)/.exec(query)?.[1] ?? '?';
        starts.push({ at: performance.now(), op });
      }
      return real(input, init);
    };
  });
  await countNodesAtMark(context, 'product:drawn', '[data-testid="screen-product"] *');
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('preview-code').fill(CODE);
  await page.getByTestId('open-preview').click();
  const card = page.getByRole('button', { name: PRODUCT }).first();
  await card.waitFor();
  // The stack's screens are fetched 1.5 s after the shop's first frame; let that land.
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length > 1,
    null,
    { timeout: 30000 },
  );
  await page.waitForTimeout(2500);
  await card.evaluate((el) => {
    performance.mark('product:tap');
    (el as HTMLElement).click();
  });
  const drawn = await waitMark(page, 'product:drawn');
  const tap = await waitMark(page, 'product:tap');
  const seen = await page.evaluate(
    ([from, to]) => ({
      requests: (window as unknown as { __gql: { at: number; op: string }[] }).__gql
        .filter((r) => r.at >= from && r.at <= to)
        .map((r) => ({ at: r.at - from, op: r.op })),
    }),
    [tap, drawn],
  );
  const nodes = await nodesAtMark(page);
  await context.close();
  return { ms: drawn - tap, nodes, ...seen };
}

async function main(): Promise<void> {
  const runs = runsArg();
  exportTo(dist);
  const sb = await startSandbox({ port: 0, distDir: dist });
  const browser = await launch();
  try {
    await addBenchPreview(
      sb.origin,
      { code: CODE, key: 'bec0bec0bec0bec0be', name: 'Bench product' },
      benchLayout(),
    );

    const warm = await productRun(browser, sb.origin);
    const [product, bare] = await againstBare(
      runs,
      warm,
      () => productRun(browser, sb.origin),
      browser,
      sb.origin,
    );
    const productMs = median(product.map((r) => r.ms));
    const bareMs = median(bare.map((r) => r.ms));
    const mid = [...product].sort((a, b) => a.ms - b.ms)[Math.floor(product.length / 2)];
    const rows: [string, string][] = [
      [
        'DOM nodes (product screen at "product:drawn" / bare tree)',
        `${median(product.map((r) => r.nodes))} / ${median(bare.map((r) => r.nodes))}`,
      ],
      ['card tapped → "product:drawn", median ms (range)', `${productMs.toFixed(1)} (${range(product)})`],
      ['bare tree drawn, median ms (range)', `${bareMs.toFixed(1)} (${range(bare)})`],
      ['ratio product / bare', (productMs / bareMs).toFixed(2)],
      [
        'Storefront requests before "product:drawn" (median run), ms after the tap',
        mid.requests.map((r) => `${r.op} @ ${r.at.toFixed(0)}`).join(', ') || 'none',
      ],
    ];
    printRows('Product benchmark', runs, browser, rows);
    reportFigures('product', [
      {
        figure: 'product, card tapped → "product:drawn"',
        value: `${productMs.toFixed(0)} ms`,
        yardstick: `bare tree ${bareMs.toFixed(0)} ms`,
        ratio: productMs / bareMs,
        goal: 2.0,
      },
    ]);
  } finally {
    await browser.close();
    await sb.close();
  }
}

runBench(main);
