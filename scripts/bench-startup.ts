/**
 * Start-up benchmark (a script, not a test): the shop's web export against a bare Expo app of
 * the same libraries (scripts/bare-app: a Paper-themed native stack of two screens), both built
 * in this run and served by one in-process sandbox, in headless Chromium with fresh profiles.
 * Medians of alternating runs, each figure as a ratio app / bare, at 1x and 4x CPU throttle:
 *
 * - JavaScript fetched before the first screen is drawn ("home:drawn" / "bare:drawn"), every
 *   chunk, gzip -9;
 * - time to the first frame (first contentful paint) and to "boot:start";
 * - from opening a preview link to "home:drawn" (the bare app: to "bare:drawn");
 * - JS heap after a forced garbage collection, on the first screen, and again once the page has
 *   settled (no request started for a second): the home goes on loading the blocks below the
 *   first screen, and the shop fetches its other screens' code in the background.
 *
 * The demo shop runs a home test; each fresh profile would draw its arm by chance and the runs
 * would mix two homes of different sizes, so the app's runs are all on arm B (the larger).
 *
 * It also prints the requests the app made from the link to "home:drawn", with their start
 * times relative to "boot:start", and the ten largest modules of the app's start bundle.
 *
 *   npx tsx scripts/bench-startup.ts [--runs 7]
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startSandbox } from '../sandbox/main';
import { launch } from '../e2e/harness';
import { median, runBench, VIEWPORT, skipFirstRun } from './benchKit';
import { reportFigures, type Figure } from './benchReport';

const root = join(__dirname, '..');
const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(cwd: string, out: string, env: Record<string, string>): void {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--dump-sourcemap'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_ENV, ...env },
  });
  if (r.status !== 0) throw new Error(`The export in ${cwd} failed.`);
}

/** Gzip -9 sizes of the export's JavaScript chunks, by the address the page fetches them at. */
function chunkSizes(dist: string): Map<string, number> {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const sizes = new Map<string, number>();
  for (const f of readdirSync(dir)) {
    if (!f.endsWith('.js')) continue;
    sizes.set(`/_expo/static/js/web/${f}`, gzipSync(readFileSync(join(dir, f)), { level: 9 }).length);
  }
  return sizes;
}

interface Run {
  js: number;
  firstFrame: number;
  bootStart: number;
  drawn: number;
  heap: number;
  settledHeap: number;
  requests: { at: number; url: string }[];
}

async function markSeen(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => performance.getEntriesByName(n, 'mark').length > 0, name, {
    timeout: 60000,
  });
}

async function mark(page: Page, name: string): Promise<number> {
  await markSeen(page, name);
  return page.evaluate((n) => performance.getEntriesByName(n, 'mark')[0].startTime, name);
}

/** Waits until no request has started for a second (at most 20 s). */
async function settled(page: Page): Promise<void> {
  const started = Date.now();
  let count = -1;
  let quietSince = Date.now();
  while (Date.now() - started < 20000) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n !== count) {
      count = n;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= 1000) return;
    await page.waitForTimeout(100);
  }
}

/** One cold start in a fresh profile: `path` opened, then waited for until `drawnMark`. */
async function run(
  browser: Browser,
  origin: string,
  path: string,
  drawnMark: string,
  sizes: Map<string, number>,
  throttle: number,
): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await skipFirstRun(context);
  await context.addInitScript(() => localStorage.setItem('prefs:abArm', JSON.stringify('B')));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(origin + path);
  await markSeen(page, drawnMark);
  // The heap first, as soon as the mark is seen: the page goes on building below the first
  // screen, and every round trip before the reading would count some of that too.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const drawn = await mark(page, drawnMark);
  const bootStart = await mark(page, 'boot:start');
  const seen = await page.evaluate((until) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const resources = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= until)
      .map((e) => ({ at: e.startTime, url: e.name }));
    return { firstFrame: paint ? paint.startTime : NaN, resources };
  }, drawn);
  const js = seen.resources.reduce((sum, r) => sum + (sizes.get(new URL(r.url).pathname) ?? 0), 0);
  await settled(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const settledHeap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  return {
    js,
    firstFrame: seen.firstFrame,
    bootStart,
    drawn,
    heap,
    settledHeap,
    requests: seen.resources.map((r) => ({ at: r.at - bootStart, url: r.url })),
  };
}

/**
 * A first start from the preview link, then, once its answers are kept (the cache is written a
 * second after it settles), a second start of the same profile: "home:drawn" of each, from its
 * own navigation.
 */
async function twoStarts(
  browser: Browser,
  origin: string,
  throttle: number,
): Promise<{ first: number; second: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await skipFirstRun(context);
  await context.addInitScript(() => {
    if (localStorage.getItem('prefs:abArm') === null)
      localStorage.setItem('prefs:abArm', JSON.stringify('B'));
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(origin + '/p/AURA26');
  const first = await mark(page, 'home:drawn');
  await settled(page);
  await page.waitForFunction(() => localStorage.getItem('prefs:queryCache') !== null, null, {
    timeout: 20000,
  });
  await page.waitForTimeout(1500);
  await page.goto(origin + '/');
  const second = await mark(page, 'home:drawn');
  await context.close();
  return { first, second };
}

/** The largest modules of a chunk by its source map (source-map-explorer). */
function largestModules(chunk: string, count: number): [string, number][] {
  const r = spawnSync('npx', ['source-map-explorer', chunk, `${chunk}.map`, '--json', '--no-border-checks'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) return [];
  const files = (JSON.parse(r.stdout) as { results: { files: Record<string, { size: number }> }[] })
    .results[0].files;
  return Object.entries(files)
    .map(([name, v]): [string, number] => [name, v.size])
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

async function main(): Promise<void> {
  const runsArg = process.argv.indexOf('--runs');
  const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
  const scratch = mkdtempSync(join(tmpdir(), 'talvok-bench-startup-'));
  const appDist = join(scratch, 'app');
  const bareDist = join(scratch, 'bare');
  const { demoEnv } = require('./demo-env.mjs') as { demoEnv: Record<string, string> };
  console.log('Exporting the app and the bare app…');
  exportWeb(root, appDist, demoEnv);
  exportWeb(join(root, 'scripts', 'bare-app'), bareDist, {});
  const appSizes = chunkSizes(appDist);
  const bareSizes = chunkSizes(bareDist);

  const app = await startSandbox({ port: 0, distDir: appDist });
  const bare = await startSandbox({ port: 0, distDir: bareDist });
  const browser = await launch();
  try {
    const rows: [string, string, string, string][] = [];
    let requests: Run['requests'] = [];
    const figures: Figure[] = [];
    for (const throttle of [1, 4]) {
      const a: Run[] = [];
      const b: Run[] = [];
      const appRun = () => run(browser, app.origin, '/p/AURA26', 'home:drawn', appSizes, throttle);
      const bareRun = () => run(browser, bare.origin, '/', 'bare:drawn', bareSizes, throttle);
      // Warm-up of each, not counted: the first start of a browser is slower for both.
      await appRun();
      await bareRun();
      for (let i = 0; i < runs; i++) {
        // Alternate which goes first, so drift in the machine's speed hits both alike.
        if (i % 2 === 0) {
          a.push(await appRun());
          b.push(await bareRun());
        } else {
          b.push(await bareRun());
          a.push(await appRun());
        }
      }
      if (throttle === 1) requests = a[Math.floor(a.length / 2)].requests;
      const row = (
        label: string,
        pick: (r: Run) => number,
        unit: (n: number) => string,
        goal: number | null = null,
      ) => {
        const x = median(a.map(pick));
        const y = median(b.map(pick));
        rows.push([`${label}, ${throttle}x CPU`, unit(x), unit(y), (x / y).toFixed(2)]);
        figures.push({
          figure: `start-up: ${label}, ${throttle}x CPU`,
          value: unit(x),
          yardstick: `bare app ${unit(y)}`,
          ratio: x / y,
          goal,
        });
      };
      const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
      const ms = (n: number) => `${n.toFixed(0)} ms`;
      if (throttle === 1) row('JavaScript before the first screen (gzip)', (r) => r.js, kb, 1.3);
      row('first frame', (r) => r.firstFrame, ms);
      row('"boot:start"', (r) => r.bootStart, ms, 1.2);
      row('preview link to first screen drawn', (r) => r.drawn, ms);
      const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;
      row('JS heap after GC', (r) => r.heap, mb, 1.3);
      row('JS heap after GC, settled', (r) => r.settledHeap, mb);
    }
    const again: [string, string, string, string][] = [];
    for (const throttle of [1, 4]) {
      const starts: { first: number; second: number }[] = [];
      for (let i = 0; i < runs; i++) starts.push(await twoStarts(browser, app.origin, throttle));
      const x = median(starts.map((r) => r.second));
      const y = median(starts.map((r) => r.first));
      again.push([
        `"home:drawn", second start / first, ${throttle}x CPU`,
        `${x.toFixed(0)} ms`,
        `${y.toFixed(0)} ms`,
        (x / y).toFixed(2),
      ]);
      figures.push({
        figure: `second start of the same shop, "home:drawn", ${throttle}x CPU`,
        value: `${x.toFixed(0)} ms`,
        yardstick: `first start ${y.toFixed(0)} ms`,
        ratio: x / y,
        goal: throttle === 4 ? 0.5 : null,
      });
    }
    console.log(
      `\nStart-up benchmark, ${runs} alternating runs, Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}\n`,
    );
    const head: [string, string, string, string] = ['figure', 'app', 'bare app', 'ratio'];
    const w = [0, 1, 2, 3].map((i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
    for (const r of [head, ...rows]) console.log(r.map((c, i) => c.padEnd(w[i])).join('  '));

    console.log(`\nA second start of the same shop (kept answers), medians of ${runs}:\n`);
    const head2: [string, string, string, string] = ['figure', 'second', 'first', 'ratio'];
    const w2 = [0, 1, 2, 3].map((i) => Math.max(...[head2, ...again].map((r) => r[i].length)));
    for (const r of [head2, ...again]) console.log(r.map((c, i) => c.padEnd(w2[i])).join('  '));

    reportFigures('startup', figures);

    console.log('\nRequests from the preview link to "home:drawn" (ms after "boot:start"):');
    for (const r of requests) console.log(`  ${r.at.toFixed(0).padStart(6)}  ${new URL(r.url).pathname}`);

    // The entry chunk the page fetched (chunks loaded later may also be named "index-…").
    const main = requests.map((r) => new URL(r.url).pathname).find((k) => /\/index-[^/]+\.js$/.test(k));
    if (main !== undefined) {
      console.log('\nLargest modules of the start bundle (bytes before gzip):');
      for (const [name, size] of largestModules(join(appDist, main), 10))
        console.log(`  ${String(size).padStart(8)}  ${name}`);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

runBench(main);
