/*
 * Signs the demo customer in to the Aura shop and works through the account's services: loyalty
 * points, subscriptions, the wishlist and account deletion. Each test starts from signedIn, which
 * leaves the page on the account home, and then acts through the screens. What the shopper sees is
 * checked in the page, and in several tests the bodies the app sent are read back from the
 * sandbox's request log. Modes set through admin calls go in before sign-in, so that the app meets
 * them from its first request.
 */
import type { Page } from 'playwright-core';
import { buildCatalogue } from '../sandbox/storefront/catalogue';
import { DEMO_CUSTOMER } from '../sandbox/storefront/customers';
import { admin, expectAccessible, openShopWith, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

/**
 * The id comes from the catalogue builder and not from a literal, so it follows any change made
 * there.
 */
const COMB = buildCatalogue('aura').byHandle.get('bamboo-comb')!.variants[0].id;

interface Logged {
  path: string;
  body: string;
}

/** The demo shop with the demo account signed in, on the account home. */
async function signedIn(): Promise<Page> {
  const { page } = await openShopWith(journeyBrowser(), 'AURA26');
  await page.getByTestId('bottom-bar').getByTestId('tab-4').click();
  await page.getByTestId('classic-email').fill(DEMO_CUSTOMER.email);
  await page.getByTestId('classic-password').fill(DEMO_CUSTOMER.password);
  await page.getByTestId('classic-submit').click();
  // The greeting shows that sign-in has finished; callers can use the account's buttons straight
  // away.
  await page.getByText('Hello, Asha Verma').waitFor();
  return page;
}

/** What the app sent to a hosted service, oldest first. */
async function sentTo(service: string): Promise<Record<string, unknown>[]> {
  // The service name picks the host, and the anchored path leaves out that host's other requests.
  // Bodies must be JSON, or the parse below throws.
  const rows = (await admin(`requests?host=${service}.apps.demo.test&path=^/mobile$`)) as Logged[];
  return rows.map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

const bar = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe('rewards and subscriptions', () => {
  test('redeeming points answers a code, which goes onto the cart', async () => {
    const page = await signedIn();
    // The comb is added through the app's test hook, which has to exist before it is called. The
    // cart needs a line so the code has something to go onto.
    await page.waitForFunction(() => '__talvokTest' in window);
    await page.evaluate(
      (id) =>
        (
          window as unknown as { __talvokTest: { add(v: string, q: number): Promise<void> } }
        ).__talvokTest.add(id, 1),
      COMB,
    );

    await page.getByRole('button', { name: 'My points and rewards' }).click();
    const screen = page.getByTestId('screen-rewards');
    // The starting balance, which the later check depends on: 1250 less the 500 redeemed leaves
    // 750.
    await screen.getByText('1250 points', { exact: true }).waitFor();
    await screen.getByText('Gold · 1250 points to Platinum').waitFor();
    await screen.getByText('ASHA-FRIEND').waitFor();
    await screen.getByText('+320', { exact: true }).waitFor();
    await screen.getByText('-500', { exact: true }).waitFor();
    await expectAccessible(page, 'the rewards screen');

    await screen.getByRole('button', { name: 'Use 500 points for ₹100 off' }).click();
    await bar(page, 'Your code: AURA-PTS-1001');
    // Asked again: the new balance, the redemption first in the history.
    await screen.getByText('750 points', { exact: true }).waitFor();
    await screen.getByText('Redeemed for ₹100 off').first().waitFor();
    // A request with no action is a plain question and counts as "ask". The full order matters:
    // the balance is fetched, points are redeemed, and the balance is fetched again instead of
    // being worked out in the app. The new balance is already showing, so the third request is in
    // the log.
    expect((await sentTo('loyalty')).map((b) => b.action ?? 'ask')).toEqual(['ask', 'redeem', 'ask']);
    expect((await sentTo('loyalty'))[1]).toMatchObject({ shop: 'aura.demo.test', action: 'redeem' });

    await page.getByTestId('back').click();
    await page.getByTestId('top-cart').click();
    const cart = page.getByTestId('screen-cart');
    // Nothing was typed into the cart, so the code can be there only because redeeming put it
    // there.
    await cart.getByText('AURA-PTS-1001', { exact: true }).waitFor();
    await expectAccessible(page, 'the cart with the reward code');
  });

  test.each([
    ['store credit', { redeem: 'credit' }, 'Added to your store credit.'],
    ['a refusal', { redeem: 'error' }, 'Redeeming is paused for this store today.'],
  ])('a redemption answering %s says so', async (_why, mode, message) => {
    // The mode decides how the service answers a redemption; the steps after it are the same for
    // both rows.
    await admin('hosted/loyalty', mode);
    const page = await signedIn();
    await page.getByRole('button', { name: 'My points and rewards' }).click();
    await page.getByRole('button', { name: 'Use 500 points for ₹100 off' }).click();
    await bar(page, message);
  });

  test('with the programme off, rewards are not available', async () => {
    // The account button is still there with the programme off, and the message comes after it is
    // opened.
    await admin('hosted/loyalty', { on: false });
    const page = await signedIn();
    await page.getByRole('button', { name: 'My points and rewards' }).click();
    await page.getByText('Rewards are not available for this store yet.').waitFor();
    await expectAccessible(page, 'rewards not available');
  });

  test('a subscription: skipping moves the next order; cancelling asks first, then says "Done."', async () => {
    const page = await signedIn();
    await page.getByRole('button', { name: 'Subscriptions' }).click();
    const screen = page.getByTestId('screen-subscriptions');
    await screen.getByText('Kumkumadi Face Oil (30 ml) × 1').waitFor();
    await screen.getByText('Rose Hydrosol × 2').waitFor();
    await screen.getByText('Paused · Every 2 months').waitFor();
    const first = screen.getByTestId('subscription').first();
    // Read afresh at each call. The text holds the next order's date, which is what skipping
    // should change.
    const status = async () => (await first.getByText(/^Active · Every month · next /).textContent()) ?? '';
    const before = await status();
    // Proves the text ends in a full date, so its disappearance below means that the date moved.
    expect(before).toMatch(/ · next \d{4}-\d{2}-\d{2}$/);
    await expectAccessible(page, 'the subscriptions screen');

    await first.getByRole('button', { name: 'Skip next' }).click();
    await bar(page, 'Done.');
    // "Done." can show before the list is redrawn, so this waits until no card holds the old text.
    // The text is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.waitForFunction(
      (old) =>
        [...document.querySelectorAll('[data-testid="subscription"]')].every(
          (c) => !c.textContent?.includes(old),
        ),
      before,
    );

    // An action the app does not name shows as received; its refusal is the message.
    await screen.getByRole('button', { name: 'swap' }).click();
    await bar(page, 'Swapping products is not open yet. Write to care@aura.demo.test.');

    await screen.getByTestId('subscription').first().getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Cancel this subscription?').waitFor();
    await expectAccessible(page, 'the cancel question');
    await page.getByRole('button', { name: 'Keep it' }).click();
    // Backing out of the question must send nothing to the service.
    expect((await sentTo('subscriptions')).filter((b) => b.act === 'cancel')).toEqual([]);

    await screen.getByTestId('subscription').first().getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('confirm-cancel').click();
    await bar(page, 'Done.');
    // The cancelled subscription leaves the list, while the neem wash checked next stays.
    await screen.getByText('Kumkumadi Face Oil (30 ml) × 1').waitFor({ state: 'detached' });
    await screen.getByText('Neem Hair Wash (200 ml) × 1').waitFor();
    // Exactly one cancel in the log, for one contract: the earlier "Keep it" and the confirmation
    // together sent a single request.
    expect((await sentTo('subscriptions')).filter((b) => b.act === 'cancel')).toEqual([
      expect.objectContaining({ shop: 'aura.demo.test', act: 'cancel', contract: '7001' }),
    ]);
  });

  test("the account's wishlist merges in at sign-in, and a change replaces it", async () => {
    const page = await signedIn();
    await page.getByTestId('account-wishlist').click();
    const wishlist = page.getByTestId('screen-wishlist');
    const card = wishlist.getByRole('button', { name: /^Lavender Pillow Mist, / });
    await card.waitFor();
    // The device had nothing saved, so it sends an empty list to merge, and the mist on screen
    // came from the account's side.
    expect(await sentTo('wishlist')).toEqual([expect.objectContaining({ list: [], mode: 'merge' })]);
    await expectAccessible(page, 'the merged wishlist');

    await card.click();
    await page.getByRole('button', { name: 'Remove from wishlist', exact: true }).click();
    // The button turning back to "Add" shows the change on the device. The request to the service
    // may follow later.
    await page.getByRole('button', { name: 'Add to wishlist', exact: true }).waitFor();
    const replaced = async () => (await sentTo('wishlist')).filter((b) => b.mode === 'replace');
    // Polls the log for up to 50 × 100 ms, about 5 seconds, and stops as soon as a replacement is
    // there. If none arrives, the expectation below fails on an empty list.
    for (let i = 0; i < 50 && (await replaced()).length === 0; i++) await page.waitForTimeout(100);
    // Removal is sent as the whole new list, not as a single change. The mist was the one item, so
    // the list is now empty.
    expect(await replaced()).toEqual([expect.objectContaining({ shop: 'aura.demo.test', list: [] })]);
  });
  test('account deletion: asked first, the request reaches the builder, "Request received", signed out', async () => {
    const page = await signedIn();
    await page.getByTestId('account-settings').click();
    await page.getByTestId('settings-delete').click();
    await page.getByText('Delete your account?').waitFor();
    await expectAccessible(page, 'the deletion question');
    await page.getByTestId('delete-confirm').click();
    await page.getByText('Request received').waitFor();
    await expectAccessible(page, 'the deletion answer');
    // Read while the answer is still open: the request has to be recorded before the shopper
    // presses OK.
    expect(await admin('deletions')).toEqual([expect.objectContaining({ kind: 'classic', reason: '' })]);
    await page.getByTestId('delete-ok').click();
    await page.getByTestId('screen-settings').waitFor({ state: 'detached' });
    // The sign-in form in place of the account home is the proof of being signed out.
    await page.getByTestId('classic-form-signIn').waitFor();
  });
});
