/*
 * Drives the account tab of the demo shop in a real browser: sign-up, sign-in, password reset,
 * orders and addresses. Each test starts from a freshly opened shop on the sign-in form, works the
 * forms through their test ids and waits for visible text as the sign that a step is done. Where
 * the screen can't prove a point, the test asks the sandbox server which requests, buyers or reset
 * e-mails it recorded. Tests that need a customer sign in through the form first, so the sign-in
 * path has to work before orders and addresses can be judged.
 */
import type { Page } from 'playwright-core';
import { buildCatalogue } from '../sandbox/storefront/catalogue';
import { DEMO_CUSTOMER } from '../sandbox/storefront/customers';
import { admin, expectAccessible, openShopWith, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const AURA = 'aura.demo.test';
/**
 * Taken from the sandbox's own catalogue builder, so the id follows the catalogue. If the handle
 * is gone, this throws while the module loads and no test here runs.
 */
const COMB = buildCatalogue('aura').byHandle.get('bamboo-comb')!.variants[0].id;

interface Logged {
  path: string;
  body: string;
}

/** The Storefront documents the app sent, with their variables, oldest first. */
async function storefrontSent(): Promise<{ query: string; variables: Record<string, unknown> }[]> {
  // The path is a pattern: the doubled backslash leaves graphql\.json$ in the query, which keeps
  // only addresses ending in graphql.json.
  const rows = (await admin(`requests?host=${AURA}&path=graphql\\.json$`)) as Logged[];
  // The log holds each body as text. One that is not JSON would throw here and fail the calling
  // test.
  return rows.map((r) => JSON.parse(r.body) as { query: string; variables: Record<string, unknown> });
}

/** Opens the demo shop on its account tab ("Me"). */
async function openAccount(): Promise<Page> {
  const { page } = await openShopWith(journeyBrowser(), 'AURA26');
  // Tab ids count from zero, so this is the fifth tab. The search is limited to the bottom bar.
  await page.getByTestId('bottom-bar').getByTestId('tab-4').click();
  // Seeing this form also proves that the visit starts signed out.
  await page.getByTestId('classic-form-signIn').waitFor();
  return page;
}

/**
 * Sign-in, sign-up and reset share these field names, so one helper serves whichever form is
 * showing.
 */
const field = (page: Page, name: string) => page.getByTestId(`classic-${name}`);
const submit = (page: Page) => page.getByTestId('classic-submit').click();

/**
 * Returns right after the submit, without waiting for an answer, because callers use it for
 * refused sign-ins as well. The caller waits for the text it expects.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await submit(page);
}

async function signInAsDemo(page: Page): Promise<void> {
  await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  // The greeting marks the end of the sign-in; without this wait a caller could press account
  // buttons that are not there yet.
  await page.getByText('Hello, Asha Verma').waitFor();
}

/** Every text the page keeps in web storage, IndexedDB values and cookies. */
async function everythingStored(page: Page): Promise<string> {
  // This function runs inside the page, so it can't use imports or constants of this module, and
  // it can only hand back plain data.
  const kept = await page.evaluate(async () => {
    // Holds only the cookies that scripts may read; HttpOnly ones do not appear in
    // document.cookie.
    const out: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)!;
        // Keys are kept beside their values, since a token used as a key would be a leak too.
        out.push(k, store.getItem(k) ?? '');
      }
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opened without a version number, which takes the database at its present version and
        // starts no upgrade.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((ok, fail) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => ok(r.result as unknown[]);
          r.onerror = () => fail(r.error);
        });
        const keys = await new Promise<unknown[]>((ok, fail) => {
          // A new transaction, because the one used for the values finishes by itself once its
          // request is done and nothing more is asked of it.
          const r = db.transaction(name).objectStore(name).getAllKeys();
          r.onsuccess = () => ok(r.result as unknown[]);
          r.onerror = () => fail(r.error);
        });
        out.push(JSON.stringify(keys), JSON.stringify(values));
      }
      // A connection left open would hold up a later upgrade or deletion of this database by the
      // app.
      db.close();
    }
    return out;
  });
  return kept.join('\n');
}

describe('classic customer accounts', () => {
  test('sign up names every failed check, makes the account and signs in; sign out returns to the form', async () => {
    const page = await openAccount();
    await expectAccessible(page, 'the sign-in form');
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.getByTestId('classic-form-signUp').waitFor();
    // Submitted empty on purpose, so that all the checks fail in one go and their three messages
    // must show together.
    await submit(page);
    for (const message of ['Enter your first name', 'Enter a valid email', 'Use at least 5 characters']) {
      await page.getByText(message, { exact: true }).waitFor();
    }
    await expectAccessible(page, 'the sign-up form with its checks');
    await field(page, 'firstName').fill('Nila');
    await field(page, 'lastName').fill('Rao');
    await field(page, 'email').fill('nila@example.in');
    await field(page, 'password').fill('lotus-22');
    // One character short of the password. The password itself is long enough, so only the
    // comparison can fail.
    await field(page, 'repeat').fill('lotus-2');
    await submit(page);
    await page.getByText('The passwords do not match', { exact: true }).waitFor();
    // Only the repeat is typed again: the form has to keep the other fields after a failed check.
    await field(page, 'repeat').fill('lotus-22');
    await submit(page);
    await page.getByText('Hello, Nila Rao').waitFor();
    expect(await page.getByText('nila@example.in').count()).toBe(1);
    await expectAccessible(page, 'the account home');
    await page.getByTestId('sign-out').click();
    await page.getByTestId('classic-form-signIn').waitFor();
    // The account stays: signing in again works.
    await signIn(page, 'nila@example.in', 'lotus-22');
    await page.getByText('Hello, Nila Rao').waitFor();
  });

  test('a wrong then a right password; the e-mail is sent trimmed and the password as typed', async () => {
    const page = await openAccount();
    await signIn(page, DEMO_CUSTOMER.email, 'not-the-password');
    await page.getByText('Wrong email or password.', { exact: true }).waitFor();
    // The shopper must see the plain sentence alone, not the text of a raw error.
    expect(await page.getByText(/Exception: /).count()).toBe(0);
    await expectAccessible(page, 'a refused sign-in');
    // The spaces around the e-mail must be dropped, but the one before the password must be kept,
    // which makes this password wrong.
    await signIn(page, `  ${DEMO_CUSTOMER.email} `, ` ${DEMO_CUSTOMER.password}`);
    await page.getByText('Wrong email or password.', { exact: true }).waitFor();
    await signIn(page, `  ${DEMO_CUSTOMER.email} `, DEMO_CUSTOMER.password);
    await page.getByText('Hello, Asha Verma').waitFor();
    // The customer's input travels in the variable i. Other documents sent meanwhile are filtered
    // out by the mutation's name.
    const tries = (await storefrontSent()).filter((d) => d.query.includes('customerAccessTokenCreate')).map((d) => d.variables.i);
    expect(tries).toEqual([
      { email: DEMO_CUSTOMER.email, password: 'not-the-password' },
      { email: DEMO_CUSTOMER.email, password: ` ${DEMO_CUSTOMER.password}` },
      { email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
    ]);
  });

  test('"Forgot password?" sends the reset and tells what happens', async () => {
    const page = await openAccount();
    await field(page, 'email').fill(' asha@aura.demo.test ');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByTestId('classic-form-recover').waitFor();
    await expectAccessible(page, 'the password reset form');
    // No field is filled here: the address typed on the sign-in form has to be carried over to the
    // reset form. The server's record below shows it without its outer spaces.
    await submit(page);
    await page.getByText('If an account exists for this email, Shopify has sent a link to reset the password.').waitFor();
    await page.getByTestId('classic-form-signIn').waitFor();
    expect(await admin('storefront/recovered')).toEqual({ emails: ['asha@aura.demo.test'] });
  });

  test('after sign-in the held cart is tied to the buyer, and the access token is nowhere in the page storage', async () => {
    const page = await openAccount();
    // The hook returns a promise and evaluate waits for it, so the cart is there before the
    // sign-in starts.
    await page.evaluate(
      (id) => (globalThis as unknown as { __talvokTest: { add(v: string, q: number): Promise<void> } }).__talvokTest.add(id, 1),
      COMB,
    );
    await signInAsDemo(page);
    let buyers: unknown = null;
    // The cart is tied to the buyer some time after the greeting shows, so the server is asked up
    // to 50 times, 100 ms apart. If the buyer never appears, the loop just ends and the comparison
    // below fails with the last answer.
    for (let i = 0; i < 50; i++) {
      buyers = await admin('storefront/buyers');
      if (JSON.stringify(buyers).includes(DEMO_CUSTOMER.email)) break;
      await page.waitForTimeout(100);
    }
    expect(buyers).toEqual({ emails: [DEMO_CUSTOMER.email] });
    const token = (await storefrontSent()).map((d) => d.variables.t).find((t): t is string => typeof t === 'string');
    // Also proves that a token was found at all; with undefined the storage check below would mean
    // nothing.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const stored = await everythingStored(page);
    expect(stored).not.toContain(token);
    // An empty dump would pass the check above without having looked at anything.
    expect(stored.length).toBeGreaterThan(0);
  });
});

describe('orders', () => {
  test('pages past 20, filters by the four chips, shows an order with its timeline and tracking, and reorders', async () => {
    const page = await openAccount();
    await signInAsDemo(page);
    await page.getByRole('button', { name: 'My orders' }).click();
    await page.getByTestId('screen-orders').waitFor();
    await page.getByText('Order #1026 · ', { exact: false }).first().waitFor();
    await expectAccessible(page, 'the order list');
    // Scroll to the end until the oldest order is in.
    const list = page.getByTestId('orders-list');
    // At most 30 rounds of 200 ms, stopping as soon as the oldest order is drawn; the wait after
    // the loop reports a list that never got there.
    for (let i = 0; i < 30 && (await page.getByText(/^Order #1001 · /).count()) === 0; i++) {
      await list.evaluate((el) => {
        // The test id may sit on the scrolling element or on a wrapper around it, so the first
        // inner div is taken when the element itself has nothing to scroll.
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') ?? el);
        scroller.scrollTop = scroller.scrollHeight;
        // Sent by hand so that the list hears of it even when the position did not change, as when
        // it is already at the end.
        scroller.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(200);
    }
    await page.getByText(/^Order #1001 · /).waitFor();
    const pages = (await storefrontSent()).filter((d) => d.query.includes('orders(first: 20'));
    // Orders 1001 to 1026 are 26, so pages of 20 and 6: one request without a cursor, one with it,
    // and no third.
    expect(pages.map((d) => d.variables.after ?? null)).toEqual([null, expect.any(String)]);
    const rowsUnder = async (chip: string) => {
      await page.getByTestId(`orders-chip-${chip}`).click();
      // Reads the rows present at that moment without waiting, so the chip's filter must have
      // taken effect when the click returns.
      return page.getByTestId('order-row').allInnerTexts();
    };
    const cancelled = await rowsUnder('Cancelled');
    // The first page ends at order 1007, so order 1004 in this list shows that the chip also
    // covers the second page.
    expect(cancelled.map((t) => t.split(' · ')[0])).toEqual(['Order #1025', 'Order #1018', 'Order #1011', 'Order #1004']);
    expect((await rowsUnder('Active')).map((t) => t.split(' · ')[0])).toEqual(['Order #1026']);
    const delivered = await rowsUnder('Delivered');
    expect(delivered.every((t) => t.includes('Delivered or shipped'))).toBe(true);
    expect(delivered.some((t) => t.startsWith('Order #1021'))).toBe(false);
    await rowsUnder('All');
    await expectAccessible(page, 'the order list filtered');

    await page.getByRole('button', { name: /^Order #1024 · / }).click();
    await page.getByTestId('order-details').waitFor();
    await expectAccessible(page, 'an order');
    const steps = await page.getByTestId('timeline-step').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The state is read from the accessible label, so this checks the order of the steps and what
    // a screen reader says of them.
    expect(steps).toEqual(['Confirmed, done', 'Packed, done', 'Shipped, done', 'Out for delivery, not yet', 'Delivered, not yet']);
    // Icon glyphs (private-use characters) aside, the cards read company and number.
    const cards = (await page.getByTestId('tracking-card').allInnerTexts()).map((t) => t.replace(/[\uD800-\uDFFF]/g, '').trim());
    expect(cards).toEqual(['Delhivery · DL4423IN', 'Delhivery · DL4523IN']);
    // Only the entry with a tracking address opens one.
    expect(await page.getByRole('link', { name: /^Delhivery · / }).count()).toBe(1);
    await page.getByTestId('order-again').click();
    await page.getByText('1 item could not be added.', { exact: true }).waitFor();
  });
});

describe('addresses', () => {
  test('added with every required-field message, edited, made default and deleted', async () => {
    const page = await openAccount();
    await signInAsDemo(page);
    await page.getByRole('button', { name: 'Addresses' }).click();
    await page.getByTestId('screen-addresses').waitFor();
    // The whole text of a card, its parts joined without spaces: the name and the badge read "Asha
    // VermaDefault".
    const names = () => page.getByTestId('address-card').evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
    expect((await names()).map((t) => t.startsWith('Asha VermaDefault'))).toEqual([true, false]);
    await expectAccessible(page, 'the address book');

    await page.getByTestId('add-address').click();
    await page.getByTestId('screen-address-form').waitFor();
    // The country is emptied by hand so that its message is among the seven expected below.
    await page.getByTestId('address-territoryCode').fill('');
    await page.getByTestId('address-save').click();
    for (const label of ['First name', 'Phone', 'House, building, street', 'City', 'PIN code', 'State code', 'Country code']) {
      await page.getByText('Enter ' + label, { exact: true }).waitFor();
    }
    await expectAccessible(page, 'the address form with its checks');
    const fill = (member: string, text: string) => page.getByTestId(`address-${member}`).fill(text);
    await fill('firstName', 'Ravi');
    await fill('lastName', 'Verma');
    await fill('phoneNumber', '+91 98200 54321');
    await fill('address1', '22 Linking Road');
    await fill('city', 'Mumbai');
    await fill('zip', '400050');
    // Saving must accept a code typed in small letters with spaces around it.
    await fill('zoneCode', ' mh ');
    await fill('territoryCode', 'in');
    await page.getByTestId('address-save').click();
    await page.getByText('Ravi Verma', { exact: true }).waitFor();
    expect((await names()).length).toBe(3);

    // Looked up anew at each use and matched by part of the text, so it still finds the card after
    // its city or position changes.
    const card = (name: string) => page.getByTestId('address-card').filter({ hasText: name });
    await card('Ravi Verma').getByRole('button', { name: 'Edit' }).click();
    await page.getByTestId('address-city').fill('Navi Mumbai');
    await page.getByTestId('address-save').click();
    await card('Ravi Verma').filter({ hasText: 'Navi Mumbai' }).waitFor();

    await card('Ravi Verma').getByRole('button', { name: 'Make default' }).click();
    // querySelector takes the first card, so this waits for both effects: the address moves to the
    // front and carries the badge.
    await page.waitForFunction(() => document.querySelector('[data-testid="address-card"]')?.textContent?.startsWith('Ravi VermaDefault') === true);

    await card('Ravi Verma').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Delete this address?').waitFor();
    await expectAccessible(page, 'the delete dialog');
    await page.getByTestId('confirm-delete').click();
    // The count below does not wait, so the card has to be gone first.
    await page.getByText('Ravi Verma', { exact: true }).waitFor({ state: 'detached' });
    expect((await names()).length).toBe(2);
  });
});
