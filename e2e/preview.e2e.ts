/*
 * Exercises the preview app from its start screen to a running shop: entering codes, opening
 * links, starting from the cache and polling for edits. Tests change the sandbox through `admin`
 * and then look at the page, the remembered preview address in localStorage and the request log.
 * Restarts are recognised by counting `shell:drawn` performance marks, so the count has to be read
 * before the edit that may cause one. Several tests wait out whole poll periods of 8 seconds,
 * which makes them slow by design.
 */
import type { Page } from 'playwright-core';
import { admin, expectAccessible, freshPage, markTime, origin, resetSandbox, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

/**
 * Each entry is looked for in the page's text character for character, so a wording change on the
 * start screen has to be made here too.
 */
const START_TEXTS = [
  'Talvok Preview',
  'See a store\'s app before it is published. Open the preview link you were sent, scan its QR code, or enter the 6-character code.',
  'Open preview',
  'Scan QR code',
  'Store owners make a preview in Shopify admin: Talvok - Mobile app builder › App builder › Preview on phone.',
];

/**
 * `fill` replaces what the field held, so codes can be tried one after another on the same page.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('preview-code');
  await field.fill(code);
  await page.getByTestId('open-preview').click();
}

/** Waits for the message under the code field to read `want`; fails with what it read instead. */
async function expectError(page: Page, want: string): Promise<void> {
  // Waits for the exact text, because the message of an earlier code may still be showing. On a
  // timeout the error carries the text found and the request log, which a bare timeout would not.
  try {
    await page.waitForFunction(
      (w) => document.querySelector('[data-testid="preview-error"]')?.textContent === w,
      want,
      { timeout: 15000 },
    );
  } catch {
    const got = await page.getByTestId('preview-error').textContent();
    const log = JSON.stringify(await admin('requests'));
    throw new Error(`Expected the message ${JSON.stringify(want)}, saw ${JSON.stringify(got)}; requests ${log}`);
  }
}

/**
 * Null means that no preview is remembered. Refused codes must leave it null, and a revoked
 * preview must return it to null.
 */
const storedPreviewUrl = (page: Page) => page.evaluate(() => localStorage.getItem('prefs:previewUrl'));
/**
 * Marks belong to the loaded document: a page load starts again from none, while a restart inside
 * the page adds one. Counts compare only between two reads without a reload in between.
 */
const drawnCount = (page: Page) => page.evaluate(() => performance.getEntriesByName('shell:drawn', 'mark').length);

async function openShop(page: Page, code = 'AURA26'): Promise<void> {
  await page.goto(origin());
  await enterCode(page, code);
  await page.getByTestId('shop-main').waitFor();
}

describe('preview start screen', () => {
  test('first start shows the start screen with its texts and offers scanning', async () => {
    const { context, page } = await freshPage(journeyBrowser());
    await page.goto(origin());
    await page.getByTestId('preview-code').waitFor();
    const body = await page.locator('body').innerText();
    for (const t of START_TEXTS) expect(body).toContain(t);
    expect(await page.title()).toBe('Talvok Preview');
    // Passes when the attribute is absent as well as when it is `false`.
    expect(await page.getByTestId('scan-qr').getAttribute('aria-disabled')).not.toBe('true');
    expect(await markTime(page, 'boot:start')).not.toBeNull();
    await expectAccessible(page, 'the start screen');
    await context.close();
  });

  test('refused codes say why and store nothing', async () => {
    await admin('previews', {
      code: 'BADHST',
      key: 'b0b0b0b0b0b0b0b0b0',
      config: { shop: 'aura.demo.test', storefrontToken: 't' },
    });
    // Replaces the lookup answer with a config address on a host other than the builder's.
    await admin('previews/BADHST/lookup', {
      status: 200,
      body: { configUrl: 'https://evil.example/api/m/b0b0b0b0b0b0b0b0b0/config?sig=x', name: 'x' },
    });
    await admin('previews', { code: 'HTTPX2', key: 'c0c0c0c0c0c0c0c0c0', config: {} });
    // The builder's own host this time, but over plain `http`, so the scheme is the only thing
    // that differs.
    await admin('previews/HTTPX2/lookup', {
      status: 200,
      body: { configUrl: 'http://builder.demo.test/api/m/c0c0c0c0c0c0c0c0c0/config?sig=x' },
    });
    const { context, page } = await freshPage(journeyBrowser());
    await page.goto(origin());
    await page.getByTestId('preview-code').waitFor();

    // Six characters long and still refused as malformed, so length alone does not make a code
    // valid.
    await enterCode(page, 'AB1O23');
    await expectError(page, 'Enter the 6-character code.');
    await expectAccessible(page, 'the start screen with a message');

    // A code typed as it is printed fits the field whole.
    await page.getByTestId('preview-code').fill('zzz-z22');
    // Seven characters with the dash: a field cut off at six would hold `zzz-z2`.
    expect(await page.getByTestId('preview-code').inputValue()).toBe('zzz-z22');

    // Well-formed but not registered, so the lookup has to say that no preview has it.
    await enterCode(page, 'ZZZZ22');
    await expectError(page, 'No preview has that code. Check it in the app builder.');

    for (const code of ['BADHST', 'HTTPX2']) {
      await enterCode(page, code);
      await expectError(page, 'That code did not work.');
      // Checked after each code, so a refused address that was stored even for one round would be
      // noticed.
      expect(await storedPreviewUrl(page)).toBeNull();
    }

    // Comes last because it cuts off every request after it. The code is a working one, so only
    // the lost network can explain the message.
    await admin('offline', { on: true });
    await enterCode(page, 'aura26');
    await expectError(page, 'Could not reach Talvok. Check your internet connection.');
    expect(await storedPreviewUrl(page)).toBeNull();
    await context.close();
  });

  test('a preview link in the page address opens its shop', async () => {
    const { context, page } = await freshPage(journeyBrowser());
    // The code is in lower case, so this also covers links that do not use capitals.
    await page.goto(`${origin()}/p/kesar7`);
    await page.getByTestId('shop-main').waitFor();
    expect(await page.locator('body').innerText()).toContain('Kesar Kitchen');
    await context.close();
  });
});

describe('start links', () => {
  const lookups = async (code: string) =>
    ((await admin(`requests?host=builder.demo.test&path=/api/preview/${code}`)) as unknown[]).length;

  // Each row gives a label, the preview's config and an optional raw layout. The first row lacks a
  // storefront token; the second has one, but its `home` is an object where a list belongs.
  test.each([
    ['is not ready', { shop: 'aura.demo.test' }, undefined],
    ['has a layout that cannot be read', { shop: 'aura.demo.test', storefrontToken: 't' }, '{"screens":{"home":{"not":"a list"}}}'],
  ])('a link to a preview that %s is looked up once and leaves the start screen usable', async (_label, config, layout) => {
    await admin('previews', { code: 'KZKZ23', key: 'd0d0d0d0d0d0d0d0d0', config });
    // The layout goes in the third argument as ready-made text, so the sandbox gets it exactly as
    // written.
    if (layout !== undefined) await admin('previews/KZKZ23/layout', undefined, layout);
    const { context, page } = await freshPage(journeyBrowser());
    await page.goto(`${origin()}/p/KZKZ23`);
    await page.getByTestId('preview-code').waitFor();
    // Typed as a probe: a screen drawn anew would come back with an empty field.
    await page.getByTestId('preview-code').fill('ABC');
    // Leaves time for a repeated lookup or a redraw, either of which would fail the checks below.
    await page.waitForTimeout(2000);
    expect(await lookups('KZKZ23')).toBe(1);
    // What was typed is still there: the screen was not drawn again.
    expect(await page.getByTestId('preview-code').inputValue()).toBe('ABC');
    await context.close();
  });
});

describe('opening and re-opening a shop', () => {
  test('a code opens the shop, which opens again from the cache when the service fails, until revoked', async () => {
    const { context, page } = await freshPage(journeyBrowser());
    await openShop(page, 'aura26');
    expect(await page.locator('body').innerText()).toContain('Aura Botanics');
    for (const m of ['boot:start', 'config:ready', 'shop:built', 'shell:drawn']) expect(await markTime(page, m)).not.toBeNull();
    await expectAccessible(page, 'the home');

    // Reload: no code needed; a slow answer shows the spinner first.
    await admin('fault', { host: 'builder.demo.test', path: '/config$', delayMs: 1500, times: 1 });
    await page.reload();
    await page.getByTestId('boot-loading').waitFor();
    await page.getByTestId('shop-main').waitFor();

    // Three ways for the config request to fail: a server error, a 200 whose JSON breaks off, and
    // a dropped connection. None of them yields a usable config, so the shop name seen after each
    // reload has to come from what the browser kept.
    const faults = [
      { host: 'builder.demo.test', path: '/config$', status: 500, body: '{"error":"boom"}' },
      { host: 'builder.demo.test', path: '/config$', status: 200, body: '{"name": "Broken', contentType: 'application/json' },
      { host: 'builder.demo.test', path: '/config$', drop: true },
    ];
    for (const f of faults) {
      // Starts each round from a reset sandbox so that the faults are tried one at a time. The
      // browser context stays the same, and with it the cached shop.
      await resetSandbox();
      await admin('fault', f);
      await page.reload();
      await page.getByTestId('shop-main').waitFor();
      expect(await page.locator('body').innerText()).toContain('Aura Botanics');
    }

    await resetSandbox();
    // Unlike the faults above, a revocation is a real answer: the app has to drop the remembered
    // preview and return to the start screen, not fall back on its cache.
    await admin('previews/AURA26/revoke', {});
    await page.reload();
    await page.getByTestId('preview-code').waitFor();
    expect(await storedPreviewUrl(page)).toBeNull();
    await context.close();
  });
});

describe('live preview', () => {
  // Reads the config document through the sandbox's `/_h/<host>/` route and returns its layout, so
  // each edit builds on what the shop is running.
  const layoutOf = async (): Promise<Record<string, unknown>> => {
    const res = await fetch(`${origin()}/_h/builder.demo.test/api/m/a1b2c3d4e5f6a7b8c9/config?sig=s1g-aura-7c41`);
    return ((await res.json()) as { layout: Record<string, unknown> }).layout;
  };

  /** Waits up to one poll period and a bit for a restart. */
  async function restarted(page: Page, before: number, withinMs = 11000): Promise<boolean> {
    try {
      await page.waitForFunction(
        (n) => performance.getEntriesByName('shell:drawn', 'mark').length > n,
        before,
        { timeout: withinMs },
      );
      return true;
    } catch {
      return false;
    }
  }

  test('an open shop polls with validators and gets 304s, and still restarts within one poll of a layout edit', async () => {
    const { context, page } = await freshPage(journeyBrowser());
    await openShop(page);
    type Row = { at: number; ifNoneMatch?: string; status?: number };
    const configRequests = async () =>
      ((await admin('requests?host=builder.demo.test&path=/config$')) as Row[]).map((r) => r);
    // Requests made while opening the shop are counted here and sliced off below, leaving only the
    // polls.
    const opened = (await configRequests()).length;
    // Four polls: the first carries no validator yet, the rest the ETag of that answer.
    await page.waitForTimeout(4 * 8000 + 1500);
    const polls = (await configRequests()).slice(opened);
    // The wait is 4 * 8000 + 1500 = 33500 ms, room for four polls; asking for three tolerates
    // timing drift.
    expect(polls.length).toBeGreaterThanOrEqual(3);
    expect(polls.slice(1).every((p) => p.ifNoneMatch !== undefined && p.status === 304)).toBe(true);
    // Nothing was read again: no restart came of the polls.
    expect(await drawnCount(page)).toBe(1);

    const layout = await layoutOf();
    const n = await drawnCount(page);
    const editedAt = Date.now();
    // The added key changes the layout as a document and leaves its screens alone, which is
    // already enough for a restart.
    await admin('previews/AURA26/layout', undefined, JSON.stringify({ ...layout, edited: true }));
    expect(await restarted(page, n, 9500)).toBe(true);
    // The clock started before the edit was sent, so the 9500 ms (one poll plus 1500) cover the
    // admin call as well.
    expect(Date.now() - editedAt).toBeLessThan(9500);
    await context.close();
  });

  test('a changed layout in a document the start-up cannot read does not restart the shop', async () => {
    const { context, page } = await freshPage(journeyBrowser());
    await openShop(page);
    const layout = await layoutOf();
    const polls = async () =>
      ((await admin('requests?host=builder.demo.test&path=/config')) as unknown[]).length;
    const before = { drawn: await drawnCount(page), polls: await polls() };
    // This edit alone would restart the shop. The config edit that follows is what must hold the
    // restart back.
    await admin('previews/AURA26/layout', undefined, JSON.stringify({ ...layout, extra: 1 }));
    // A primary colour given as a number makes the whole document unreadable.
    await admin('previews/AURA26/config', { colors: { primary: 5 } });
    // 17500 ms is two poll periods plus 1500, so the app meets the unreadable document more than
    // once.
    expect(await restarted(page, before.drawn, 17500)).toBe(false);
    // Two polls, no restart downloads in between.
    expect((await polls()) - before.polls).toBeLessThanOrEqual(3);
    await page.getByTestId('shop-main').waitFor();
    await context.close();
  });

  test('layout edits restart the shop, key order included; other edits and a lost network do not', async () => {
    const { context, page } = await freshPage(journeyBrowser());
    await openShop(page);
    const layout = await layoutOf();

    let n = await drawnCount(page);
    const edited = { ...layout, settings: { ...(layout.settings as object), chat: false } };
    await admin('previews/AURA26/layout', undefined, JSON.stringify(edited));
    expect(await restarted(page, n)).toBe(true);
    await page.getByTestId('shop-main').waitFor();

    // Read again before each edit: the restart just seen raised the count, and the old number
    // would report another one at once.
    n = await drawnCount(page);
    // Same keys and values with the top level in reverse order, so `{a, b}` becomes `{b, a}`. A
    // comparison that ignored key order would miss this edit.
    const reordered = Object.fromEntries(Object.entries(edited).reverse());
    await admin('previews/AURA26/layout', undefined, JSON.stringify(reordered));
    expect(await restarted(page, n)).toBe(true);

    n = await drawnCount(page);
    // Changes the config outside the layout, so the shop must stay as it is for the whole wait.
    await admin('previews/AURA26/config', { name: 'Aura Botanics Renamed' });
    expect(await restarted(page, n)).toBe(false);

    await admin('offline', { on: true });
    // With the network gone the polls fail. The shop must neither restart nor give way to another
    // screen.
    n = await drawnCount(page);
    expect(await restarted(page, n)).toBe(false);
    await page.getByTestId('shop-main').waitFor();
    await context.close();
  });
});
