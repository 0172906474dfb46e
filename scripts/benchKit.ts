/**
 * What the browser benchmarks share: the phone-sized window, waiting for a performance mark,
 * the bare-tree yardstick of a dev/test bundle, medians and the printed table.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { demoPreviews } from '../sandbox/builder/demo';

export const VIEWPORT = { width: 412, height: 860 };

/** The demo shop's onboarding and PIN prompt would stand before every measured screen. */
export { skipFirstRun } from '../e2e/harness';

/** The start time of the mark `name`, once the page has made it. */
export async function waitMark(page: Page, name: string, timeout = 30000): Promise<number> {
  await page.waitForFunction((n) => performance.getEntriesByName(n, 'mark').length > 0, name, { timeout });
  return page.evaluate((n) => performance.getEntriesByName(n, 'mark')[0].startTime, name);
}

/**
 * Makes the context's pages count the DOM nodes matching `selector` at the moment the app makes
 * the mark `name`: counted afterwards, the count would take in what the lists built in the next
 * frames, and the bare tree drawn against it would be too large.
 */
export async function countNodesAtMark(
  context: BrowserContext,
  name: string,
  selector: string,
): Promise<void> {
  await context.addInitScript(
    ([mark, sel]) => {
      const real = performance.mark.bind(performance);
      performance.mark = ((n: string, options?: PerformanceMarkOptions) => {
        if (n === mark)
          (window as unknown as { __nodesAtMark?: number }).__nodesAtMark =
            document.querySelectorAll(sel).length;
        return real(n, options);
      }) as typeof performance.mark;
    },
    [name, selector] as const,
  );
}

/** The count `countNodesAtMark` took; NaN before the mark. */
export const nodesAtMark = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __nodesAtMark?: number }).__nodesAtMark ?? NaN);

/** Draws the bare tree of `nodes` in a fresh profile: from the bundle's start to its frame. */
export async function bareRun(
  browser: Browser,
  origin: string,
  nodes: number,
): Promise<{ ms: number; nodes: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${origin}/?bare=${nodes}`);
  const drawn = await waitMark(page, 'bare:drawn');
  const start = await waitMark(page, 'boot:start');
  const count = await page.evaluate(() => document.querySelectorAll('#root *').length);
  await context.close();
  return { ms: drawn - start, nodes: count };
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** "min–max" of the runs' times. */
export const range = (rs: { ms: number }[]) => {
  const ms = rs.map((r) => r.ms);
  return `${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}`;
};

/** Prints a benchmark's heading and its rows of label and figure. */
export function printRows(
  title: string,
  runs: number,
  browser: Browser,
  rows: readonly [string, string][],
): void {
  console.log(
    `\n${title}, ${runs} alternating runs, Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}\n`,
  );
  const w = Math.max(...rows.map((r) => r[0].length));
  for (const [k, v] of rows) console.log(`${k.padEnd(w)}  ${v}`);
}

/** Runs a benchmark's main and ends the process with its failure. */
export function runBench(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

/** The `--runs N` argument, else `fallback`. */
export function runsArg(fallback = 7): number {
  const i = process.argv.indexOf('--runs');
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}

/**
 * `runs` of each of the two, alternating which goes first so that drift in the machine's speed
 * hits both alike.
 */
export async function alternate<A, B>(
  runs: number,
  a: () => Promise<A>,
  b: () => Promise<B>,
): Promise<[A[], B[]]> {
  const as: A[] = [];
  const bs: B[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      as.push(await a());
      bs.push(await b());
    } else {
      bs.push(await b());
      as.push(await a());
    }
  }
  return [as, bs];
}

/** The demo's web export into `dist` (skipped when it is up to date). */
export function exportTo(dist: string): void {
  const root = join(__dirname, '..');
  const r = spawnSync('node', [join(root, 'scripts', 'export-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TALVOK_DIST: dist },
  });
  if (r.status !== 0) throw new Error('The web export failed.');
}

/** Adds a preview of the demo's Aura shop, without its offer, under `code` with `layout`. */
export async function addBenchPreview(
  origin: string,
  preview: { code: string; key: string; name: string },
  layout: unknown,
): Promise<void> {
  const aura = demoPreviews().find((p) => p.code === 'AURA26')!;
  const add = await fetch(`${origin}/_admin/previews`, {
    method: 'POST',
    body: JSON.stringify({ ...preview, config: { ...aura.config, offer: undefined }, layout }),
  });
  if (!add.ok) throw new Error('Could not add the bench preview: ' + (await add.text()));
}

/**
 * `runs` of a screen's `run` alternating with the bare tree, each bare tree as large as the
 * screen was at its mark in its latest run (the warm-up `first` before any): how much a list has
 * built by the mark varies from run to run.
 */
export async function againstBare<R extends { nodes: number }>(
  runs: number,
  first: R,
  run: () => Promise<R>,
  browser: Browser,
  origin: string,
): Promise<[R[], { ms: number; nodes: number }[]]> {
  let nodes = first.nodes;
  return alternate(
    runs,
    async () => {
      const r = await run();
      nodes = r.nodes;
      return r;
    },
    () => bareRun(browser, origin, nodes),
  );
}
