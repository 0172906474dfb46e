/*
 * Measures layout in the browser instead of comparing pictures: where Arabic text sits, which way
 * the back arrow points, whether the buy bar's labels fit a narrow phone, and what lies under the
 * chat button. The helpers run inside the page, turn computed styles and rectangles into plain
 * values, and hand them back to be compared. Two groups use a small shop that addRtlPreview must
 * create before it is opened by its code; the others open the ready-made Aura preview. Language
 * and home arm are set through the starting preferences.
 */
import type { Locator, Page } from 'playwright-core';
import { addAuraPreview, expectAccessible, openShopWith, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const CODE = 'RTXAR3';

/** Aura's shop with a home of bath products, the demo's product screen, a cart with its summary. */
async function addRtlPreview(): Promise<void> {
  await addAuraPreview({ code: CODE, key: 'a7a7a7a7a7a7a7a7a7', name: 'Aura right to left' }, (layout) => {
    // With abHome off, the shop is opened without an arm and the blocks set here under home are
    // the ones shown.
    layout.settings.abHome = false;
    layout.screens.home = [
      {
        id: 'bath',
        type: 'product_grid',
        props: { collection: 'bath', title: 'Bath', limit: 6, columns: 2 },
      },
    ];
    layout.screens.cart = [
      { id: 'c-lines', type: 'cart_lines' },
      { id: 'c-sum', type: 'cart_summary' },
    ];
  });
}

/**
 * Where a text's own line falls in its box: "right" when it ends at the box's right edge with
 * room to spare on the left, "left" the other way round. Fields are read from their style.
 */
async function textSide(locator: Locator): Promise<string> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    // A range around an input does not cover its typed value, so the answer comes from text-align.
    // "start" and "end" change sides with the direction: "start" under rtl means right.
    if (el instanceof HTMLInputElement) {
      const align = style.textAlign;
      if (align === 'start') return style.direction === 'rtl' ? 'right' : 'left';
      if (align === 'end') return style.direction === 'rtl' ? 'left' : 'right';
      return align;
    }
    const box = el.getBoundingClientRect();
    // The element's box may span the whole row, so a range is used to measure the words alone.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    // Both gaps are taken inside the padding. In a box from 0 to 300 with padding 16, text from
    // 200 to 284 leaves 184 on the left and 0 on the right, which gives "right".
    const left = text.left - box.left - parseFloat(style.paddingLeft);
    const right = box.right - parseFloat(style.paddingRight) - text.right;
    // Text that fills its box touches both edges and shows no side, so it must be told apart
    // before the one-sided tests. The small tolerances absorb fractions of a pixel.
    if (Math.abs(left) < 1 && Math.abs(right) < 1) return 'full';
    if (right < 1.5 && left > 1.5) return 'right';
    if (left < 1.5 && right > 1.5) return 'left';
    return 'centre';
  });
}

/** Expects each text to sit at the right-hand side of its box. */
async function expectAtRight(texts: Record<string, Locator>): Promise<void> {
  const sides: Record<string, string> = {};
  // All sides are gathered before comparing, so one failure names every text that is out of place,
  // such as vendor: "left".
  for (const [name, locator] of Object.entries(texts)) sides[name] = await textSide(locator.first());
  const want = Object.fromEntries(Object.keys(texts).map((n) => [n, 'right']));
  expect(sides).toEqual(want);
}

/** Whether the bar's back arrow points right: its glyph is drawn mirrored. */
const backPointsRight = (screen: Locator) =>
  screen
    .getByTestId('back-glyph')
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a === -1);

describe('right to left (Arabic)', () => {
  test('product and cart: texts start at the right, the back arrow points right, nothing runs into another', async () => {
    await addRtlPreview();
    // The language is in the preferences from the start, so the shop opens in Arabic without a
    // switch on screen.
    const { context, page } = await openShopWith(journeyBrowser(), CODE, { prefs: { language: 'AR' } });
    const grid = page.getByTestId('home-blocks');
    await grid.getByText('Bath', { exact: true }).waitFor();
    // Titles of the home's product tiles.
    await expectAtRight({ 'tile title': grid.getByText(/^Plush Waffle/) });

    await grid
      .getByRole('button', { name: /^Plush Waffle/ })
      .first()
      .click();
    const screen = page.getByTestId('screen-product');
    const titlePrice = screen.getByTestId('title-price');
    await titlePrice.getByRole('heading').waitFor();
    await screen.getByText('Only 3 left', { exact: true }).waitFor();
    await expectAtRight({
      title: titlePrice.getByRole('heading'),
      vendor: titlePrice.getByText('Aura Home', { exact: true }),
      'stock line': screen.getByText('Only 3 left', { exact: true }),
      size: screen.getByText('Size: S', { exact: true }),
    });
    expect(await backPointsRight(screen)).toBe(true);
    // The stepper stands at the right, the add button 8 to its left.
    const stepper = (await screen.getByTestId('buy-buttons').locator(':scope > div').first().boundingBox())!;
    const add = (await screen.getByTestId('add-to-cart').boundingBox())!;
    // Subtracting the add button's right edge from the stepper's left edge gives the gap. In
    // left-to-right order the result would be negative, so this checks the order as well as the
    // spacing.
    expect(stepper.x - (add.x + add.width)).toBeGreaterThanOrEqual(8);
    await expectAccessible(page, 'the Arabic product screen');

    await screen.getByTestId('add-to-cart').click();
    await page.getByRole('button', { name: 'View cart', exact: true }).click();
    const cart = page.getByTestId('screen-cart');
    const heading = cart.getByRole('heading', { name: 'السلة', exact: true });
    await heading.waitFor();
    await cart.getByText(/^Plush Waffle/).waitFor();
    expect(await backPointsRight(cart)).toBe(true);
    // The title keeps the bar's padding on its left: nothing of it is cut by the window's edge.
    expect((await heading.boundingBox())!.x).toBeGreaterThanOrEqual(12);
    await expectAtRight({
      'line title': cart.getByText(/^Plush Waffle/),
      'line variant': cart.getByText('S / White', { exact: true }),
    });
    await expectAccessible(page, 'the Arabic cart screen');
    await context.close();
  });

  test('a query typed in the search field runs from the right, under its label', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', {
      prefs: { language: 'AR', abArm: 'A' },
    });
    await page
      .getByTestId('bottom-bar')
      .getByRole('tab', { name: /^Search/ })
      .click();
    const field = page.getByTestId('tab-search').locator('input').first();
    await field.fill('candle');
    // The query is in Latin letters, so its side has to come from the field's direction and not
    // from the script typed.
    expect(await textSide(field)).toBe('right');
    // The label floats up to the field's right-hand end, its words whole within the field.
    const label = await page
      .getByTestId('tab-search')
      .locator('[data-testid$="-label-active"]')
      .first()
      .evaluate((el) => {
        // The words themselves are measured, since the label's element may be wider than its text.
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
    const box = (await field.boundingBox())!;
    expect(label.left).toBeGreaterThanOrEqual(box.x);
    // Under 24 pixels from the field's right edge, in either direction, leaves room for padding
    // but not for a label stuck on the left.
    expect(Math.abs(label.right - (box.x + box.width))).toBeLessThan(24);
    await context.close();
  });
});

/** The label texts of the buy bar's buttons, with whether each shows whole (not cut or ellipsised). */
async function buyLabels(page: Page): Promise<{ text: string; whole: boolean }[]> {
  const bar = page.getByTestId('buy-bar');
  // Content larger than its box means cut or ellipsised text. The extra pixel allows for these
  // sizes being rounded to whole numbers.
  return bar
    .locator('[data-testid="add-to-cart"] div[dir], [data-testid="buy-now"] div[dir]')
    .evaluateAll((els) =>
      els.map((el) => ({
        text: (el as HTMLElement).innerText,
        whole: el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
      })),
    );
}

describe('the buy bar on a 360-wide phone', () => {
  test.each([
    ['EN', ['Add to cart', 'Buy now']],
    ['HI', ['Add to cart', 'अभी खरीदें']],
    ['AR', ['Add to cart', 'اشترِ الآن']],
  ])('%s: both labels show whole', async (language, labels) => {
    // The preview has to exist before its code can be opened, so each language row creates it
    // again.
    await addRtlPreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE, {
      prefs: { language },
      viewport: { width: 360, height: 780 },
    });
    await page.getByTestId('home-blocks').getByRole('button', { name: /₹/ }).first().click();
    await page.getByTestId('buy-bar').waitFor();
    const shown = await buyLabels(page);
    // Spaces become \s+, so "Add to cart" still matches when its words are separated by a line
    // break. The comparison also fixes the order and number of the labels.
    expect(shown).toEqual(
      labels.map((text) => ({ text: expect.stringMatching(text.replace(/ /g, '\\s+')), whole: true })),
    );
    await context.close();
  });
});

describe('the chat button', () => {
  test.each([
    ['EN', 'A'],
    ['AR', 'A'],
  ])('%s, home %s: scrolled to the end, no text or control lies under it', async (language, arm) => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', {
      prefs: { language, abArm: arm },
    });
    const chat = page.getByTestId('chat-button');
    await chat.waitFor();
    const list = page.getByTestId('home-blocks');
    // Built to the end: the list grows as blocks below come in.
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it has to rest over the list before
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Twelve turns of 2000 pixels, with a pause after each so that new blocks can come in and
    // lengthen the list.
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    // Measured after the scrolling, in the same window coordinates as the rectangles read below.
    const button = (await chat.boundingBox())!;
    // The button's box is handed over as an argument, because the callback runs in the page.
    const under = await list.evaluate((el, b) => {
      const hits: string[] = [];
      for (const node of el.querySelectorAll<HTMLElement>('[role="button"], button, a, input, [dir]')) {
        const r = node.getBoundingClientRect();
        // Elements with no area or hidden from view cannot be covered, so they are passed over.
        if (r.width === 0 || r.height === 0 || getComputedStyle(node).visibility === 'hidden') continue;
        // Two boxes meet when they overlap on both axes. The comparisons are strict: with the
        // button starting at x = 300, an element ending at exactly 300 only touches it and is not
        // counted.
        const meets = r.left < b.x + b.width && r.right > b.x && r.top < b.y + b.height && r.bottom > b.y;
        if (meets && (node.innerText ?? '').trim() !== '') hits.push(node.innerText.trim().slice(0, 40));
      }
      return hits;
    }, button);
    // The hits are texts and not a count, so a failing run shows what was covered.
    expect(under).toEqual([]);
    await context.close();
  });
});
