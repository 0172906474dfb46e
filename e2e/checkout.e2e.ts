import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { admin, expectAccessible, openShopWith, origin, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const SHOP = 'aura.demo.test';
const PASSWORD = 'open "sesame" \\ now';

/** A shop whose cart screen (behind the top bar's bag) has the summary with the checkout button. */
const LAYOUT = {
  tabs: [
    { screen: 'home', label: 'Home', icon: 'home' },
    { screen: 'search', label: 'Search', icon: 'search' },
  ],
  screens: {
    home: [{ id: 't', type: 'text', props: { heading: 'Welcome in' } }],
    cart: [
      { id: 'lines', type: 'cart_lines', props: {} },
      { id: 'sum', type: 'cart_summary', props: { sticky: true } },
    ],
  },
};

/** Asks the demo shop's Storefront API directly, as the shop itself would change a cart. */
async function storefront(query: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin()}/_h/${SHOP}/api/2026-04/graphql.json`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-shopify-storefront-access-token': 'aura-storefront-token',
    },
    body: JSON.stringify({ query }),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

async function variantOf(handle: string): Promise<string> {
  const data = await storefront(
    `{ product(handle: ${JSON.stringify(handle)}) { variants(first: 1) { nodes { id } } } }`,
  );
  return (data.product as { variants: { nodes: { id: string }[] } }).variants.nodes[0].id;
}

/** The shop open with one product in the cart (put there through the app's test hook). */
async function shopWithCart(): Promise<{ context: BrowserContext; page: Page }> {
  await admin('previews/AURA26/layout', undefined, JSON.stringify(LAYOUT));
  const variant = await variantOf('lavender-pillow-mist');
  const opened = await openShopWith(journeyBrowser(), 'AURA26');
  await opened.page.waitForFunction(() => '__talvokTest' in window);
  await opened.page.evaluate(
    (id) =>
      (window as unknown as { __talvokTest: { add(v: string, q: number): Promise<void> } }).__talvokTest.add(
        id,
        1,
      ),
    variant,
  );
  return opened;
}

/** The cart (from the top bar's bag unless it is open), then its checkout button: the checkout page in the web screen. */
async function openCheckout(page: Page): Promise<FrameLocator> {
  if ((await page.getByTestId('screen-cart').count()) === 0) await openCart(page);
  await page.getByRole('button', { name: 'Checkout', exact: true }).click();
  await page.getByTestId('screen-web').waitFor();
  return page.frameLocator('iframe[title="Checkout"]');
}

async function openCart(page: Page): Promise<void> {
  await page.getByTestId('top-cart').click();
  await page.getByTestId('screen-cart').waitFor();
}

/** The address of the page the web screen shows now. */
function frameUrl(page: Page): string {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('The web screen shows no page.');
  return frame.url();
}

/** Scripts the page has loaded so far (or before the mark `before`), by address. */
async function loadedScripts(page: Page, before?: string): Promise<string[]> {
  return page.evaluate((mark) => {
    const until = mark ? (performance.getEntriesByName(mark, 'mark')[0]?.startTime ?? Infinity) : Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= until)
      .map((e) => e.name)
      .filter((n) => /\.js(\?|$)/.test(n));
  }, before);
}

/** Whether any script loaded so far (or before the mark `before`) carries `marker`. */
async function loadedCode(page: Page, marker: string, before?: string): Promise<boolean> {
  for (const url of await loadedScripts(page, before)) {
    if ((await (await fetch(url)).text()).includes(marker)) return true;
  }
  return false;
}

const storedCartId = (page: Page) => page.evaluate(() => localStorage.getItem('prefs:cartId'));

describe('checkout in the web screen', () => {
  test('an order completes in the checkout page; the confirmation follows and the cart is gone', async () => {
    const { context, page } = await shopWithCart();
    await expectAccessible(page, 'the home tab');
    // Neither the web screen nor the confirmation is part of the start: their code comes after
    // the home is drawn (in the background, so that they open at once).
    await page.waitForFunction(() => performance.getEntriesByName('home:drawn', 'mark').length > 0);
    expect(await loadedCode(page, 'web-progress', 'home:drawn')).toBe(false);
    expect(await loadedCode(page, 'order-placed-mark', 'home:drawn')).toBe(false);
    await openCart(page);
    await page.getByText('Lavender Pillow Mist').first().waitFor();
    await expectAccessible(page, 'the cart screen');

    const checkout = await openCheckout(page);
    await checkout.getByRole('heading', { name: 'Checkout' }).waitFor();
    expect(frameUrl(page)).toMatch(new RegExp(`^${origin()}/_h/${SHOP}/cart/c/`));
    expect(await loadedCode(page, 'web-progress')).toBe(true);
    // The loading line goes once the page has loaded.
    await page.getByTestId('web-progress').waitFor({ state: 'detached' });
    await expectAccessible(page, 'the checkout page');
    const checkoutUrl = frameUrl(page);

    await checkout.getByLabel('Email').fill('asha@example.com');
    await checkout.getByRole('button', { name: 'Place order' }).click();
    await checkout.getByRole('heading', { name: 'Your order is confirmed' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();

    await page.getByText('Thank you! Your order is placed.').waitFor();
    expect(await loadedCode(page, 'order-placed-mark')).toBe(true);
    await expectAccessible(page, 'the order placed screen');
    expect(await storedCartId(page)).toBeNull();
    // The product bought is remembered for "buy again" and the shopper counts as returning.
    const bought = await page.evaluate(() => JSON.parse(localStorage.getItem('prefs:bought') ?? '[]') as string[]);
    expect(bought).toContain('lavender-pillow-mist');
    // The shop has emptied and retired the cart: its checkout is gone.
    expect((await fetch(checkoutUrl)).status).toBe(404);
    await page.getByRole('button', { name: 'Continue shopping' }).click();
    await page.getByText('Welcome in').waitFor();
    await openCart(page);
    await page.getByText('Your cart is empty').waitFor();
    await context.close();
  });

  test('a checkout closed without an order reads the cart again: a change made there shows', async () => {
    const { context, page } = await shopWithCart();
    const checkout = await openCheckout(page);
    await checkout.getByRole('heading', { name: 'Checkout' }).waitFor();
    // The shopper adds something while in the checkout: the cart changes on the shop's side.
    const cartId = JSON.parse((await storedCartId(page)) ?? 'null') as string;
    const variant = await variantOf('bamboo-comb');
    await storefront(
      `mutation { cartLinesAdd(cartId: ${JSON.stringify(cartId)}, lines: [{ merchandiseId: ${JSON.stringify(variant)}, quantity: 1 }]) { cart { id } } }`,
    );
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('screen-web').waitFor({ state: 'detached' });
    await page.getByText('Bamboo Comb').first().waitFor();
    expect(await page.getByText('Thank you! Your order is placed.').count()).toBe(0);
    expect(await storedCartId(page)).not.toBeNull();
    await context.close();
  });

  test('payment apps are handed to the system and the checkout stays; then the order completes', async () => {
    const { context, page } = await shopWithCart();
    const checkout = await openCheckout(page);
    await checkout.getByRole('heading', { name: 'Checkout' }).waitFor();
    const checkoutUrl = frameUrl(page);
    const tabs: Page[] = [];
    context.on('page', (p) => tabs.push(p));
    // The page itself never goes to an app's address: the browser would try and fail.
    const tried: string[] = [];
    page.on('request', (r) => {
      if (/^(upi|intent):/i.test(r.url())) tried.push(r.url());
    });

    // A browser has no UPI app: the launcher opens nothing, and the page does not move.
    await checkout.getByRole('link', { name: 'Pay with a UPI app' }).click();
    await page.waitForTimeout(500);
    expect(frameUrl(page)).toBe(checkoutUrl);
    expect(tabs).toHaveLength(0);
    expect(tried).toEqual([]);

    // No app takes the intent either, so its fallback page opens in the browser.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      checkout.getByRole('link', { name: 'Pay with Google Pay' }).click(),
    ]);
    await tab.waitForLoadState('domcontentloaded');
    const token = /\/cart\/c\/([A-Za-z0-9]+)\?/.exec(checkoutUrl)?.[1];
    expect(tab.url()).toMatch(new RegExp(`^${origin()}/_h/${SHOP}/checkouts/c/${token}/upi\\?key=`));
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(frameUrl(page)).toBe(checkoutUrl);
    expect(tried).toEqual([]);
    await tab.close();

    await checkout.getByRole('button', { name: 'Place order' }).click();
    await checkout.getByRole('heading', { name: 'Your order is confirmed' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Thank you! Your order is placed.').waitFor();
    await context.close();
  });

  test('script addresses go nowhere: links, form posts, form.submit and window.open from the page', async () => {
    const { context, page } = await shopWithCart();
    const checkout = await openCheckout(page);
    await checkout.getByRole('heading', { name: 'Checkout' }).waitFor();
    await page.getByTestId('web-progress').waitFor({ state: 'detached' });
    const checkoutUrl = frameUrl(page);
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await page.evaluate(() => Object.assign(window, { ran: [] as string[] }));
    // Each address would note its way in the app's window, which the page can reach.
    await frame.evaluate(() => {
      // Single quotes: the addresses stand inside double-quoted attributes.
      const js = (way: string) => `javascript:void(parent.ran.push('${way}'))`;
      document.body.insertAdjacentHTML(
        'beforeend',
        `<a id="x-link" href="${js('link')}">link</a>` +
          `<a id="x-blank" target="_blank" href="${js('new window link')}">blank</a>` +
          `<form id="x-form" action="${js('post')}" method="post"><button id="x-post">post</button>` +
          `<button id="x-formaction" formaction="${js('button post')}">other</button></form>`,
      );
    });
    for (const id of ['x-link', 'x-blank', 'x-post', 'x-formaction']) await frame.click(`#${id}`);
    await frame.evaluate(() => {
      (document.getElementById('x-form') as HTMLFormElement).submit();
      window.open("javascript:void(parent.ran.push('window.open'))");
    });
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([]);
    expect(frameUrl(page)).toBe(checkoutUrl);
    await checkout.getByRole('heading', { name: 'Checkout' }).waitFor();
    await context.close();
  });

  test('a shop behind its password: asked, refused and asked again, then let in; a second web screen needs no asking', async () => {
    await admin('shop-pages/password', { host: SHOP, password: PASSWORD });
    const { context, page } = await shopWithCart();
    const checkout = await openCheckout(page);
    const dialog = page.getByTestId('store-password');
    await dialog.waitFor();
    await expect(
      page
        .getByText('This store is not open to the public yet. Enter the store password to continue.')
        .isVisible(),
    ).resolves.toBe(true);
    await expectAccessible(page, 'the store password dialog');

    await page.getByLabel('Password', { exact: true }).fill('not it');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await checkout.getByText('That password is not right. Try again.').waitFor();
    await dialog.waitFor();
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await checkout.getByRole('heading', { name: 'Checkout' }).waitFor();
    expect(frameUrl(page)).toMatch(/\/cart\/c\//);
    await page.getByRole('button', { name: 'Close' }).click();

    // The shop forgets the visitor; the app still has the password from this run.
    await context.clearCookies();
    const again = await openCheckout(page);
    await again.getByRole('heading', { name: 'Checkout' }).waitFor();
    expect(await dialog.count()).toBe(0);
    const posts = (await admin(`requests?host=${SHOP}&path=^/password$`)) as {
      method: string;
      body: string;
    }[];
    expect(
      posts.filter((r) => r.method === 'POST').map((r) => new URLSearchParams(r.body).get('password')),
    ).toEqual(['not it', PASSWORD, PASSWORD]);
    await context.close();
  });
});
