/*
 * Plays through the shop's engagement blocks in a browser: the prize wheel, the home popup, the
 * routine with its streak and reminder, and the shopping assistant. Every test registers a preview
 * whose home holds just the blocks it needs, opens the shop by that preview's code, and closes the
 * context when done. Where a test needs a past, such as an earlier play or finished days, it is
 * planted in the stored preferences or sent to the server before the shop opens. Results are read
 * from the screen, from local storage, or from the requests the sandbox logged.
 */
import type { Page } from 'playwright-core';
import { restPreview } from '../sandbox/builder/demoRest';
import { addAuraPreview, admin, expectAccessible, openShopWith, origin, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

/**
 * Order matters: the position here is the segment's index clockwise from the top. With eight
 * prizes a segment spans 45 degrees, so "10% off", at index 2, covers 90 to 135.
 */
const PRIZES = ['Free shipping', 'Try again', '10% off', 'Gift mist', '5% off', 'Sample kit', 'Tea set', 'Candle'];
/**
 * Weights rise with the position, from 1 for the first prize to 8 for the last. The id is also the
 * block id a play is recorded under, so the tests use different ones.
 */
const wheel = (id: string) => ({ id, type: 'game', props: { kind: 'wheel', title: 'Spin to win', prizes: PRIZES.map((label, i) => ({ label, weight: i + 1 })) } });
const BAG = 'talvok-bag:lotus.demo.test';
/**
 * Sixteen characters twice over, giving a fixed id of 32 that a test can share between its own
 * request and the browser.
 */
const DEVICE = '0123456789abcdef'.repeat(2);

/** A preview of the REST demo shop, whose game is played as a draft, with `home` as its home. */
async function addLotusPreview(code: string, home: unknown[]): Promise<void> {
  const lotus = restPreview();
  // The layout comes as JSON text, so parsing gives an object of its own whose home can be
  // replaced freely.
  const layout = JSON.parse(lotus.layoutText!) as { screens: Record<string, unknown> };
  layout.screens.home = home;
  await admin('previews', { code, key: 'e1e2e3e4e5e6e7e8e9', name: 'Lotus games', config: lotus.config, layout });
}

/** A preview of Aura's shop without its home test, with `home` as its home. */
const auraWith = (code: string, home: unknown[]) =>
  addAuraPreview({ code, key: 'd1d2d3d4d5d6d7d8d9', name: 'Aura engage' }, (l) => {
    l.settings.abHome = false;
    l.screens.home = home;
  });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The wheel's rotation in degrees, as its style has it now. */
const rotation = (page: Page) =>
  page.getByTestId('wheel-turn').evaluate((el) => {
    // Reads the inline style, because a computed transform would be a matrix and lose the full
    // turns. No rotation in the style counts as 0.
    const m = /rotate\((-?[\d.]+)deg\)/.exec((el as HTMLElement).style.transform);
    return m === null ? 0 : Number(m[1]);
  });

/** The segment whose middle lies under the pointer at the top after turning clockwise by `deg`. */
function segmentUnderPointer(deg: number, n: number): number {
  // Turning clockwise by `deg` brings the point at `-deg` to the top. For 1687.5 and 8 segments:
  // the remainder is -247.5, adding 360 gives 112.5, and dividing by 45 gives 2.5, so index 2. The
  // added 360 is needed because `%` keeps the minus sign.
  const fromTop = (((-deg % 360) + 360) % 360) / (360 / n);
  return Math.floor(fromTop);
}

async function openGame(page: Page): Promise<void> {
  await page.getByTestId('game-card').click();
  await page.getByTestId('screen-game').waitFor();
}

describe('the prize game', () => {
  test('a spin lands on the answered segment and its code goes onto the cart', async () => {
    await addLotusPreview('GAME26', [wheel('g-lotus')]);
    const { context, page } = await openShopWith(journeyBrowser(), 'GAME26', {
      prefs: { cartId: 'local', [BAG]: JSON.stringify([{ sku: 'A1', qty: 1 }]) },
    });
    await openGame(page);
    // The wheel is painted, centred above the button.
    const [face, spin] = [await page.getByTestId('wheel').boundingBox(), await button(page, 'Spin').boundingBox()];
    // `boundingBox()` gives null for an element that is not visible, so this guards the assertions
    // below.
    expect(face !== null && spin !== null).toBe(true);
    // The horizontal centres may differ by less than 2 pixels, which leaves room for rounding.
    expect(Math.abs(face!.x + face!.width / 2 - (spin!.x + spin!.width / 2))).toBeLessThan(2);
    expect(face!.y + face!.height).toBeLessThanOrEqual(spin!.y);
    expect(await page.getByTestId('wheel-segment').count()).toBe(8);
    await expectAccessible(page, 'the game screen');

    await button(page, 'Spin').click();
    await button(page, 'Good luck…').waitFor();
    // Long enough for the wheel to be on its way, yet before it stops; the sample must fall inside
    // the spin.
    await page.waitForTimeout(1200);
    const midway = await rotation(page);
    await page.getByText('You won 10% off!', { exact: true }).waitFor({ timeout: 10000 });
    const end = await rotation(page);
    expect(midway).toBeGreaterThan(0);
    // A value strictly between 0 and the end shows that the wheel really turned and did not jump
    // to its place.
    expect(midway).toBeLessThan(end);
    expect(PRIZES[segmentUnderPointer(end, PRIZES.length)]).toBe('10% off');
    expect(await page.getByTestId('game-code').innerText()).toBe('LOTUS10');

    await button(page, 'Use this code').click();
    await page.getByText('Code added to your cart.', { exact: true }).waitFor();
    const quotes = ((await admin('requests?host=api.lotus.demo.test')) as { path: string; body: string }[]).filter((r) => r.path === '/v1/quote');
    // The log may hold earlier quotes without the code, so only the last one counts. It is read
    // after the message that the code was added.
    expect(JSON.parse(quotes[quotes.length - 1].body)).toMatchObject({ coupon: 'LOTUS10' });
    await expectAccessible(page, 'the game screen with its prize');
    await context.close();
  });

  test('a device that played already hears so, without a spin', async () => {
    await addLotusPreview('GAME27', [wheel('g-again')]);
    // Plays once outside the browser, with the same device and block id the page will use, so that
    // the page's own spin is the second.
    await fetch(`${origin()}/_h/api.lotus.demo.test/v1/game`, { method: 'POST', body: JSON.stringify({ device: DEVICE, block: 'g-again', draft: true }) });
    const { context, page } = await openShopWith(journeyBrowser(), 'GAME27', { prefs: { gameDevice: DEVICE } });
    await openGame(page);
    await button(page, 'Spin').click();
    await page.getByText('You already played: 10% off', { exact: true }).waitFor({ timeout: 2000 });
    // Still 0 after the answer: the wheel was never set turning.
    expect(await rotation(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Use this code' }).count()).resolves.toBe(0);

    await context.close();
  });

  test('with reduced motion the wheel keeps still and the prize shows at once', async () => {
    await addLotusPreview('GAME29', [wheel('g-still')]);
    const { context, page } = await openShopWith(journeyBrowser(), 'GAME29');
    // Set before the game screen opens, so the wheel is drawn with the preference already in
    // force.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openGame(page);
    const started = Date.now();
    await button(page, 'Spin').click();
    await page.getByText('You won 10% off!', { exact: true }).waitFor({ timeout: 2500 });
    expect(Date.now() - started).toBeLessThan(2500);
    expect(await rotation(page)).toBe(0);
    await context.close();
  });

  test('in the preview edition a Shopify shop cannot play, and says so', async () => {
    await auraWith('GAME28', [wheel('g-aura')]);
    const { context, page } = await openShopWith(journeyBrowser(), 'GAME28');
    await openGame(page);
    await button(page, 'Spin').click();
    await page.getByText('Could not play. Check your connection.', { exact: true }).waitFor();
    // The button reads "Spin" again after the failure, so the shopper can try once more.
    await button(page, 'Spin').waitFor();
    await context.close();
  });
});

describe('the home popup', () => {
  test('a daily popup shows once a day', async () => {
    const popup = { id: 'daily-hello', type: 'popup', props: { frequency: 'daily', delay: 1, title: 'Hello again', text: 'New rituals every week.', button: 'See offers', link: 'collection:offers' } };
    // The text block gives the home a word to wait for after a reload, when no popup is expected.
    await auraWith('PPUP22', [{ id: 'hi', type: 'text', props: { heading: 'Home' } }, popup]);
    const { context, page } = await openShopWith(journeyBrowser(), 'PPUP22');
    const dialog = page.getByTestId('home-popup');
    await dialog.getByRole('heading', { name: 'Hello again' }).waitFor();
    await expectAccessible(page, 'the home popup');
    // Built from local date parts in the page, since `toISOString()` would give the UTC day, which
    // can differ near midnight.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Preferences are stored as JSON, so the expected text includes the quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('prefs:popup:daily-hello'))).toBe(JSON.stringify(today));
    await button(page, 'Close').click();
    await dialog.waitFor({ state: 'detached' });

    // The same day: none after a reload, well past its delay.
    await page.reload();
    await page.getByText('Home', { exact: true }).first().waitFor();
    // An absence can be shown only by waiting; this outlasts the popup's `delay` of 1.
    await page.waitForTimeout(2500);
    expect(await dialog.count()).toBe(0);

    // Shown yesterday: it comes back.
    await page.evaluate(() => localStorage.setItem('prefs:popup:daily-hello', JSON.stringify('2000-01-01')));
    await page.reload();
    await dialog.getByRole('heading', { name: 'Hello again' }).waitFor();
    await context.close();
  });
});

describe('the routine', () => {
  test('ticking every step extends the streak; a reminder is recorded for its time', async () => {
    const routine = {
      id: 'routine-am',
      type: 'routine',
      props: { title: 'Morning ritual', kind: 'dose', steps: [{ title: 'Cleanse', time: '7:30' }, { title: '' }, { title: 'Tone' }, { title: 'Moisturise', product: 'aloe-face-oil' }] },
    };
    await auraWith('RTNE23', [routine]);
    // Gives the two days before today, oldest first. The `Date` constructor carries a day of 0 or
    // below into the month before: on 1 March, one day back is the last of February.
    const days = await (async () => {
      const d = new Date();
      const key = (x: Date) => `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
      const back = (n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
      return [key(back(2)), key(back(1))];
    })();
    const { context, page } = await openShopWith(journeyBrowser(), 'RTNE23', {
      prefs: { 'routine:routine-am': JSON.stringify({ done: {}, full: days, remind: [] }) },
    });
    const card = page.getByTestId('routine');
    // Today is not done yet, and the two planted days already count.
    await card.getByText('2 days streak', { exact: true }).waitFor();
    const boxes = card.getByRole('checkbox');
    // Four steps are configured, but the one with an empty title gets no checkbox.
    expect(await boxes.count()).toBe(3);
    for (const name of ['Cleanse', 'Tone', 'Moisturise']) {
      const box = card.getByRole('checkbox', { name });
      expect(await box.getAttribute('aria-checked')).toBe('false');
      await box.click();
      // Waits for each tick to show before the next click, so no click works from an outdated
      // state.
      await page.waitForFunction((n) => document.querySelector(`[role="checkbox"][aria-label="${n}"]`)?.getAttribute('aria-checked') === 'true', name);
    }
    await card.getByText('3 days streak', { exact: true }).waitFor();
    // Unticking one step makes today incomplete again, and the streak falls from 3 to 2.
    await card.getByRole('checkbox', { name: 'Tone' }).click();
    await card.getByText('2 days streak', { exact: true }).waitFor();
    await card.getByText('A personal reminder only, not medical advice. Follow the label or your doctor.', { exact: true }).waitFor();

    await card.getByRole('button', { name: 'Remind me daily' }).click();
    await card.getByRole('button', { name: 'Turn reminder off' }).waitFor();
    const scheduled = await page.evaluate(() =>
      (globalThis as unknown as { __talvokReminders: () => { title: string; hour: number; minute: number }[] }).__talvokReminders(),
    );
    // Only "Cleanse" has a time, so it alone is scheduled, with "7:30" split into hour 7 and
    // minute 30.
    expect(scheduled.map((r) => [r.title, r.hour, r.minute])).toEqual([['Cleanse', 7, 30]]);
    await expectAccessible(page, 'the home with a routine');
    await context.close();
  });
});

describe('the shopping assistant', () => {
  test('in the preview edition every question answers that the helper is busy', async () => {
    await auraWith('HERB24', [{ id: 'helper-1', type: 'ai_assistant', props: { title: 'Ask our helper', subtitle: 'Gifts, routines, ingredients' } }]);
    const { context, page } = await openShopWith(journeyBrowser(), 'HERB24');
    await page.getByTestId('assistant-card').click();
    await page.getByTestId('screen-assistant').waitFor();
    await page.getByText('Tell me what you need, for example "a gift for a 5 year old".', { exact: true }).waitFor();
    const field = page.getByRole('textbox', { name: 'Ask about products' });
    await field.fill('a');
    await button(page, 'Send').click();
    // A single letter is not sent: it stays in the field and no message appears.
    expect(await field.inputValue()).toBe('a');
    expect(await page.getByTestId('message-mine').count()).toBe(0);

    await field.fill('a gift for my mother');
    await field.press('Enter');
    // The answer may be found by role or by label, and both can match, hence `first()`.
    await page.getByRole('generic', { name: 'Helper: The helper is busy. Try again.' }).or(page.getByLabel('Helper: The helper is busy. Try again.')).first().waitFor();
    expect(await page.getByLabel('You: a gift for my mother').count()).toBe(1);
    // A question that was sent clears the field, even though the answer is that the helper is
    // busy.
    expect(await field.inputValue()).toBe('');
    await expectAccessible(page, 'the assistant screen');
    await context.close();
  });
});
