import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { demoPreviews } from '../sandbox/builder/demo';

/** The sandbox the journeys run against (started by the global setup). */
export function origin(): string {
  const o = process.env.SANDBOX_ORIGIN;
  if (!o) throw new Error('SANDBOX_ORIGIN is not set: run the browser tests through npm test.');
  return o;
}

/** Debian's chromium on PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH points at ${given}, which does not exist.`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Marks the demo shop's onboarding as seen, its PIN prompt as skipped and its daily welcome popup
 * as shown today before the app starts, so journeys about other things open straight on the tabs
 * and no dialog comes over the home while they work there.
 */
export async function skipFirstRun(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    for (const k of ['seenOnboarding', 'skippedPin'])
      if (localStorage.getItem('prefs:' + k) === null) localStorage.setItem('prefs:' + k, 'true');
    const d = new Date();
    const today = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
    if (localStorage.getItem('prefs:popup:welcome-popup') === null)
      localStorage.setItem('prefs:popup:welcome-popup', JSON.stringify(today));
  });
}

/**
 * A fresh browser profile (empty storage but for `skipFirstRun`, unless `firstRun`) with a
 * phone-sized window unless told otherwise.
 */
export async function freshPage(
  browser: Browser,
  viewport = { width: 412, height: 860 },
  { firstRun = false }: { firstRun?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  if (!firstRun) await skipFirstRun(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.warn('page error:', e.message));
  return { context, page };
}

/** Calls the sandbox's admin API. */
export async function admin(path: string, body?: unknown, raw?: string): Promise<unknown> {
  const res = await fetch(`${origin()}/_admin/${path}`, {
    method: body === undefined && raw === undefined ? 'GET' : 'POST',
    body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  if (!res.ok) throw new Error(`admin ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

export const resetSandbox = () => admin('reset', {});

/** The parts of the demo's Aura layout that journeys change. */
export interface AuraLayout {
  tabs: unknown[];
  settings: Record<string, unknown>;
  screens: Record<string, unknown>;
}

/** Adds a preview of Aura's shop under `code` whose layout `change` has edited. */
export async function addAuraPreview(
  preview: { code: string; key: string; name: string },
  change: (layout: AuraLayout) => void,
): Promise<void> {
  const aura = demoPreviews().find((p) => p.code === 'AURA26')!;
  const layout = JSON.parse(aura.layoutText!) as AuraLayout;
  change(layout);
  await admin('previews', { ...preview, config: aura.config, layout });
}

/** Reads a performance mark's start time, or null when it was not made. */
export async function markTime(page: Page, name: string): Promise<number | null> {
  return page.evaluate((n) => {
    const m = performance.getEntriesByName(n, 'mark')[0];
    return m ? m.startTime : null;
  }, name);
}

/**
 * A fresh page with preferences stored before the app starts (values as the app stores them),
 * then the shop of `code` opened through the preview start screen.
 */
export async function openShopWith(
  browser: Browser,
  code: string,
  opts: { prefs?: Record<string, string>; viewport?: { width: number; height: number }; firstRun?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await freshPage(browser, opts.viewport, { firstRun: opts.firstRun });
  const prefs = opts.prefs ?? {};
  await context.addInitScript((values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem('prefs:' + k, JSON.stringify(v));
  }, prefs);
  await page.goto(origin());
  await page.getByTestId('preview-code').fill(code);
  await page.getByTestId('open-preview').click();
  // On a first run the gate may stand in front of the tabs.
  await page.getByTestId(opts.firstRun === true ? 'shell' : 'shop-main').waitFor();
  return { context, page };
}

/** The visible texts of the page in document order, one per line, blanks dropped. */
export async function visibleLines(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

/**
 * The browser of one journey file: launched before its tests, closed after them; the sandbox
 * is reset before each test so every journey starts from the demo state.
 */
export function setUpJourneyBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetSandbox();
  });
  return () => {
    if (!browser) throw new Error('The browser is not running yet.');
    return browser;
  };
}

/**
 * Runs axe on what the page shows now and fails on serious or critical violations, naming
 * each rule and the first nodes it found, so a journey reports what a screen reader user meets.
 */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  // Message bars and sheets fade in: colours read mid-fade fail contrast that the settled screen meets.
  await page.waitForTimeout(400);
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // Not "label-content-name-mismatch": product cards are named "title, price" as the design
  // says, and the web build lays each text out in its own box with no space between them, so
  // the check reads "Kohl Pencil₹299" as one word that no name can hold.
  const result = await new AxeBuilder({ page }).disableRules(['label-content-name-mismatch']).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = bad.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes
        .slice(0, 3)
        .map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''} ${n.html.slice(0, 200)}`)
        .join('\n    ')}`,
  );
  if (report.length > 0) throw new Error(`Accessibility on ${screenName}:\n  ${report.join('\n  ')}`);
}

/** The value once `ok` holds for it, reading every 100 ms for up to ten seconds. */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
  let last: T | undefined;
  for (let i = 0; i < 100; i++) {
    last = await read();
    if (ok(last)) return last;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what}: last saw ${JSON.stringify(last)}`);
}
