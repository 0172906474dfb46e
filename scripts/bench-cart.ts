/**
 * Cart benchmark (a script, not a test): the web export in headless Chromium against the
 * in-process sandbox (no faults). A cart of 100 lines is made on the Storefront stand-in and its
 * id stored before the shop starts; the bench times opening the cart from the top bar's bag to
 * "cart:drawn" against a bare react-native-web tree of as many DOM nodes as the cart screen
 * (same bundle, `?bare=N`), median of alternating runs, and counts the Storefront requests the
 * shop makes from its start until the cart is drawn.
 *
 *   npx tsx scripts/bench-cart.ts [--runs 7]
 *
 * The export goes to TALVOK_DIST (default .cache/bench-cart) and is skipped when up to date.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { demoPreviews } from '../sandbox/builder/demo';
import { startSandbox } from '../sandbox/main';
import { buildCatalogue } from '../sandbox/storefront/catalogue';
import { launch } from '../e2e/harness';
import {
  addBenchPreview,
  againstBare,
  exportTo,
  median,
  printRows,
  range,
  runBench,
  runsArg,
  VIEWPORT,
  waitMark,
  countNodesAtMark,
  nodesAtMark,
  skipFirstRun,
} from './benchKit';
import { reportFigures } from './benchReport';

const root = join(__dirname, '..');
const dist = process.env.TALVOK_DIST || join(root, '.cache', 'bench-cart');
const CODE = 'BENCHC';
const SHOP = 'aura.demo.test';
const TOKEN = 'aura-storefront-token';
const LINES = 100;

/** A small home (no Storefront requests of its own) and a cart screen of every cart section but those that load. */
function benchLayout(): unknown {
  const aura = demoPreviews().find((p) => p.code === 'AURA26')!;
  const layout = JSON.parse(aura.layoutText!) as Record<string, unknown>;
  return {
    ...layout,
    settings: {},
    campaigns: [],
    screens: {
      home: [{ id: 'hi', type: 'text', props: { heading: 'Bench home' } }],
      cart: [
        { id: 'ship', type: 'free_shipping_bar', props: { threshold: 100000 } },
        { id: 'lines', type: 'cart_lines' },
        { id: 'codes', type: 'discount_code' },
        { id: 'note', type: 'order_note' },
        { id: 'sum', type: 'cart_summary' },
      ],
    },
  };
}

async function graphql(origin: string, query: string, variables: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/_h/${SHOP}/api/2026-10/graphql.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-shopify-storefront-access-token': TOKEN },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { data?: Record<string, unknown>; errors?: unknown };
  if (!body.data) throw new Error('Storefront refused: ' + JSON.stringify(body.errors));
  return body.data;
}

/** A cart of 100 lines of different variants, all for sale without a plan; its id. */
async function bigCart(origin: string): Promise<string> {
  const variants = buildCatalogue('aura')
    .products.filter((p) => !p.requiresPlan)
    .flatMap((p) => p.variants.filter((v) => v.stock === null || v.stock >= 1).slice(0, 1))
    .slice(0, LINES)
    .map((v) => ({ merchandiseId: v.id, quantity: 1 }));
  if (variants.length < LINES) throw new Error(`Only ${variants.length} variants to add`);
  const data = await graphql(
    origin,
    'mutation($l: [CartLineInput!]!) { cartCreate(input: { lines: $l }) { cart { id totalQuantity } userErrors { message } } }',
    { l: variants },
  );
  const made = data.cartCreate as {
    cart: { id: string; totalQuantity: number } | null;
    userErrors: unknown[];
  };
  if (!made.cart || made.cart.totalQuantity !== LINES)
    throw new Error('The cart was not made: ' + JSON.stringify(made.userErrors));
  return made.cart.id;
}

interface CartRun {
  ms: number;
  /** The second opening, its code loaded. */
  again: number;
  nodes: number;
  lines: number;
  requests: number;
}

/** Opens the bench shop with the big cart's id stored, waits for the cart's load, then opens the cart. */
async function cartRun(
  browser: Browser,
  origin: string,
  cartId: string,
  log: () => Promise<number>,
): Promise<CartRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await skipFirstRun(context);
  await context.addInitScript(
    ([id, arm]) => {
      localStorage.setItem('prefs:cartId', JSON.stringify(id));
      localStorage.setItem('prefs:abArm', JSON.stringify(arm));
    },
    [cartId, 'A'],
  );
  await countNodesAtMark(context, 'cart:drawn', '[data-testid="screen-cart"] *');
  const page = await context.newPage();
  const before = await log();
  await page.goto(origin);
  await page.getByTestId('preview-code').fill(CODE);
  await page.getByTestId('open-preview').click();
  await page.getByText('Bench home').waitFor();
  // The start-up's cart load has answered (the home makes no Storefront request of its own).
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((e) => e.name.includes('graphql.json')),
    null,
    { timeout: 30000 },
  );
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    performance.mark('cart:tap');
    (document.querySelector('[data-testid="top-cart"]') as HTMLElement).click();
  });
  const drawn = await waitMark(page, 'cart:drawn');
  const tap = await waitMark(page, 'cart:tap');
  const nodes = await nodesAtMark(page);
  const seen = await page.evaluate(() => ({
    lines: document.querySelectorAll('[data-testid^="cart-line-"]').length,
  }));
  await page.waitForTimeout(300);
  const requests = (await log()) - before;
  // Once more, with the screen's code already loaded.
  await page.getByTestId('screen-cart').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('screen-cart').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    performance.mark('cart:tap2');
    (document.querySelector('[data-testid="top-cart"]') as HTMLElement).click();
  });
  await page.waitForFunction(() => performance.getEntriesByName('cart:drawn', 'mark').length > 1, null, {
    timeout: 30000,
  });
  const again = await page.evaluate(
    () =>
      performance.getEntriesByName('cart:drawn', 'mark')[1].startTime -
      performance.getEntriesByName('cart:tap2', 'mark')[0].startTime,
  );
  await context.close();
  return { ms: drawn - tap, again, nodes, ...seen, requests };
}

async function main(): Promise<void> {
  const runs = runsArg();
  exportTo(dist);
  const sb = await startSandbox({ port: 0, distDir: dist });
  const browser = await launch();
  try {
    await addBenchPreview(
      sb.origin,
      { code: CODE, key: 'bec0c4b0bec0c4b0be', name: 'Bench cart' },
      benchLayout(),
    );
    const cartId = await bigCart(sb.origin);
    // Storefront requests the shop made, as the sandbox logged them.
    const log = async () => sb.log.filter((r) => r.host === SHOP && r.path.endsWith('/graphql.json')).length;

    const warm = await cartRun(browser, sb.origin, cartId, log);
    const [cart, bare] = await againstBare(
      runs,
      warm,
      () => cartRun(browser, sb.origin, cartId, log),
      browser,
      sb.origin,
    );
    const cartMs = median(cart.map((r) => r.ms));
    const bareMs = median(bare.map((r) => r.ms));
    const rows: [string, string][] = [
      ['cart lines (in the cart / built at "cart:drawn")', `${LINES} / ${median(cart.map((r) => r.lines))}`],
      [
        'DOM nodes (cart screen / bare tree)',
        `${median(cart.map((r) => r.nodes))} / ${median(bare.map((r) => r.nodes))}`,
      ],
      ['bag pressed → "cart:drawn", median ms (range)', `${cartMs.toFixed(1)} (${range(cart)})`],
      ['the same, opened again (its code loaded), median ms', median(cart.map((r) => r.again)).toFixed(1)],
      ['bare tree drawn, median ms (range)', `${bareMs.toFixed(1)} (${range(bare)})`],
      ['ratio cart / bare', (cartMs / bareMs).toFixed(2)],
      ['Storefront requests, start to cart drawn (median)', String(median(cart.map((r) => r.requests)))],
    ];
    printRows('Cart benchmark', runs, browser, rows);
    reportFigures('cart', [
      {
        figure: 'cart of 100 lines, bag pressed → "cart:drawn"',
        value: `${cartMs.toFixed(0)} ms`,
        yardstick: `bare tree ${bareMs.toFixed(0)} ms`,
        ratio: cartMs / bareMs,
        goal: null,
      },
    ]);
  } finally {
    await browser.close();
    await sb.close();
  }
}

runBench(main);
