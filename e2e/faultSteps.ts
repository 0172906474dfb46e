import type { Locator, Page } from 'playwright-core';
import { admin, origin } from './harness';

/** The fault mode the journeys run under: a fifth of all requests fail. */
export const FAULTS = {
  share: 0.2,
  // Time-outs just past the commerce backends' 20 s limit, so each one is felt as a time-out.
  timeoutMs: 21_000,
  maxLatencyMs: 1500,
} as const;

/** Texts no screen of the shop is made to show: a raw error or value reaching the shopper. */
const RAW =
  /\[object Object\]|\bundefined\b|\bNaN\b|Exception|TypeError|SyntaxError|Unexpected (token|end)|Failed to fetch|NetworkError|Something went wrong$/m;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Nothing on screen is a raw error, and the crash view is not shown. */
export async function expectOnlyShopTexts(page: Page, where: string): Promise<void> {
  const text = await page.locator('body').innerText();
  const raw = RAW.exec(text);
  if (raw) throw new Error(`${where}: "${raw[0]}" on screen:\n${text.slice(0, 600)}`);
}

/** Tries `step` until it holds, giving the shop's own retries a chance between tries. */
export async function until(page: Page, what: string, step: () => Promise<void>, tries = 8): Promise<void> {
  let last: unknown;
  for (let i = 0; i < tries; i++) {
    try {
      await step();
      return;
    } catch (e) {
      last = e;
      await expectOnlyShopTexts(page, what);
      // The shop's own way back from a failure, where it offers one.
      for (const retry of ['Retry', 'Try again']) {
        const b = button(page, retry).filter({ visible: true });
        if ((await b.count()) > 0)
          await b
            .first()
            .click({ timeout: 2000 })
            .catch(() => undefined);
      }
    }
  }
  // What the screen showed, so that a failed run says where the shop was.
  const shown = (await page.locator('body').innerText().catch(() => '')).slice(0, 800);
  throw new Error(`${what} did not succeed in ${tries} tries: ${String(last)}\nOn screen:\n${shown}`);
}

export const visible = (l: Locator, timeout = 12000) => l.first().waitFor({ timeout });

/** Whether the last view with `id` is drawn (covered screens and hidden tabs stay in the page, invisible). */
function shownInPage(id: string): boolean {
  const el = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].at(-1);
  return el !== undefined && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/**
 * The screen on top: the last `screen-*` view the page shows (a collection's list, which has
 * none, by its "product-list"), else the tabs ("shop-main") when they show a tab without one,
 * or null when nothing is shown.
 */
export async function topScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const views = '[data-testid^="screen-"], [data-testid="shop-main"], [data-testid="product-list"]';
    const shown = [...document.querySelectorAll<HTMLElement>(views)].filter(
      (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
    );
    return shown.at(-1)?.dataset.testid ?? null;
  });
}

/** One screen on the way down the stack, and how the one above it opens it. */
export interface Stop {
  readonly screen: string;
  readonly open?: () => Promise<void>;
}

/**
 * Brings `path`'s last screen to the top from wherever the journey stands: back through the
 * stack while the top screen is off the path, then forward through the path's openings. A
 * path may start at the tabs ("shop-main"), which stand for any tab. A screen that does not
 * come up throws, for `until` to try again.
 */
export async function goTo(page: Page, path: readonly Stop[]): Promise<void> {
  const target = path.at(-1)!.screen;
  for (let moves = 0; moves < 2 * path.length + 6; moves++) {
    const top = await topScreen(page);
    if (top === 'screen-loading') {
      // A screen whose code is still on its way.
      await page.waitForTimeout(300);
      continue;
    }
    let at = path.findIndex((s) => s.screen === top);
    if (at < 0 && path[0].screen === 'shop-main' && (await page.evaluate(shownInPage, 'shop-main'))) at = 0;
    if (at === path.length - 1) return;
    if (at < 0) {
      const back = button(page, 'Back');
      if ((await back.count()) === 0)
        throw new Error(`On ${top ?? 'no screen'}, with no way back to ${path[0].screen}`);
      await back.last().click({ timeout: 5000 });
      continue;
    }
    await path[at + 1].open!();
    await page.waitForFunction(shownInPage, path[at + 1].screen, { timeout: 8000 });
  }
  throw new Error(`Could not reach ${target}; on ${(await topScreen(page)) ?? 'no screen'}`);
}

/** Ends the fault mode, which must have dealt faults, and starts the same profile afresh. */
export async function endFaultsAndReload(page: Page): Promise<void> {
  const { dealt } = (await admin('chaos', {})) as { dealt: Record<string, number> | null };
  expect(Object.values(dealt ?? {}).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  await page.reload();
  await page.getByTestId('shop-main').waitFor({ timeout: 25000 });
}

/** The cart id the app keeps in its preferences. */
export async function storedCartId(page: Page): Promise<string | null> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('prefs:cartId'))) ?? 'null') as
    string | null;
}

/** What the sandbox logged of one request to a stand-in host, with the fault it met, if any. */
export interface Received {
  readonly path: string;
  readonly body: string;
  readonly query: string;
  readonly status?: number;
  readonly chaos?: string;
}

/** The requests a stand-in host received on paths matching `path` (a regular expression). */
export async function received(host: string, path: string): Promise<Received[]> {
  return (await admin(
    `requests?host=${encodeURIComponent(host)}&path=${encodeURIComponent(path)}`,
  )) as Received[];
}

/** Aura's Storefront stand-in, asked by the journey itself (once the faults are off). */
export async function auraStorefront<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${origin()}/_h/aura.demo.test/api/2026-10/graphql.json`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-shopify-storefront-access-token': 'aura-storefront-token',
    },
    body: JSON.stringify({ query, variables }),
  });
  return ((await res.json()) as { data: T }).data;
}

/** The lines and applicable codes of a cart as Aura's server holds it. */
export async function serverCart(
  id: string,
): Promise<{ lines: { quantity: number; title: string }[]; codes: string[] }> {
  const { cart } = await auraStorefront<{
    cart: {
      discountCodes: { code: string; applicable: boolean }[];
      lines: { nodes: { quantity: number; merchandise: { product: { title: string } } }[] };
    } | null;
  }>(
    'query($id: ID!) { cart(id: $id) { discountCodes { code applicable } lines(first: 50) { nodes { quantity merchandise { ... on ProductVariant { product { title } } } } } } }',
    { id },
  );
  if (cart === null) throw new Error('The stored cart is gone from the server');
  return {
    lines: cart.lines.nodes.map((n) => ({ quantity: n.quantity, title: n.merchandise.product.title })),
    codes: cart.discountCodes.filter((c) => c.applicable).map((c) => c.code),
  };
}

/**
 * Waits until the hoped-for view or one of the failures the design shows comes up, and throws
 * (naming what came) unless it was the hoped-for one.
 */
export async function settle(hoped: Locator, failures: readonly Locator[], timeout = 25000): Promise<void> {
  let any = hoped;
  for (const f of failures) any = any.or(f);
  await any.filter({ visible: true }).first().waitFor({ timeout });
  if ((await hoped.filter({ visible: true }).count()) === 0) {
    const came = await any
      .filter({ visible: true })
      .first()
      .innerText()
      .catch(() => '');
    throw new Error(`Came instead: ${came}`);
  }
}
