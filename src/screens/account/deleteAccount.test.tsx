/*
 * Runs the whole deletion flow through a small host screen, with the real dialogs and the real
 * request function over a fake HTTP layer. Each test picks the server's answer, presses through
 * the dialogs, and then looks at three records: the requests sent, the calls made on the sign-in,
 * and whether the screen was left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';
import { View } from 'react-native';
import { FakeAccountAuth } from '../../../test/fakes/FakeAccountAuth';
import { FakeHttp, type FakeAnswer } from '../../../test/fakes/fakeHttp';
import { renderAccount } from '../../../test/accountShop';
import { requestAccountDeletion as send } from '../../account/accountDeletion';
import { requestAccountDeletion, useDeletionUi, type DeletionApp } from './deleteAccount';

const PREVIEW = 'https://builder.demo.test/api/m/a1b2c3d4e5f6a7b8c9/config?sig=x';

/** A screen with the deletion row, as the settings screen has it; `left` counts its leaving. */
function setUp(answer: () => FakeAnswer | Promise<FakeAnswer>, signedIn = true) {
  const auth = new FakeAccountAuth(signedIn);
  const http = new FakeHttp(answer);
  const app: DeletionApp = {
    auth,
    // Binds the real sender to the fake HTTP layer, so the tests cover how an answer's status and
    // body become an error text or null.
    requestAccountDeletion: (classic, token) => send(http, PREVIEW, classic, token),
  };
  const left: string[] = [];
  function Host() {
    // The hook must live in a rendered component, and the host must render `dialogs`, or the
    // question would never show and the flow would wait on it forever.
    const { ui, dialogs } = useDeletionUi(() => left.push('left'));
    return (
      <View>
        <Button onPress={() => void requestAccountDeletion(app, ui)}>Delete my account</Button>
        {dialogs}
      </View>
    );
  }
  // The host gets the same auth object as the flow, so the calls recorded on it can be checked
  // after a test.
  const view = renderAccount(Host, { auth });
  return { ...view, auth, http, left };
}

const start = () => fireEvent.press(screen.getByText('Delete my account'));

/** Presses "Delete" once the question shows. */
async function confirm() {
  const button = await screen.findByTestId('delete-confirm');
  // The async `act` lets the promise steps that follow the press, and the state updates they
  // cause, settle before the test goes on.
  await act(async () => fireEvent.press(button));
}

describe('the account deletion flow', () => {
  test('asks first: "Cancel" sends nothing and keeps the sign-in', async () => {
    const { http, auth } = setUp(() => ({ status: 200, body: {} }));
    start();
    expect(await screen.findByText('Delete your account?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Delete your account?')).toBeNull());
    // Cancel settles the question with false, and the flow returns before it even asks for a
    // token.
    expect(http.requests).toHaveLength(0);
    expect(auth.signedIn).toBe(true);
  });

  test('a received request signs out, says so and leaves once "OK" closes it', async () => {
    const { http, auth, left } = setUp(() => ({ status: 200, body: { ok: true } }));
    start();
    await confirm();
    expect(await screen.findByText('Request received')).toBeTruthy();
    expect(JSON.parse(String(http.requests[0].body))).toEqual({
      token: 'fake-token',
      kind: 'classic',
      reason: '',
    });
    expect(auth.calls).toContainEqual(['signOut']);
    // Signing out comes before the dialog, but leaving waits until the dialog is closed, so
    // nothing is recorded yet.
    expect(left).toEqual([]);
    fireEvent.press(screen.getByTestId('delete-ok'));
    await waitFor(() => expect(left).toEqual(['left']));
  });

  // An empty error text gives way to the general message, while a text from the server is shown as
  // it came.
  test.each<[string, FakeAnswer, string]>([
    [
      'a 500 with an empty error',
      { status: 500, body: { error: '' } },
      'Something went wrong. Please try again.',
    ],
    [
      'a refusal',
      { status: 409, body: { error: 'Open orders must finish first.' } },
      'Open orders must finish first.',
    ],
  ])('%s shows in the message bar and keeps the sign-in', async (_why, answer, text) => {
    const { auth, left } = setUp(() => answer);
    start();
    await confirm();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(auth.signedIn).toBe(true);
    expect(screen.queryByText('Request received')).toBeNull();
    expect(left).toEqual([]);
  });

  test('without a token nothing is sent and the shopper is asked to sign in again', async () => {
    // Signed out from the start. The question still appears, because the token is read after the
    // shopper confirms.
    const { http } = setUp(() => ({ status: 200, body: {} }), false);
    start();
    await confirm();
    expect(await screen.findByText('Please sign in again, then try once more.')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  test('the screen closed while waiting: the sign-in still ends, and no dialog is left', async () => {
    // Starts as a function that does nothing and is replaced when the request is made, which lets
    // the test hold the answer back until it chooses.
    let release: (a: FakeAnswer) => void = () => undefined;
    const { auth, unmount, left } = setUp(() => new Promise<FakeAnswer>((ok) => (release = ok)));
    start();
    await confirm();
    expect(await screen.findByTestId('delete-progress')).toBeTruthy();
    // Unmounting turns the hook's mounted flag false, so from here on the flow must not touch the
    // dialogs or leave the screen.
    unmount();
    await act(async () => release({ status: 200, body: {} }));
    // The sign-out does not depend on the screen, since the request was already accepted; the
    // check for a shown screen comes after it.
    await waitFor(() => expect(auth.calls).toContainEqual(['signOut']));
    expect(left).toEqual([]);
  });
});
