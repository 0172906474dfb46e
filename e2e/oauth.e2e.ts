/*
 * Drives account sign-in in a browser against the sandbox and checks both sides of it: what the
 * page shows and stores, and what the sandbox's hosts were asked. An OAuth journey registers a
 * preview, opens it on the account tab and signs in through a popup; a test then reads the request
 * log and the browser's storage. Sandbox settings that shape the tokens have to be made before the
 * popup signs in. The last test makes the same storage check for an e-mail and password sign-in.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_STORE_CREDIT } from '../sandbox/accounts/customerApi';
import { DEMO_CUSTOMER } from '../sandbox/storefront/customers';
import { Money } from '../src/commerce/types';
import { admin, expectAccessible, openShopWith, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const CODE = 'PADMA7';
/**
 * Goes into the preview's `apiBase` and `shop` and also filters the request log, so the two stay
 * in step.
 */
const HOST = 'lotus.demo.test';
const BUTTON = 'Sign in or create account';

/** A preview of the OAuth shop: a REST-platform configuration with a client id and a shop id. */
async function addLotusPreview(): Promise<void> {
  await admin('previews', {
    code: CODE,
    key: 'd0a1e2b3c4f5a6b7c8',
    name: 'Lotus',
    config: { platform: 'talvok', apiBase: `https://api.${HOST}`, shop: HOST, name: 'Lotus' },
    layout: {
      tabs: [
        { screen: 'home', label: 'Home', icon: 'home' },
        { screen: 'account', label: 'Account', icon: 'user' },
      ],
      settings: { customerClientId: 'lotus-app', shopId: 'lotus' },
      screens: {
        home: [{ id: 't1', type: 'text', props: { text: 'Welcome to Lotus' } }],
        account: [{ id: 'h1', type: 'account_header' }],
        login: [{ id: 'l1', type: 'login_hero', props: { title: 'Sign in to Lotus' } }],
      },
    },
  });
}

/**
 * Registers the preview first, because the code has to exist when the shop is opened with it. The
 * caller owns the returned context and closes it.
 */
async function openAccount(): Promise<{ context: BrowserContext; page: Page }> {
  await addLotusPreview();
  const opened = await openShopWith(journeyBrowser(), CODE);
  // Tab ids count from zero in layout order, so `tab-1` is Account, the second of the two tabs.
  await opened.page.getByTestId('bottom-bar').getByTestId('tab-1').click();
  return opened;
}

/** Presses the sign-in button and types `email` into the provider's page in the popup. */
async function signInThroughPopup(page: Page, email = 'meera@example.com'): Promise<void> {
  // The wait starts before the click and is awaited after it: awaited first it would hang, and
  // started later it could miss the popup.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: BUTTON }).click();
  const win = await popup;
  await win.getByLabel('Email').fill(email);
  await win.getByRole('button', { name: 'Continue' }).click();
  // The popup closes after a refused sign-in as well as a good one, so callers still wait for the
  // account home or the sign-in button.
  await win.waitForEvent('close', { timeout: 15000 });
}

type Logged = { path: string; query: string; body: string };
/**
 * `path` is a pattern. Encoding turns `^/token$` into `%5E%2Ftoken%24`, and the closing `$` keeps
 * `/token/revocation` out of the `/token` count.
 */
const requests = async (path: string) => (await admin(`requests?host=${HOST}&path=${encodeURIComponent(path)}`)) as Logged[];
const signedInHome = (page: Page) => page.getByTestId('account-home').waitFor({ timeout: 15000 });
const loginShown = (page: Page) => page.getByRole('button', { name: BUTTON }).waitFor({ timeout: 15000 });
/**
 * Returns key names, not values: one key while signed in, an empty list after sign-out or a
 * refused sign-in.
 */
const heldRecord = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('secure:')));

/** Every value the page's origin keeps: local and session storage, IndexedDB records and cookies. */
async function everythingStored(context: BrowserContext, page: Page): Promise<string> {
  // Runs inside the page, where its origin's storage can be reached, and hands back one string
  // that can be searched for a token.
  const inPage = await page.evaluate(async () => {
    const out: string[] = [];
    // Keys are collected along with values, so a token used as a key would be found too.
    for (const s of [localStorage, sessionStorage]) for (const k of Object.keys(s)) out.push(k, s.getItem(k) ?? '');
    out.push(document.cookie);
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // IndexedDB reports through events, hence the promise. Opening without a version takes the
      // database as it is and starts no upgrade.
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      for (const name of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((ok, fail) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => fail(r.error);
        });
        // `JSON.stringify` would turn a `CryptoKey` into `{}`, so its `extractable` flag is
        // written out instead.
        for (const v of all) out.push(v instanceof CryptoKey ? `CryptoKey(${v.extractable})` : JSON.stringify(v));
      }
      // A connection left open could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return out.join('\n');
  });
  // `document.cookie` leaves out HttpOnly cookies; the browser context lists those as well.
  const cookies = (await context.cookies()).map((c) => `${c.name}=${c.value}`).join('\n');
  return inPage + '\n' + cookies;
}

describe('OAuth sign-in against the shop\'s OpenID provider', () => {
  test('sign in through the popup; no raw token is kept in the page\'s storage; sign-out ends the session', async () => {
    const { context, page } = await openAccount();
    await page.getByRole('heading', { name: 'Sign in to Lotus' }).waitFor();
    await expectAccessible(page, 'the sign-in screen');
    await signInThroughPopup(page);
    await signedInHome(page);
    await expectAccessible(page, 'the account home after an OAuth sign-in');

    // Takes the first token request. Its body is form-encoded, so `URLSearchParams` can read it.
    const [exchange] = await requests('^/token$');
    const fields = new URLSearchParams(exchange.body);
    expect(fields.get('grant_type')).toBe('authorization_code');
    expect(fields.get('redirect_uri')).toBe(new URL(page.url()).origin + '/callback');

    const issued = (await admin('accounts/issued')) as string[];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(issued.length).toBeGreaterThanOrEqual(2);
    const stored = await everythingStored(context, page);
    // A substring search over the joined text, so a token wrapped inside a larger JSON value is
    // found too.
    for (const token of issued) expect(stored).not.toContain(token);
    expect(await heldRecord(page)).toHaveLength(1);

    await page.getByTestId('sign-out').click();
    await loginShown(page);
    const [end] = await requests('^/session/end$');
    // Three base64url parts joined by dots, the shape of a signed JWT. The first part is a JSON
    // object, and `{"` encodes to text starting with `ey`.
    expect(new URLSearchParams(end.query).get('id_token_hint')).toMatch(/^ey[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await requests('^/token/revocation$')).toHaveLength(1);
    expect(await heldRecord(page)).toEqual([]);
    await context.close();
  });

  test('the account home shows the store credit the customer holds', async () => {
    const { context, page } = await openAccount();
    await signInThroughPopup(page);
    await signedInHome(page);
    // The expected amount comes from the sandbox's own constant through `Money`, so the test
    // follows a change to either.
    const amount = Money.fromJson(DEMO_STORE_CREDIT).text;
    const card = page.getByRole('group', { name: `Store credit, ${amount}, Used automatically at checkout`, exact: true });
    await card.waitFor();
    // The group's name alone could be a label nobody sees; this checks that each part is also
    // visible as text.
    for (const text of ['Store credit', 'Used automatically at checkout', amount])
      expect(await card.getByText(text, { exact: true }).isVisible()).toBe(true);
    await expectAccessible(page, 'the account home with store credit');
    await context.close();
  });

  // Each row holds a title, the sandbox tweak and the expected number of token requests. The state
  // comes back with the callback, before a code is exchanged, so a wrong one costs 0 requests. The
  // nonce sits inside the ID token, which arrives with the token answer, so that case needs 1.
  test.each<[string, string, number]>([
    ['a callback with a wrong state returns without a token request', 'wrong-state', 0],
    ['an ID token with a wrong nonce forgets the sign-in', 'wrong-nonce', 1],
  ])('%s', async (_why, tweak, tokenRequests) => {
    const { context, page } = await openAccount();
    // Set before the popup opens, so that it applies to this sign-in.
    await admin(`accounts/${tweak}`, {});
    await signInThroughPopup(page);
    await loginShown(page);
    // The sign-in screen stays, quietly: a refused sign-in is not a failure to report.
    await page.waitForTimeout(500);
    // The sign-in button was on the page before the attempt too, so seeing it proves little. After
    // the pause, a late account home or message would show up here.
    expect(await page.getByTestId('account-home').count()).toBe(0);
    expect(await page.getByText('Could not sign in. Check your connection and try again.').count()).toBe(0);
    expect(await requests('^/token$')).toHaveLength(tokenRequests);
    expect(await heldRecord(page)).toEqual([]);
    await context.close();
  });

  test('an expired token is refreshed on the next account load; a revoked one signs out', async () => {
    // Tokens that lapse two seconds after they are issued (the app counts a minute less).
    await admin('accounts/ttl', { seconds: 62 });
    // The short lifetime is set before this sign-in because it counts from the moment a token is
    // issued: 62 - 60 leaves 2 seconds, and the 2.5 second wait below outlasts them.
    const { context, page } = await openAccount();
    await signInThroughPopup(page);
    await signedInHome(page);
    await page.waitForTimeout(2500);
    // The refreshed token lasts, so only the revocation below can end this sign-in.
    await admin('accounts/ttl', { seconds: 3600 });
    await page.reload();
    await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
    await signedInHome(page);
    const grants = (await requests('^/token$')).map((r) => new URLSearchParams(r.body).get('grant_type'));
    // Compares the whole list in order: one code exchange, then one refresh. A second refresh or a
    // fresh sign-in would fail here.
    expect(grants).toEqual(['authorization_code', 'refresh_token']);

    await admin('accounts/revoke', {});
    await page.waitForTimeout(1200);
    await page.reload();
    await page.getByTestId('bottom-bar').getByTestId('tab-1').click();
    await loginShown(page);
    expect(await heldRecord(page)).toEqual([]);
    await context.close();
  });
});

describe('classic accounts keep no raw token either', () => {
  test('after an e-mail and password sign-in the token is only in ciphertext', async () => {
    // Uses a code this file does not register. The account is the fifth tab of this shop, hence
    // `tab-4`.
    const { context, page } = await openShopWith(journeyBrowser(), 'AURA26');
    await page.getByTestId('bottom-bar').getByTestId('tab-4').click();
    await page.getByLabel('Email').fill(DEMO_CUSTOMER.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await signedInHome(page);
    // The token as the app sends it back to the Storefront API for the account documents.
    const sent = (await admin('requests?host=aura.demo.test&path=graphql')) as Logged[];
    // Collects the `t` variable of each GraphQL request. An empty body is read as `{}`, and
    // requests without a string `t` drop out.
    const tokens = sent
      .map((r) => (JSON.parse(r.body || '{}') as { variables?: { t?: unknown } }).variables?.t)
      .filter((t): t is string => typeof t === 'string');
    // Without at least one token the loop below would pass without checking anything.
    expect(tokens.length).toBeGreaterThan(0);
    const stored = await everythingStored(context, page);
    // One token can go out with several requests; the set checks each different one once.
    for (const token of new Set(tokens)) expect(stored).not.toContain(token);
    expect(stored).not.toContain(DEMO_CUSTOMER.password);
    expect(await heldRecord(page)).toHaveLength(1);
    await context.close();
  });
});
