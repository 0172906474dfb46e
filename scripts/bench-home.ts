/**
 * Home benchmark (a script, not a test): the web export in headless Chromium against the
 * in-process sandbox (no faults), a 40-block home. Prints the time from "config:ready" to
 * "home:drawn" against a bare react-native-web tree of as many DOM nodes drawn by the same
 * bundle (median of alternating runs), React commits per block, and Storefront requests
 * against distinct cache keys.
 *
 *   npx tsx scripts/bench-home.ts [--runs 7]
 *
 * The export is built with React's profiling renderer (TALVOK_PROFILE=1, see metro.config.js)
 * into .cache/bench-web, so the home's Profiler reports commits in a production bundle.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { demoPreviews } from '../sandbox/builder/demo';
import { startSandbox } from '../sandbox/main';
import { launch } from '../e2e/harness';
import { benchLayout, distinctCacheKeys } from './benchLayout';
import {
  againstBare,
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
const out = join(root, '.cache', 'bench-web');
const CODE = 'BENCH4';
const SHOP = 'aura.demo.test';

function exportProfiling(): void {
  const { sourceHash } = require('./export-web.mjs') as { sourceHash: () => string };
  const { demoEnv } = require('./demo-env.mjs') as { demoEnv: Record<string, string> };
  const stamp = join(out, '.source-hash');
  const hash = createHash('sha256')
    .update(sourceHash())
    .update(readFileSync(join(root, 'metro.config.js')))
    .digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log('Exporting the profiling web build…');
  mkdirSync(out, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...demoEnv,
      TALVOK_PROFILE: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (r.status !== 0) throw new Error('The profiling export failed.');
  writeFileSync(stamp, hash);
}

interface HomeRun {
  ms: number;
  /** From "shop:built" (the assembly's first commit, where "config:ready" used to be marked). */
  fromBuilt: number;
  nodes: number;
  commits: number;
  built: number;
}

/** Opens the bench shop in a fresh profile and reads the home's first build. */
async function homeRun(browser: Browser, origin: string, scrollAll = false): Promise<HomeRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await skipFirstRun(context);
  await countNodesAtMark(context, 'home:drawn', '#root *');
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('preview-code').fill(CODE);
  await page.getByTestId('open-preview').click();
  const drawn = await waitMark(page, 'home:drawn');
  const ready = await waitMark(page, 'config:ready');
  const built = await waitMark(page, 'shop:built');
  const nodes = await nodesAtMark(page);
  const seen = await page.evaluate(() => {
    const p = (globalThis as { __homeProfile?: { commitsAtDrawn: number | null } }).__homeProfile;
    const list = document.querySelector('[data-testid="home-blocks"]');
    return {
      commits: p?.commitsAtDrawn ?? -1,
      // The list's cells: the blocks it has built.
      built: list?.firstElementChild?.children.length ?? 0,
    };
  });
  if (scrollAll) {
    // Builds every block, so each cache key is asked for.
    const list = page.getByTestId('home-blocks');
    for (let i = 0; i < 80; i++) {
      const end = await list.evaluate((el) => {
        el.scrollBy(0, el.clientHeight);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      await page.waitForTimeout(60);
      if (end && i > 3) break;
    }
    await page.waitForTimeout(300);
  }
  await context.close();
  return { ms: drawn - ready, fromBuilt: drawn - built, nodes, ...seen };
}

async function main(): Promise<void> {
  const runs = runsArg();
  exportProfiling();
  const sb = await startSandbox({ port: 0, distDir: out });
  const browser = await launch();
  try {
    const aura = demoPreviews().find((p) => p.code === 'AURA26')!;
    const layout = benchLayout();
    const add = await fetch(`${sb.origin}/_admin/previews`, {
      method: 'POST',
      body: JSON.stringify({
        code: CODE,
        key: 'be0c4b40be0c4b40be',
        name: 'Bench',
        config: aura.config,
        layout,
      }),
    });
    if (!add.ok) throw new Error('Could not add the bench preview: ' + (await add.text()));

    // Warm-up: the node count of the home for the bare tree; not counted.
    const warm = await homeRun(browser, sb.origin);
    const [home, bare] = await againstBare(runs, warm, () => homeRun(browser, sb.origin), browser, sb.origin);

    sb.log.length = 0;
    await homeRun(browser, sb.origin, true);
    const logged = (await (await fetch(`${sb.origin}/_admin/requests?host=${SHOP}`)).json()) as {
      path: string;
    }[];
    const requests = logged.filter((r) => r.path.endsWith('/graphql.json')).length;
    const keys = distinctCacheKeys(layout.screens.home);

    const homeMs = median(home.map((r) => r.ms));
    const bareMs = median(bare.map((r) => r.ms));
    const commits = median(home.map((r) => r.commits));
    const built = median(home.map((r) => r.built));
    const rows: [string, string][] = [
      ['home blocks (layout / built at "home:drawn")', `${layout.screens.home.length} / ${built}`],
      [
        'DOM nodes (home / bare tree)',
        `${median(home.map((r) => r.nodes))} / ${median(bare.map((r) => r.nodes))}`,
      ],
      ['"config:ready" → "home:drawn", median ms (range)', `${homeMs.toFixed(1)} (${range(home)})`],
      ['bare tree drawn, median ms (range)', `${bareMs.toFixed(1)} (${range(bare)})`],
      ['ratio home / bare', (homeMs / bareMs).toFixed(2)],
      [
        '"shop:built" → "home:drawn", median ms (ratio to bare)',
        `${median(home.map((r) => r.fromBuilt)).toFixed(1)} (${(median(home.map((r) => r.fromBuilt)) / bareMs).toFixed(2)})`,
      ],
      ['React commits until "home:drawn" (per built block)', `${commits} (${(commits / built).toFixed(2)})`],
      ['Storefront requests / distinct cache keys (all blocks built)', `${requests} / ${keys}`],
    ];
    printRows('Home benchmark', runs, browser, rows);
    const fromBuilt = median(home.map((r) => r.fromBuilt));
    reportFigures('home', [
      {
        figure: 'home, "config:ready" → "home:drawn"',
        value: `${homeMs.toFixed(0)} ms`,
        yardstick: `bare tree ${bareMs.toFixed(0)} ms`,
        ratio: homeMs / bareMs,
        goal: 2.0,
      },
      {
        figure: 'home, "shop:built" → "home:drawn"',
        value: `${fromBuilt.toFixed(0)} ms`,
        yardstick: `bare tree ${bareMs.toFixed(0)} ms`,
        ratio: fromBuilt / bareMs,
        goal: null,
      },
    ]);
  } finally {
    await browser.close();
    await sb.close();
  }
}

runBench(main);
