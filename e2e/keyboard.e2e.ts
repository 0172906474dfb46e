import type { Page } from 'playwright-core';
import { addAuraPreview, expectAccessible, openShopWith, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const CODE = 'KEYBD4';
const DESKTOP = { width: 1280, height: 860 };

/** Aura's shop with a home of bath products, the demo's product screen and a cart with its summary. */
async function addKeyboardPreview(): Promise<void> {
  await addAuraPreview({ code: CODE, key: 'ce4bce4bce4bce4bce', name: 'Aura by keyboard' }, (layout) => {
    layout.settings.abHome = false;
    layout.screens.home = [
      {
        id: 'bath',
        type: 'product_grid',
        props: { collection: 'bath', title: 'Bath', limit: 6, columns: 3 },
      },
    ];
    layout.screens.cart = [
      { id: 'c-lines', type: 'cart_lines' },
      { id: 'c-sum', type: 'cart_summary' },
    ];
  });
}

/** What holds the focus: its test id, role and name (its label, else its text), in the page or a frame. */
async function focused(
  page: Page,
): Promise<{ id: string; role: string; name: string; frame: boolean; inHero: boolean }> {
  return page.evaluate(() => {
    let el = document.activeElement;
    let frame = false;
    while (el instanceof HTMLIFrameElement && el.contentDocument?.activeElement) {
      el = el.contentDocument.activeElement;
      frame = true;
    }
    if (el === null) return { id: '', role: '', name: '', frame, inHero: false };
    const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '';
    return {
      id: el.getAttribute('data-testid') ?? '',
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: name.replace(/\s+/g, ' ').trim(),
      frame,
      inHero: el.closest('[data-testid="hero-pager"]') !== null,
    };
  });
}

/** Presses Tab (Shift+Tab with `back`) until the focus is on what `wanted` accepts; fails after 60. */
async function tabTo(
  page: Page,
  wanted: (f: Awaited<ReturnType<typeof focused>>) => boolean,
  back = false,
): Promise<void> {
  const trail: string[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const f = await focused(page);
    if (wanted(f)) return;
    trail.push(`${f.role}:${f.id || f.name.slice(0, 30)}`);
  }
  throw new Error(`Never reached by the keyboard; went through ${trail.join(' | ')}`);
}

const named = (name: string | RegExp) => (f: { name: string }) =>
  typeof name === 'string' ? f.name === name : name.test(f.name);

/** Waits until the focus is on a heading named `name`. */
async function focusOnHeading(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => {
    const el = document.activeElement;
    return el?.getAttribute('role') === 'heading' && (el as HTMLElement).innerText.trim() === n;
  }, name);
}

describe('by keyboard alone', () => {
  test('a product is bought: each screen takes the focus at its heading, the message bar waits for its action', async () => {
    await addKeyboardPreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE, { viewport: DESKTOP });
    await page.getByText('Bath', { exact: true }).waitFor();

    await tabTo(page, named(/^Plush Waffle Robe, /));
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-product').waitFor();
    await focusOnHeading(page, 'Plush Waffle Robe');

    // A sheet and a dialog both close on Escape, and the focus stays on the screen.
    await tabTo(page, named('Size guide'));
    await page.keyboard.press('Enter');
    const guide = page.getByTestId('size-guide-sheet');
    await guide.waitFor();
    await page.keyboard.press('Escape');
    await guide.waitFor({ state: 'detached' });
    await tabTo(page, named(/^Sage/));
    await page.keyboard.press('Enter');
    await tabTo(page, (f) => f.id === 'notify-me');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('heading', { name: 'Tell me when it is back' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await tabTo(page, named('White'), true);
    await page.keyboard.press('Enter');
    await tabTo(page, (f) => f.id === 'add-to-cart');
    await page.keyboard.press('Enter');
    await page.getByText('Added to cart', { exact: true }).waitFor();
    // The button had the focus while it worked and has it back.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'add-to-cart');
    await tabTo(page, named('View cart'), true);
    // Longer than the bar's own time: it stays while its action has the focus.
    await page.waitForTimeout(5000);
    expect(await page.getByText('Added to cart', { exact: true }).isVisible()).toBe(true);
    await expectAccessible(page, 'the product screen with its message bar');
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-cart').waitFor();
    await focusOnHeading(page, 'Cart');
    await page.getByTestId('screen-cart').getByText('Plush Waffle Robe').waitFor();
    await expectAccessible(page, 'the cart');

    const stops: string[] = [];
    await tabTo(page, (f) => {
      stops.push(f.role);
      return f.name === 'Checkout';
    });
    // Each stop on the way is a control with a role: no wrapper takes the focus on its own.
    expect(stops.filter((role) => role === 'div')).toEqual([]);
    await page.keyboard.press('Enter');
    await page.getByTestId('screen-web').waitFor();
    const checkout = page.frameLocator('iframe[title="Checkout"]');
    await checkout.getByRole('heading', { name: 'Checkout' }).waitFor();
    await tabTo(page, (f) => f.frame && f.role === 'input');
    await page.keyboard.type('asha@example.com');
    await tabTo(page, (f) => f.frame && f.name === 'Place order');
    await page.keyboard.press('Enter');
    await checkout.getByRole('heading', { name: 'Your order is confirmed' }).waitFor();
    await tabTo(page, (f) => !f.frame && f.name === 'Close', true);
    await page.keyboard.press('Enter');
    await page.getByText('Thank you! Your order is placed.').waitFor();
    await expectAccessible(page, 'the order placed screen');
    await context.close();
  });

  test('only the hero slide on show is in the tab order', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', {
      prefs: { abArm: 'A' },
      viewport: DESKTOP,
    });
    const pager = page.getByTestId('hero-pager');
    await pager.waitFor();
    expect(await pager.getByRole('button', { includeHidden: true }).count()).toBeGreaterThan(1);
    expect(await pager.getByRole('button').count()).toBe(1);
    await tabTo(page, (f) => f.inHero);
    const scrolled = () =>
      pager
        .locator('div')
        .nth(1)
        .evaluate((el) => el.scrollLeft);
    const before = await scrolled();
    // The next stop is past the hero, and the pager stays on its slide.
    await page.keyboard.press('Tab');
    expect((await focused(page)).inHero).toBe(false);
    expect(await scrolled()).toBe(before);
    await context.close();
  });
});
