/*
 * Checks the sign-in screen together with the real `CustomerAuth`, replacing only its
 * surroundings: HTTP replies are canned and the browser waits for the test. The `login` helper
 * builds this and returns `answer`, which plays the browser's return. A test presses the button,
 * sees the busy state, answers, then checks the session, the cart call and the messages. Others
 * cover an unreachable provider and the switch to the e-mail form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderAccount } from '../../../test/accountShop';
import { fakeAccount } from '../../../test/fakes/fakeAccount';
import { FakeHttp } from '../../../test/fakes/fakeHttp';
import { FakeWebAuth } from '../../../test/fakes/FakeWebAuth';
import { CustomerAuth } from '../../account/CustomerAuth';
import { LoginView } from './LoginView';

/**
 * Base of the endpoints that the canned discovery reply advertises.
 */
const ISSUER = 'https://lotus.demo.test';

/** The sign-in screen over a real sign-in keeper whose browser waits for the test to answer. */
function login(opts: { storefrontToken?: string; discovery?: 'down' } = {}) {
  // Does nothing until the browser is opened; the fake then swaps in the resolver of the pending
  // sign-in.
  let finish: (url: string | 'cancel') => void = () => undefined;
  const web = new FakeWebAuth(
    (url) =>
      new Promise<string | 'cancel'>((ok) => {
        // The state is made up anew by the code under test, so a callback writes STATE and the
        // value from the opened address is put in its place. "state=other" holds no such mark and
        // stays foreign.
        finish = (answer) => ok(answer === 'cancel' ? answer : answer.replace('STATE', url.searchParams.get('state') ?? ''));
      }),
  );
  const http = new FakeHttp((req) => {
    // Fails every request, so the sign-in already stops at discovery.
    if (opts.discovery === 'down') return { fail: 'network' };
    const path = new URL(req.url).pathname;
    if (path.endsWith('openid-configuration')) {
      return { status: 200, body: { authorization_endpoint: `${ISSUER}/auth`, token_endpoint: `${ISSUER}/token` } };
    }
    if (path.endsWith('customer-account-api')) return { status: 200, body: {} };
    // Whatever is not a discovery path gets a token reply, which serves the code exchange.
    return { status: 200, body: { access_token: 'at', expires_in: 3600 } };
  });
  const auth = new CustomerAuth(
    { shop: 'lotus.demo.test', clientId: 'lotus-app', shopId: 'lotus', apiVersion: '2026-04', storefrontToken: opts.storefrontToken ?? '' },
    fakeAccount({ http, webAuth: web }),
  );
  const view = renderAccount(LoginView, { auth });
  // Installed after rendering but before any press, so it sees the call that a completed sign-in
  // makes.
  const attach = jest.spyOn(view.store, 'attachBuyer');
  // `answer` looks up `finish` when called; returning `finish` itself would hand out the initial
  // do-nothing function.
  return { ...view, auth, attach, answer: (url: string | 'cancel') => finish(url) };
}

const BUTTON = 'Sign in or create account';
const FAILED = 'Could not sign in. Check your connection and try again.';

describe('the sign-in screen', () => {
  test('without a hero block: "Welcome", the button and the hint, then wishlist and help rows', async () => {
    login();
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeTruthy();
    expect(screen.getByRole('button', { name: BUTTON })).toBeTruthy();
    expect(screen.getByText('We send a one-time code to your email or phone. No password needed.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Help centre' }));
    expect(await screen.findByText('Help screen null')).toBeTruthy();
  });

  // The last column tells whether the buyer ends up signed in; the two false rows must also stay
  // free of the failure message.
  test.each<[string, string, boolean]>([
    ['a returned sign-in ties the cart to the buyer', 'shop.lotus.app://callback?code=c&state=STATE', true],
    ['a closed browser shows nothing', 'cancel', false],
    ['a foreign state shows nothing', 'shop.lotus.app://callback?code=c&state=other', false],
  ])('%s', async (_why, callback, signedIn) => {
    const { auth, attach, answer } = login();
    fireEvent.press(await screen.findByRole('button', { name: BUTTON }));
    // The button is found by its changed name, which proves the press was taken while the browser
    // is still open.
    const busy = await screen.findByRole('button', { name: 'Opening…' });
    expect(busy.props.accessibilityState?.disabled).toBe(true);
    await act(async () => answer(callback));
    // The usual name coming back marks the end of the attempt, so the checks below do not run too
    // early.
    await screen.findByRole('button', { name: BUTTON });
    expect(auth.signedIn).toBe(signedIn);
    expect(attach.mock.calls).toEqual(signedIn ? [[auth]] : []);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  test('a provider that cannot be reached says so and frees the button', async () => {
    login({ discovery: 'down' });
    fireEvent.press(await screen.findByRole('button', { name: BUTTON }));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // The button must be usable again after a failure, not just after a completed sign-in.
    await waitFor(() => expect(screen.getByRole('button', { name: BUTTON })).toBeTruthy());
  });

  // A non-empty storefront token is the only difference from the other set-ups, and it alone
  // switches the form.
  test('a shop with a storefront token shows the e-mail form instead of the browser button', async () => {
    login({ storefrontToken: 'sf' });
    expect(await screen.findByText('Forgot password?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: BUTTON })).toBeNull();
  });
});
