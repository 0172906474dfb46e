import type { Page } from 'playwright-core';
import { restPreview } from '../sandbox/builder/demoRest';
import { buildCatalogue } from '../sandbox/storefront/catalogue';
import { DEMO_CUSTOMER } from '../sandbox/storefront/customers';
import { admin, expectAccessible, openShopWith, origin, setUpJourneyBrowser } from './harness';
import {
  FAULTS,
  endFaultsAndReload,
  auraStorefront,
  button,
  expectOnlyShopTexts,
  goTo,
  received,
  serverCart,
  settle,
  storedCartId,
  topScreen,
  until,
  visible,
  type Stop,
} from './faultSteps';

const journeyBrowser = setUpJourneyBrowser();

const SEEDS = [11, 22, 33];
const AURA = 'aura.demo.test';
const COMB = buildCatalogue('aura').byHandle.get('bamboo-comb')!.variants[0].id;
const HELLO = 'Hello, Asha Verma';
const CODE_SAID = /^Your code: (AURA-PTS-\d+)$/;
const SAVE_FAILED = 'Could not save. Try again.';
const ADDRESS: Record<string, string> = {
  firstName: 'Ravi',
  lastName: 'Verma',
  phoneNumber: '+91 98200 54321',
  address1: '22 Linking Road',
  city: 'Mumbai',
  zip: '400050',
  zoneCode: 'MH',
};

const LOTUS = restPreview().code;
const LOTUS_API = 'api.lotus.demo.test';
const LOTUS_BAG = 'talvok-bag:lotus.demo.test';
const TONER = 'Rose Water Toner';
const SIGN_IN = 'Sign in or create account';
const SIGN_IN_FAILED = 'Could not sign in. Check your connection and try again.';

/** A journey's watch on the page: page errors, and axe once on each screen it reaches. */
function watch(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const checked = new Set<string>();
  return {
    errors,
    /** Runs axe on what shows now, the first time the journey stands on `where`. */
    async accessible(where: string): Promise<void> {
      if (checked.has(where)) return;
      checked.add(where);
      await expectAccessible(page, where);
    },
  };
}

/** The dev build's hook, for a cart the rewards can put a code on. */
const addToCart = (page: Page, variant: string) =>
  page.evaluate(
    (v) =>
      (
        globalThis as unknown as { __talvokTest: { add(v: string, q: number): Promise<void> } }
      ).__talvokTest.add(v, 1),
    variant,
  );

/** The "Me" tab on the tabs, whichever tab showed before. */
const meTab = (page: Page): Stop[] => [
  { screen: 'shop-main' },
  {
    screen: 'screen-account',
    open: () => page.getByTestId('bottom-bar').getByTestId('tab-4').click({ timeout: 5000 }),
  },
];

/** A row of the account home (shown only once the customer loaded). */
const fromHome = (page: Page, screen: string, row: string): Stop => ({
  screen,
  open: () => button(page, row).click({ timeout: 5000 }),
});

/** The last (top) instance of a screen's view. */
const onScreen = (page: Page, id: string) => page.getByTestId(id).last();

/** A token of the journey's own for the demo customer, to read what the server holds. */
async function demoToken(): Promise<string> {
  const data = await auraStorefront<{
    customerAccessTokenCreate: { customerAccessToken: { accessToken: string } };
  }>(
    'mutation($i: CustomerAccessTokenCreateInput!) { customerAccessTokenCreate(input: $i) { customerAccessToken { accessToken } } }',
    { i: { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password } },
  );
  return data.customerAccessTokenCreate.customerAccessToken.accessToken;
}

/** The server's address book, as "name: formatted lines" texts. */
async function serverAddresses(token: string): Promise<string[]> {
  const data = await auraStorefront<{
    customer: {
      addresses: { nodes: { firstName: string | null; lastName: string | null; formatted: string[] }[] };
    };
  }>(
    'query($t: String!) { customer(customerAccessToken: $t) { addresses(first: 20) { nodes { firstName lastName formatted } } } }',
    {
      t: token,
    },
  );
  return data.customer.addresses.nodes
    .map((a) => `${`${a.firstName ?? ''} ${a.lastName ?? ''}`.trim()}: ${a.formatted.join(', ')}`)
    .sort();
}

/** The address book's cards as "name: formatted lines" texts. */
async function shownAddresses(page: Page): Promise<string[]> {
  const cards = await onScreen(page, 'screen-addresses').getByTestId('address-card').allInnerTexts();
  return cards
    .map((text) => {
      // The name, the default chip on the default card, then the formatted lines.
      const [name, ...rest] = text
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => l !== '' && l !== 'Default');
      return `${name}: ${rest[0]}`;
    })
    .sort();
}

/** The demo customer's points as the loyalty service holds them. */
async function serverPoints(token: string): Promise<number> {
  const res = await fetch(`${origin()}/_h/loyalty.apps.demo.test/mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ shop: AURA, token }),
  });
  return ((await res.json()) as { member: { balance: number } }).member.balance;
}

/** The secure storage records the page holds (ciphertext only). */
const heldRecords = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('secure:')));

describe.each(SEEDS)('classic accounts with a fifth of all requests failing (seed %i)', (seed) => {
  test('sign-in, the account home, orders, an order, a new address and a redemption; the sign-in outlives the faults and the screens agree with the server', async () => {
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26', { prefs: { abArm: 'A' } });
    // No step may wait without end: retrying is the journey's own business.
    page.setDefaultTimeout(30_000);
    const seen = watch(page);
    // A cart to take the redeemed code.
    await page.waitForFunction(() => '__talvokTest' in window);
    await addToCart(page, COMB);
    const cartId = await storedCartId(page);
    expect(cartId).not.toBeNull();
    const home = meTab(page);
    const hello = page.getByRole('heading', { name: HELLO, exact: true });
    const accountFailed = page.getByText(/^(Could not load your account\.|Please sign in again\.)$/);
    await admin('chaos', { seed, ...FAULTS });
    try {
      await until(page, 'signing in', async () => {
        await goTo(page, home);
        const form = onScreen(page, 'screen-account').getByTestId('classic-form-signIn');
        if (await form.isVisible()) {
          await seen.accessible('the sign-in form');
          await form.getByTestId('classic-email').fill(DEMO_CUSTOMER.email);
          await form.getByTestId('classic-password').fill(DEMO_CUSTOMER.password);
          // A sign-in still under way keeps the button disabled: the click waits for it.
          await form.getByTestId('classic-submit').click({ timeout: 25000 });
        }
        await settle(
          hello,
          [accountFailed, onScreen(page, 'screen-account').getByTestId('classic-error')],
          30000,
        );
      });
      await seen.accessible('the account home');

      const orders = [...home, fromHome(page, 'screen-orders', 'My orders')];
      await until(page, 'the order list', async () => {
        await goTo(page, orders);
        const list = onScreen(page, 'screen-orders');
        await settle(list.getByTestId('order-row'), [list.getByText('Could not load your orders.')]);
      });
      await seen.accessible('the order list');

      const order = onScreen(page, 'screen-order');
      await until(page, 'an order', async () => {
        // A failed order offers no retry: the shopper goes back and opens it again.
        if (
          (await topScreen(page)) === 'screen-order' &&
          (await order.getByText('Could not load this order.').isVisible())
        )
          await order.getByTestId('back').click({ timeout: 5000 });
        await goTo(page, [
          ...orders,
          {
            screen: 'screen-order',
            open: () =>
              onScreen(page, 'screen-orders').getByTestId('order-row').first().click({ timeout: 5000 }),
          },
        ]);
        await settle(order.getByTestId('order-details'), [order.getByText('Could not load this order.')]);
      });
      await visible(order.getByText(/^Placed \d{1,2} [A-Z][a-z]{2} \d{4}$/));
      await seen.accessible('an order');

      const addresses = [...home, fromHome(page, 'screen-addresses', 'Addresses')];
      const book = onScreen(page, 'screen-addresses');
      let saves = 0;
      await until(page, 'adding an address', async () => {
        // After a failed save the shopper looks again before adding it twice: leaving the book
        // reloads the account, and the book opens with what the server holds.
        if (saves > 0) await goTo(page, home);
        await goTo(page, addresses);
        await visible(book.getByTestId('address-card'));
        await seen.accessible('the address book');
        if ((await book.getByText('Ravi Verma', { exact: true }).count()) > 0) return;
        await goTo(page, [
          ...addresses,
          {
            screen: 'screen-address-form',
            open: () => book.getByTestId('add-address').click({ timeout: 5000 }),
          },
        ]);
        const form = onScreen(page, 'screen-address-form');
        for (const [member, text] of Object.entries(ADDRESS))
          await form.getByTestId(`address-${member}`).fill(text);
        await seen.accessible('the address form');
        saves += 1;
        await form.getByTestId('address-save').click({ timeout: 5000 });
        await settle(
          book.getByText('Ravi Verma', { exact: true }),
          [page.getByText(SAVE_FAILED, { exact: true })],
          45000,
        );
      });

      const rewards = [...home, fromHome(page, 'screen-rewards', 'My points and rewards')];
      const points = onScreen(page, 'screen-rewards');
      let code = '';
      await until(page, 'redeeming points', async () => {
        // Rewards that could not be asked for offer no retry: back, and open them again.
        if (
          (await topScreen(page)) === 'screen-rewards' &&
          (await points.getByText('Rewards are not available for this store yet.').isVisible())
        )
          await points.getByTestId('back').click({ timeout: 5000 });
        await goTo(page, rewards);
        const redeem = points.getByRole('button', { name: 'Use 500 points for ₹100 off', exact: true });
        await settle(redeem, [points.getByText('Rewards are not available for this store yet.')]);
        await seen.accessible('the rewards');
        await redeem.click({ timeout: 5000 });
        // The answer waits for the service (15 s) and the cart's code update (20 s).
        const said = page
          .getByText(CODE_SAID)
          .or(page.getByText(SAVE_FAILED, { exact: true }))
          .filter({ visible: true });
        await said.first().waitFor({ timeout: 45000 });
        const got = CODE_SAID.exec(await said.first().innerText());
        if (got === null) throw new Error('The redemption failed');
        code = got[1];
      });
      await expectOnlyShopTexts(page, 'the account under faults');
      expect(await storedCartId(page)).toBe(cartId);

      // The faults stop: a fresh start of the same profile is still signed in and shows what the server holds.
      await endFaultsAndReload(page);
      await goTo(page, home);
      await visible(hello, 25000);
      expect(await heldRecords(page)).toHaveLength(1);

      const token = await demoToken();
      await goTo(page, addresses);
      await visible(book.getByTestId('address-card'));
      const shown = await shownAddresses(page);
      expect(shown).toEqual(await serverAddresses(token));
      // Added once: a save that seemed to fail was looked for before it was made again.
      expect(shown.filter((a) => a.startsWith('Ravi Verma: ')).length).toBe(1);

      await goTo(page, rewards);
      await visible(points.getByText(`${await serverPoints(token)} points`, { exact: true }));

      expect(await storedCartId(page)).toBe(cartId);
      const server = await serverCart(cartId!);
      if (!server.codes.includes(code)) {
        // The design drops a failed code update after a redemption: every one sent met a fault
        // that kept it from the server, and the shopper types the code in.
        const updates = (await received(AURA, 'graphql')).filter(
          (r) => r.body.includes('cartDiscountCodesUpdate') && r.body.includes(code),
        );
        expect(updates.length).toBeGreaterThan(0);
        for (const u of updates) expect(['error', 'drop', 'timeout']).toContain(u.chaos);
      }
      await goTo(page, home);
      await page.getByTestId('top-cart').click();
      const cart = onScreen(page, 'screen-cart');
      if (!server.codes.includes(code)) {
        await cart.getByLabel('Discount or gift card code', { exact: true }).fill(code);
        await button(page, 'Apply').click();
      }
      await visible(cart.getByText(code, { exact: true }), 25000);
      const after = await serverCart(cartId!);
      expect(after.codes).toContain(code);
      for (const c of after.codes) {
        await visible(cart.getByText(c === 'WELCOME10' ? 'Welcome offer: 10% off' : c, { exact: true }));
      }
      await seen.accessible('the cart with the reward code');
      await expectOnlyShopTexts(page, 'the account after the faults');
      expect(seen.errors).toEqual([]);
    } finally {
      await admin('chaos', {});
      await context.close();
    }
  }, 300_000);
});

/** The bag as the REST shop's app keeps it, "sku*qty" per line. */
async function storedBag(page: Page): Promise<string[]> {
  const raw = await page.evaluate((key) => localStorage.getItem('prefs:' + key), LOTUS_BAG);
  const lines = JSON.parse(JSON.parse(raw ?? '"[]"') as string) as { sku: string; qty: number }[];
  return lines.map((l) => `${l.sku}*${l.qty}`);
}

/** The REST API's quote for a bag of "sku*qty" lines, asked by the journey itself. */
async function serverQuote(bag: readonly string[]): Promise<{ total: number; items: { name: string }[] }> {
  const res = await fetch(`${origin()}/_h/${LOTUS_API}/v1/quote`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      items: bag.map((l) => ({ sku: l.split('*')[0], qty: Number(l.split('*')[1]) })),
      channel: 'app',
    }),
  });
  return (await res.json()) as { total: number; items: { name: string }[] };
}

describe.each(SEEDS)(
  'the REST shop with OAuth sign-in and a fifth of all requests failing (seed %i)',
  (seed) => {
    test('browse, add to the bag, sign in through the provider, the account home; the bag and the sign-in outlive the faults', async () => {
      const { context, page } = await openShopWith(journeyBrowser(), LOTUS);
      page.setDefaultTimeout(30_000);
      const seen = watch(page);
      await admin('chaos', { seed, ...FAULTS });
      try {
        const product: Stop[] = [
          { screen: 'shop-main' },
          {
            screen: 'product-list',
            open: async () => {
              await page.getByTestId('bottom-bar').getByTestId('tab-0').click({ timeout: 5000 });
              await button(page, 'Skin').click({ timeout: 5000 });
            },
          },
          {
            screen: 'screen-product',
            open: () =>
              onScreen(page, 'product-list')
                .getByRole('button', { name: new RegExp(`^${TONER}, `) })
                .first()
                .click({ timeout: 12000 }),
          },
        ];
        const shown = onScreen(page, 'screen-product');
        await until(page, 'browsing to a product', async () => {
          await goTo(page, product);
          await settle(shown.getByTestId('title-price').getByRole('heading', { name: TONER, exact: true }), [
            shown.getByText('Could not load the product.', { exact: true }),
          ]);
        });
        await seen.accessible('a REST product under faults');

        await until(page, 'adding to the bag', async () => {
          await goTo(page, product);
          const add = shown.getByTestId('add-to-cart');
          // An add under way keeps the button disabled (a trial click waits for it), and one that
          // landed is not made again.
          const settled = () => add.click({ trial: true, timeout: 65000 });
          await settled();
          if ((await storedBag(page)).length > 0) return;
          await add.click({ timeout: 5000 });
          await page.waitForTimeout(1000);
          await settled();
          if ((await storedBag(page)).length === 0) throw new Error('The add did not land');
        });
        expect(await storedBag(page)).toEqual(['A1*1']);

        const account = meTab(page);
        const home = onScreen(page, 'screen-account').getByTestId('account-home');
        const accountFailed = page.getByText('Could not load your account.', { exact: true });
        await until(page, 'signing in through the provider', async () => {
          await goTo(page, account);
          if ((await home.or(accountFailed).filter({ visible: true }).count()) > 0) return;
          const signIn = page.getByRole('button', { name: SIGN_IN, exact: true });
          await seen.accessible('the sign-in screen');
          const refused = page.getByText(SIGN_IN_FAILED, { exact: true }).filter({ visible: true });
          // A window left from an earlier try is closed, as the shopper would, and its message let go.
          for (const other of context.pages()) if (other !== page) await other.close();
          await refused.waitFor({ state: 'hidden', timeout: 10000 });
          const opened = page.waitForEvent('popup', { timeout: 45000 }).catch(() => null);
          // A sign-in still under way reads "Opening…": the click waits for it to end.
          await signIn.click({ timeout: 30000 });
          // The provider's address comes from its discovery documents, which may fail first.
          const popup = await Promise.race([
            opened,
            refused.waitFor({ timeout: 45000 }).then(
              () => null,
              () => null,
            ),
          ]);
          if (popup === null) throw new Error('No sign-in window opened');
          try {
            // A provider session from an earlier try goes straight back, without the e-mail page.
            const email = popup.getByLabel('Email');
            const closed = popup.waitForEvent('close', { timeout: 25000 }).then(
              () => true,
              () => false,
            );
            await Promise.race([email.waitFor({ timeout: 25000 }).catch(() => undefined), closed]);
            if (!popup.isClosed()) {
              // The provider's pages fail too: the shopper closes the window and tries again.
              await email.fill('meera@example.com', { timeout: 1000 });
              await popup.getByRole('button', { name: 'Continue' }).click({ timeout: 5000 });
              await popup.waitForEvent('close', { timeout: 30000 });
            }
          } finally {
            if (!popup.isClosed()) await popup.close();
          }
          await settle(home, [accountFailed, refused], 45000);
        });
        await until(page, 'the account home', async () => {
          await goTo(page, account);
          await settle(home, [accountFailed]);
        });
        await seen.accessible('the OAuth account home');
        await expectOnlyShopTexts(page, 'the REST shop under faults');
        expect(await storedBag(page)).toEqual(['A1*1']);
        expect(await heldRecords(page)).toHaveLength(1);

        // The faults stop: a fresh start keeps the bag and the sign-in, and the bag shows the server's quote.
        await endFaultsAndReload(page);
        const bag = await storedBag(page);
        expect(bag).toEqual(['A1*1']);
        await goTo(page, account);
        await visible(home, 25000);
        expect(await heldRecords(page)).toHaveLength(1);
        await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
        const cart = page.getByTestId('tab-cart');
        await visible(cart.getByText(TONER, { exact: true }), 25000);
        await visible(cart.getByLabel('Quantity 1', { exact: true }));
        const quote = await serverQuote(bag);
        expect(quote.items.map((i) => i.name)).toEqual([TONER]);
        const total = /\nTotal\s*₹([\d,.]+)/.exec(await cart.innerText());
        expect(Number(total?.[1].replace(/,/g, ''))).toBe(quote.total);
        await seen.accessible('the REST bag after the faults');
        await expectOnlyShopTexts(page, 'the REST shop after the faults');
        expect(seen.errors).toEqual([]);
      } finally {
        await admin('chaos', {});
        await context.close();
      }
    }, 300_000);
  },
);
