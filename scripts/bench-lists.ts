/**
 * Lists benchmark (a script, not a test): the web export in headless Chromium (412×860) against
 * the in-process sandbox (no faults).
 *
 * - Scrolling the 2,000-product collection "travel-minis" to its end, as a fast fling (150 px a
 *   frame, stopping for 45 frames every 40 frames), after a first pass so the list's code is
 *   compiled: JS heap growth and DOM nodes after a forced GC, from the first page drawn to the
 *   end, against the heap that merely holding the same page answers (parsed JSON) takes in the
 *   same bundle; frames showing blank cells (the list's unbuilt space in view) while moving and
 *   once stopped, down to the end and back up; the heap left once the list's screen is left.
 * - Typing in the search field at 4× CPU throttle, 120 ms between keys: main-thread work per
 *   keystroke (the renderer's task time over the keystroke's window, once the page is idle),
 *   against typing in the start screen's code field (a Paper field of the same bundle that does
 *   little else) and in a plain `<input>` on the same page (the floor of the method).
 *
 * Medians of alternating runs.
 *
 *   npx tsx scripts/bench-lists.ts [--runs 3] [--typing] [--profile DIR]
 *
 * --typing: the keystroke figures alone; --profile: the first run's typing as Chromium CPU
 * profiles (search/code/plain.cpuprofile, for DevTools' Performance panel).
 *
 * The export goes to TALVOK_DIST when set, else .cache/bench-lists (skipped when up to date).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { demoPreviews } from '../sandbox/builder/demo';
import { LARGE_COLLECTION, LARGE_SIZE } from '../sandbox/storefront/catalogue';
import { startSandbox } from '../sandbox/main';
import { launch } from '../e2e/harness';
import { median, printRows, runBench, VIEWPORT, skipFirstRun } from './benchKit';
import { reportFigures } from './benchReport';

const root = join(__dirname, '..');
const dist = process.env.TALVOK_DIST || join(root, '.cache', 'bench-lists');
const CODE = 'BENCH6';
const SHOP = 'aura.demo.test';
const STEP_PX = 150;
const MOVE_FRAMES = 40;
const STOP_FRAMES = 45;
const KEY_GAP_MS = 120;
const SEARCH_TEXT = 'lavender pillow';
const CODE_TEXT = 'ABCDEF';

const LAYOUT = {
  tabs: [{ screen: 'home', label: 'Home', icon: 'home' }],
  screens: {
    home: [
      {
        id: 'minis',
        type: 'button',
        props: { label: 'Travel minis', link: `collection:${LARGE_COLLECTION}` },
      },
      { id: 'search', type: 'button', props: { label: 'Search', link: 'search:' } },
    ],
    collection: [
      { id: 'bar', type: 'filter_bar', props: {} },
      { id: 'list', type: 'product_list', props: { columns: 2 } },
    ],
    search: [{ id: 'bar', type: 'filter_bar', props: {} }],
  },
};

function exportWeb(): void {
  const r = spawnSync('node', ['scripts/export-web.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TALVOK_DIST: dist },
  });
  if (r.status !== 0) throw new Error('The web export failed.');
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const domNodes = (page: Page) => page.evaluate(() => document.querySelectorAll('#root *').length);

async function openShop(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await skipFirstRun(context);
  // tsx names inner functions with a helper the page lacks; functions run in the page need it.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(origin);
  await page.getByTestId('preview-code').fill(CODE);
  await page.getByTestId('open-preview').click();
  await page.getByTestId('shop-main').waitFor({ timeout: 60000 });
  return { page, cdp, close: () => context.close() };
}

type Frames = { moving: { frames: number; blank: number }; stopped: { frames: number; blank: number } };

interface ScrollRun {
  heapGrowth: number;
  /** Heap after the list's screen was left, against before it was opened. */
  leftOver: number;
  /** The same after a second visit: what one visit leaves does not add up. */
  leftAfterSecond: number;
  nodesStart: number;
  nodesEnd: number;
  down: Frames;
  up: Frames;
  products: number;
  requests: number;
  seconds: number;
  pageBodies: string[];
}

/**
 * Drives the list in the page, one step a frame (down until its end, or up to the top), and
 * samples each frame before moving: a frame is blank when the list's unbuilt space (a spacer
 * without cells) shows in the viewport. Run in the page.
 */
function driveList(opts: { step: number; move: number; stop: number }): Promise<{
  moving: { frames: number; blank: number };
  stopped: { frames: number; blank: number };
}> {
  const el = document.querySelector('[data-testid="list-scroll"]') as HTMLElement;
  const blankNow = () => {
    const view = el.getBoundingClientRect();
    const content = el.firstElementChild;
    if (content === null) return false;
    for (const child of Array.from(content.children)) {
      if (child.childElementCount > 0) continue;
      const b = child.getBoundingClientRect();
      if (b.height > 1 && b.bottom > view.top + 1 && b.top < view.bottom - 1) return true;
    }
    return false;
  };
  return new Promise((resolve) => {
    const moving = { frames: 0, blank: 0 };
    const stopped = { frames: 0, blank: 0 };
    let phase = 0;
    let idle = 0;
    const frame = () => {
      const inStop = phase >= opts.move;
      const blank = blankNow();
      // The first half of a stop still shows the fling's last frames: the stop counts from its second half.
      if (inStop && phase >= opts.move + Math.floor(opts.stop / 2)) {
        stopped.frames++;
        if (blank) stopped.blank++;
      } else if (!inStop) {
        moving.frames++;
        if (blank) moving.blank++;
      }
      if (!inStop) {
        const before = el.scrollTop;
        el.scrollTop = before + opts.step;
        const loading = document.querySelector('[data-testid="list-more"]') !== null;
        if (el.scrollTop === before && !loading) idle++;
        else idle = 0;
      }
      phase = (phase + 1) % (opts.move + opts.stop);
      // At the end (or the top) with nothing loading for two seconds: done.
      if (idle > 120) resolve({ moving, stopped });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The product number of the last cell drawn ("Mini 2000" is the collection's last). Run in the page. */
function lastDrawn(): number {
  const cell = [...document.querySelectorAll('[data-testid="list-cell"] [role="button"]')].pop();
  return Number(/Mini (\d{4})/.exec(cell?.getAttribute('aria-label') ?? '')?.[1] ?? '0');
}

async function openMinis(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Travel minis', exact: true }).click();
  await page.getByTestId('list-cell').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
}

async function scrollRun(
  browser: Browser,
  origin: string,
  log: () => Promise<{ path: string; body: string }[]>,
): Promise<ScrollRun> {
  const { page, cdp, close } = await openShop(browser, origin);
  try {
    // A first pass to the end and back out, so the code the list runs is compiled before the
    // measured pass (the heap counts compiled code too), and what leaving frees can be seen.
    const home = await heapAfterGc(cdp);
    await openMinis(page);
    for (let i = 0; i < 400 && (await page.evaluate(lastDrawn)) < LARGE_SIZE; i++) {
      await page.getByTestId('list-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(60);
    }
    const back = async () => {
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByTestId('product-list').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
    };
    await back();
    const leftOver = (await heapAfterGc(cdp)) - home;

    const before = (await log()).length;
    await openMinis(page);
    const heapStart = await heapAfterGc(cdp);
    const nodesStart = await domNodes(page);
    const started = Date.now();
    const down = await page.evaluate(driveList, { step: STEP_PX, move: MOVE_FRAMES, stop: STOP_FRAMES });
    const seconds = (Date.now() - started) / 1000;
    await page.waitForTimeout(500);
    const heapEnd = await heapAfterGc(cdp);
    const nodesEnd = await domNodes(page);
    const last = await page.evaluate(lastDrawn);
    // Back up through the whole loaded list: every row there was built once and let go.
    const up = await page.evaluate(driveList, { step: -STEP_PX, move: MOVE_FRAMES, stop: STOP_FRAMES });
    await back();
    const leftAfterSecond = (await heapAfterGc(cdp)) - home;
    const pages = (await log())
      .slice(before)
      .filter(
        (r) =>
          r.path.endsWith('/graphql.json') &&
          r.body.includes('collection(handle: $h)') &&
          r.body.includes('filters: $f'),
      );
    return {
      heapGrowth: heapEnd - heapStart,
      leftOver,
      leftAfterSecond,
      nodesStart,
      nodesEnd,
      down,
      up,
      products: last,
      requests: pages.length,
      seconds,
      pageBodies: pages.map((r) => r.body),
    };
  } finally {
    await close();
  }
}

/** The yardstick: the heap that holding the same page answers, parsed, takes in the same bundle. */
async function holdRun(browser: Browser, origin: string, bodies: string[]): Promise<number> {
  const { page, cdp, close } = await openShop(browser, origin);
  try {
    const heapStart = await heapAfterGc(cdp);
    await page.evaluate(
      async ({ url, bodies: sent }) => {
        const held: unknown[] = [];
        for (const body of sent) {
          const res = await fetch(url, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              'x-shopify-storefront-access-token': 'aura-storefront-token',
            },
            body,
          });
          held.push(JSON.parse(await res.text()));
        }
        (globalThis as { __held?: unknown[] }).__held = held;
      },
      { url: `/_h/${SHOP}/api/2026-04/graphql.json`, bodies },
    );
    return (await heapAfterGc(cdp)) - heapStart;
  } finally {
    await close();
  }
}

interface Typing {
  /** Main-thread task time over each keystroke's window, less the same window without typing. */
  work: number[];
  /** Of it, the time spent running script. */
  script: number[];
  /** Event Timing: from each key to the next frame, for keystrokes of 16 ms or more (the API's floor). */
  latency: number[];
  keys: number;
}

type Field = 'search' | 'code' | 'plain';

/** Main-thread task and script time so far, in ms. */
async function busy(cdp: CDPSession): Promise<{ task: number; script: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { task: ms('TaskDuration'), script: ms('ScriptDuration') };
}

/**
 * Waits until the main thread has been nearly idle for two windows of 250 ms in a row: the shop
 * fetches its other screens' code in the background 1.5 s after it is drawn, which would
 * otherwise land in the idle baseline or in the first keystrokes' windows.
 */
async function settle(page: Page, cdp: CDPSession): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < 60 && quiet < 2; i++) {
    const t0 = await busy(cdp);
    await page.waitForTimeout(250);
    const t1 = await busy(cdp);
    quiet = t1.task - t0.task < 10 ? quiet + 1 : 0;
  }
}

/**
 * Types into the search field, the start screen's code field (a Paper field of the same bundle
 * that does little else) or a plain `<input>` put on the start screen (the browser's own cost
 * plus the method's: the keys sent over CDP, React Native Web's document listeners), at 4×
 * throttle, a key every 120 ms (under the 250 ms pause before suggestions, so none are asked for
 * while typing). Each key's window runs from one reading of the metrics to the next, so work
 * that spills past a window (a frame, an animation) is counted in the next key's.
 */
async function typeRun(
  browser: Browser,
  origin: string,
  into: Field,
  profileTo: string | null,
): Promise<Typing> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await skipFirstRun(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(origin);
    if (into === 'search') {
      await page.getByTestId('preview-code').fill(CODE);
      await page.getByTestId('open-preview').click();
      await page.getByTestId('shop-main').waitFor({ timeout: 60000 });
      await page.getByRole('button', { name: 'Search', exact: true }).click();
    } else if (into === 'plain') {
      await page.getByTestId('preview-code').waitFor();
      await page.evaluate(() => {
        const input = document.createElement('input');
        input.id = 'plain';
        input.setAttribute('aria-label', 'plain');
        document.body.prepend(input);
      });
    }
    const field =
      into === 'plain'
        ? page.locator('#plain')
        : page.getByTestId(into === 'search' ? 'search-field' : 'preview-code');
    const text = into === 'code' ? CODE_TEXT : SEARCH_TEXT;
    await field.waitFor();
    await field.focus();
    await cdp.send('Performance.enable');
    await settle(page, cdp);
    await page.evaluate(() => {
      const seen: { id: number; duration: number }[] = [];
      (globalThis as { __keys?: unknown }).__keys = seen;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
          if (e.interactionId) seen.push({ id: e.interactionId, duration: e.duration });
        }
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let last = await busy(cdp);
    const windows = async (keys: readonly (string | null)[]) => {
      const out: { task: number; script: number }[] = [];
      for (const key of keys) {
        if (key !== null) await page.keyboard.type(key);
        await page.waitForTimeout(KEY_GAP_MS);
        const now = await busy(cdp);
        out.push({ task: now.task - last.task, script: now.script - last.script });
        last = now;
      }
      return out;
    };
    const idle = await windows([null, null, null, null, null]);
    const base = { task: median(idle.map((x) => x.task)), script: median(idle.map((x) => x.script)) };
    if (profileTo !== null) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      last = await busy(cdp);
    }
    const typed = await windows([...text]);
    if (profileTo !== null) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(profileTo, `${into}.cpuprofile`), JSON.stringify(profile));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(300);
    const seen = (await page.evaluate(
      () => (globalThis as { __keys?: { id: number; duration: number }[] }).__keys ?? [],
    )) as {
      id: number;
      duration: number;
    }[];
    const byKey = new Map<number, number>();
    for (const e of seen) byKey.set(e.id, Math.max(byKey.get(e.id) ?? 0, e.duration));
    return {
      work: typed.map((w) => w.task - base.task),
      script: typed.map((w) => w.script - base.script),
      latency: [...byKey.values()],
      keys: text.length,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runsArg = process.argv.indexOf('--runs');
  const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
  const typingOnly = process.argv.includes('--typing');
  const profileArg = process.argv.indexOf('--profile');
  const profileTo = profileArg > 0 ? resolve(process.argv[profileArg + 1]) : null;
  if (profileTo !== null) mkdirSync(profileTo, { recursive: true });
  exportWeb();
  const sb = await startSandbox({ port: 0, distDir: dist });
  const browser = await launch();
  try {
    const aura = demoPreviews().find((p) => p.code === 'AURA26')!;
    const add = await fetch(`${sb.origin}/_admin/previews`, {
      method: 'POST',
      body: JSON.stringify({
        code: CODE,
        key: 'be0c4b40be0c4b41be',
        name: 'Bench lists',
        config: aura.config,
        layout: LAYOUT,
      }),
    });
    if (!add.ok) throw new Error('Could not add the bench preview: ' + (await add.text()));
    const log = async () =>
      (await (await fetch(`${sb.origin}/_admin/requests?host=${SHOP}`)).json()) as {
        path: string;
        body: string;
      }[];

    const scrolls: ScrollRun[] = [];
    const held: number[] = [];
    const search: Typing[] = [];
    const code: Typing[] = [];
    const plain: Typing[] = [];
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first, so drift in the machine's speed hits both alike.
      if (!typingOnly) {
        const scroll = await scrollRun(browser, sb.origin, log);
        scrolls.push(scroll);
        held.push(await holdRun(browser, sb.origin, scroll.pageBodies));
      }
      // The first run's profiles only: one of each is enough to read.
      const to = i === 0 ? profileTo : null;
      const order: [Field, Typing[]][] = [
        ['search', search],
        ['code', code],
        ['plain', plain],
      ];
      if (i % 2 === 1) order.reverse();
      for (const [into, out] of order) out.push(await typeRun(browser, sb.origin, into, to));
    }

    const growth = median(scrolls.map((s) => s.heapGrowth));
    const hold = median(held);
    const frames = (dir: 'down' | 'up', k: 'moving' | 'stopped') =>
      `${scrolls.reduce((n, s) => n + s[dir][k].blank, 0)} of ${scrolls.reduce((n, s) => n + s[dir][k].frames, 0)}`;
    const typing = (ts: Typing[]) => {
      const work = ts.flatMap((t) => t.work);
      const script = ts.flatMap((t) => t.script);
      const latency = ts.flatMap((t) => t.latency);
      const keys = ts.reduce((n, t) => n + t.keys, 0);
      const lat =
        latency.length === 0 ? 'none' : `${median(latency).toFixed(0)} / ${Math.max(...latency).toFixed(0)}`;
      return {
        work: median(work),
        text: `${median(work).toFixed(0)} / ${Math.max(...work).toFixed(0)} (script ${median(script).toFixed(0)} / ${Math.max(...script).toFixed(0)}); key to frame ${lat} (${latency.length} of ${keys} keys at 16 ms or more)`,
      };
    };
    const s = typing(search);
    const c = typing(code);
    const p = typing(plain);
    const listRows: [string, string][] = [
      [
        `products reached / pages asked for (of ${LARGE_SIZE} / ${Math.ceil(LARGE_SIZE / 24)})`,
        scrolls.map((r) => `${r.products} / ${r.requests}`).join(', '),
      ],
      ['scroll down to the end, seconds', scrolls.map((r) => r.seconds.toFixed(1)).join(', ')],
      [
        'JS heap growth after GC, first page → end, median MB (runs)',
        `${mb(growth)} (${scrolls.map((r) => mb(r.heapGrowth)).join(', ')})`,
      ],
      [
        'heap of the same answers merely held (parsed JSON), median MB (runs)',
        `${mb(hold)} (${held.map(mb).join(', ')})`,
      ],
      ['ratio list growth / held answers', (growth / hold).toFixed(2)],
      [
        'heap left after leaving the scrolled-through list, after one visit / two (compiled code included), median MB',
        `${mb(median(scrolls.map((r) => r.leftOver)))} / ${mb(median(scrolls.map((r) => r.leftAfterSecond)))}`,
      ],
      [
        'DOM nodes after GC, first page → end (median)',
        `${median(scrolls.map((r) => r.nodesStart))} → ${median(scrolls.map((r) => r.nodesEnd))}`,
      ],
      [
        'frames showing blank cells, flinging down: moving / stopped',
        `${frames('down', 'moving')} / ${frames('down', 'stopped')}`,
      ],
      [
        'frames showing blank cells, flinging back up: moving / stopped',
        `${frames('up', 'moving')} / ${frames('up', 'stopped')}`,
      ],
    ];
    const rows: [string, string][] = [
      ...(typingOnly ? [] : listRows),
      ['search field at 4×, ms per key, median / max: main thread', s.text],
      ['code field at 4× (yardstick, a Paper field), ms per key, median / max: main thread', c.text],
      [
        'plain <input> at 4× (the browser and the method alone), ms per key, median / max: main thread',
        p.text,
      ],
      ['ratio search / code field (median main-thread work per key)', (s.work / c.work).toFixed(2)],
      ['ratio search / plain <input> (median main-thread work per key)', (s.work / p.work).toFixed(2)],
    ];
    printRows('Lists benchmark', runs, browser, rows);
    const MB = 1048576;
    reportFigures('lists', [
      ...(typingOnly
        ? []
        : [
            {
              figure: 'scrolling 2,000 products to the end, JS heap growth',
              value: `${mb(growth)} MB`,
              yardstick: `the answers held ${mb(hold)} MB`,
              ratio: growth / hold,
              goal: 3,
              goalOf: 'value' as const,
              amount: growth / MB,
            },
          ]),
      {
        figure: 'search field, main-thread work per key at 4x CPU',
        value: `${s.work.toFixed(0)} ms`,
        yardstick: `plain <input> ${p.work.toFixed(0)} ms`,
        ratio: s.work / p.work,
        goal: 50,
        goalOf: 'value',
        amount: s.work,
      },
    ]);
  } finally {
    await browser.close();
    await sb.close();
  }
}

runBench(main);
