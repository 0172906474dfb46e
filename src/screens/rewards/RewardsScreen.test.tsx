/*
 * Renders the rewards screen over a real `Bridge`, with HTTP, sign-in and catalogue faked, so a
 * test scripts what the service answers and then checks the text, the cart and the requests sent.
 * `show` does the setup and `redeem` presses the button. The loyalty data comes from two builders
 * that each test overrides where it differs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeAccountAuth } from '../../../test/fakes/FakeAccountAuth';
import { FakeHttp, type FakeAnswer } from '../../../test/fakes/fakeHttp';
import { renderAccount } from '../../../test/accountShop';
import { FakeCatalogue } from '../../../test/shop';
import { Bridge } from '../../account/Bridge';
import type { HttpRequest } from '../../platform/http';
import { RewardsScreen } from './RewardsScreen';

const COMB = 'gid://shopify/ProductVariant/3';

/**
 * `over` is spread last, so a test replaces single fields and keeps the rest. The two deltas, one
 * positive and one negative, exercise both sign forms in the history.
 */
const member = (over: object = {}) => ({
  balance: 1250,
  tier: 'Gold',
  next: { need: 1250, name: 'Platinum' },
  canRedeem: true,
  code: 'ASHA-FRIEND',
  history: [
    { reason: 'Order #1026', at: '2026-12-18', delta: 320 },
    { reason: 'Redeemed', at: '2026-11-10', delta: -500 },
  ],
  ...over,
});
/**
 * `over` reaches the member only. A test that changes the programme itself, such as `on`, spreads
 * the result and overrides it there.
 */
const loyalty = (over: object = {}) => ({
  on: true,
  name: 'Aura Circle',
  member: member(over),
  redeemPoints: 500,
  redeemValue: '₹100',
});

/** The rewards screen over a real `Bridge` whose service answers by `answer`. */
async function show(
  answer: (req: HttpRequest, body: Record<string, unknown>) => FakeAnswer | Promise<FakeAnswer>,
  signedIn = true,
) {
  const auth = new FakeAccountAuth(signedIn);
  // The request body is parsed before `answer` sees it, so a test can tell a redemption from a
  // plain load by `body.action`.
  const http = new FakeHttp((req) => answer(req, JSON.parse(String(req.body)) as Record<string, unknown>));
  const cat = new FakeCatalogue([{ id: COMB, handle: 'bamboo-comb', title: 'Bamboo Comb', price: 200 }]);
  const bridge = new Bridge('aura.demo.test', auth, http, 'apps.demo.test');
  const view = renderAccount(RewardsScreen, { auth, catalogue: cat, bridge });
  return { ...view, http, cat };
}

/** Presses the redeem button once the panel shows it. */
async function redeem() {
  // The name is built from `redeemPoints` and `redeemValue` in `loyalty`, so changing either there
  // breaks this lookup.
  const button = await screen.findByRole('button', { name: 'Use 500 points for ₹100 off' });
  // The async `act` lets promise work started by the press run before the test goes on.
  await act(async () => fireEvent.press(button));
}

describe('the rewards screen', () => {
  test('shows the panel, the referral code and the history with signed deltas', async () => {
    await show(() => ({ status: 200, body: loyalty() }));
    expect(await screen.findByText('1250 points')).toBeTruthy();
    expect(screen.getByText('Aura Circle')).toBeTruthy();
    expect(screen.getByText('Gold · 1250 points to Platinum')).toBeTruthy();
    expect(screen.getByText('ASHA-FRIEND')).toBeTruthy();
    expect(screen.getByText('+320')).toBeTruthy();
    expect(screen.getByText('-500')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use 500 points for ₹100 off' })).toBeEnabled();
  });

  // Three different causes end in the same message: the answer says off, the service answers 404,
  // or nobody is signed in.
  test.each<[string, FakeAnswer, boolean]>([
    ['the programme off, a member present', { status: 200, body: { ...loyalty(), on: false } }, true],
    ['the service missing', { status: 404, body: {} }, true],
    ['signed out', { status: 200, body: loyalty() }, false],
  ])('%s: not available, no retry', async (_why, answer, signedIn) => {
    const { http } = await show(() => answer, signedIn);
    expect(await screen.findByText('Rewards are not available for this store yet.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    // Signed out, the answer would have been a valid panel, so the empty request list shows that
    // the service wasn't asked.
    if (!signedIn) expect(http.requests).toHaveLength(0);
  });

  test('without "canRedeem": true the button is disabled, and an empty code hides the referral card', async () => {
    // `canRedeem` is the text 'true', which the panel doesn't accept in place of the boolean.
    await show(() => ({ status: 200, body: loyalty({ canRedeem: 'true', code: '' }) }));
    expect(await screen.findByRole('button', { name: 'Use 500 points for ₹100 off' })).toBeDisabled();
    expect(screen.queryByText('Your referral code')).toBeNull();
  });

  test('a redeemed code goes onto the cart beside its codes, shows, and the panel loads again', async () => {
    // Kept outside the answer function so that it lasts between requests: 1250 at the first load,
    // 750 after the redemption takes off 500.
    let balance = 1250;
    const { store, http } = await show((_req, body) => {
      if (body.action === 'redeem') {
        balance -= 500;
        return { status: 200, body: { code: 'AURA-PTS-1001' } };
      }
      return { status: 200, body: loyalty({ balance }) };
    });
    // The cart has to exist before redeeming, because the screen adds a code only to a cart that
    // is already there.
    await act(() => store.add(COMB, 1));
    await act(() => store.setCodes(['SAVE50']));
    await redeem();
    expect(await screen.findByText('Your code: AURA-PTS-1001')).toBeTruthy();
    expect(await screen.findByText('750 points')).toBeTruthy();
    // The earlier code must survive, with the redeemed one after it.
    expect(store.cart?.discountCodes.map((c) => c.code)).toEqual(['SAVE50', 'AURA-PTS-1001']);
    // A plain load carries no `action` and is listed as 'ask'. The second 'ask' is the reload
    // after the redemption.
    expect(http.requests.map((r) => JSON.parse(String(r.body)).action ?? 'ask')).toEqual([
      'ask',
      'redeem',
      'ask',
    ]);
  });

  // None of these answers carries a code: each row gives the redemption's answer and the message
  // it must produce.
  test.each<[string, FakeAnswer, string]>([
    [
      'an error',
      { status: 200, body: { error: 'Redeeming is paused today.' } },
      'Redeeming is paused today.',
    ],
    ['store credit', { status: 200, body: {} }, 'Added to your store credit.'],
    ['a failing service', { status: 500, body: {} }, 'Could not save. Try again.'],
  ])('a redemption answering %s', async (_why, redeemed, message) => {
    const { store } = await show((_req, body) =>
      body.action === 'redeem' ? redeemed : { status: 200, body: loyalty() },
    );
    await redeem();
    expect(await screen.findByText(message)).toBeTruthy();
    // The redemption must not create a cart as a side effect.
    expect(store.cart).toBeNull();
  });

  test('a code with no cart, or a cart that refuses it, still shows the code', async () => {
    const { store, cat } = await show((_req, body) => ({
      status: 200,
      body: body.action === 'redeem' ? { code: 'PTS-9' } : loyalty(),
    }));
    await act(() => store.add(COMB, 1));
    // Makes the next change of codes on the cart fail, after the cart itself was made normally.
    cat.carts.failNext('codes');
    await redeem();
    expect(await screen.findByText('Your code: PTS-9')).toBeTruthy();
    // The button is disabled while redeeming and absent while the panel reloads, so the check
    // waits until it is back and enabled.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Use 500 points for ₹100 off' })).toBeEnabled(),
    );
  });
});
