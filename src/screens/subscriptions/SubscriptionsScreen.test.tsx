/*
 * Runs the subscriptions screen over the real Bridge with a fake sign-in and fake HTTP, so the
 * tests cover the path from a button to the request body and back to the text shown. Each test
 * supplies a function from request body to answer. The first load carries no act field and an
 * action does, which is how the answers and the recorded requests are told apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeAccountAuth } from '../../../test/fakes/FakeAccountAuth';
import { FakeHttp, type FakeAnswer } from '../../../test/fakes/fakeHttp';
import { renderAccount } from '../../../test/accountShop';
import { Bridge } from '../../account/Bridge';
import { SubscriptionsScreen } from './SubscriptionsScreen';

/**
 * The numeric id and the action "swap", which has no label of its own, are there on purpose: the
 * id must be sent as text and the action must show under its raw name.
 */
const OIL = {
  id: 7001,
  status: 'Active',
  every: 'Every month',
  next: '2027-01-04T09:30:00Z',
  lines: [{ title: 'Face Oil', variant: '30 ml', qty: 1 }],
  actions: ['skip', 'cancel', 'swap'],
};

async function show(answer: (body: Record<string, unknown>) => FakeAnswer) {
  const auth = new FakeAccountAuth();
  const http = new FakeHttp((req) => answer(JSON.parse(String(req.body)) as Record<string, unknown>));
  const bridge = new Bridge('aura.demo.test', auth, http, 'apps.demo.test');
  const view = renderAccount(SubscriptionsScreen, { auth, bridge });
  await screen.findByTestId('screen-subscriptions');
  // Reads the requests at the time of the call and leaves out loads, so an empty result means that
  // no action was sent.
  const acts = () =>
    http.requests
      .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>)
      .filter((b) => b.act !== undefined);
  return { ...view, http, acts };
}

describe('the subscriptions screen', () => {
  test('a contract: its lines, its status with the date of the next order, a button per action', async () => {
    // The string "junk" is not an object and is skipped without spoiling the contract beside it.
    await show(() => ({ status: 200, body: { list: [OIL, 'junk'] } }));
    expect(await screen.findByText('Face Oil (30 ml) × 1')).toBeTruthy();
    expect(screen.getByText('Active · Every month · next 2027-01-04')).toBeTruthy();
    for (const label of ['Skip next', 'Cancel', 'swap'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // The 502 answer carries a contract in its body, which must not be shown: the status decides.
  test.each<[string, FakeAnswer]>([
    ['an empty list', { status: 200, body: { list: [] } }],
    ['a failing service', { status: 502, body: { list: [OIL] } }],
  ])('%s: no subscriptions', async (_why, answer) => {
    await show(() => answer);
    expect(await screen.findByText('You have no subscriptions.')).toBeTruthy();
  });

  test('cancelling asks first; "Keep it" sends nothing', async () => {
    const { acts } = await show(() => ({ status: 200, body: { list: [OIL] } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Cancel this subscription?')).toBeTruthy();
    fireEvent.press(screen.getByText('Keep it'));
    // The dialog has to be gone before the requests are checked, so that the refusal has been
    // handled.
    await waitFor(() => expect(screen.queryByText('Cancel this subscription?')).toBeNull());
    expect(acts()).toEqual([]);
  });

  test('a confirmed cancel sends the contract id as text; an answer without a list shows none left', async () => {
    // The answer to the cancel has neither a list nor an error. The missing list reads as no
    // contracts and the missing error as "Done.", so both texts appear.
    const { acts } = await show((b) => ({ status: 200, body: b.act === 'cancel' ? {} : { list: [OIL] } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    const confirm = await screen.findByTestId('confirm-cancel');
    await act(async () => fireEvent.press(confirm));
    expect(await screen.findByText('Done.')).toBeTruthy();
    expect(screen.getByText('You have no subscriptions.')).toBeTruthy();
    expect(acts()).toEqual([
      { shop: 'aura.demo.test', token: 'fake-token', act: 'cancel', contract: '7001' },
    ]);
  });

  // The rows hold the action, its button label, the answer and the expected message. They cover a
  // plain success, an error text sent with status 200, and a network failure.
  test.each<[string, string, FakeAnswer, string]>([
    [
      'skip',
      'Skip next',
      { status: 200, body: { list: [{ ...OIL, next: '2027-02-04T09:30:00Z' }] } },
      'Done.',
    ],
    ['swap', 'swap', { status: 200, body: { error: 'Not open yet.', list: [OIL] } }, 'Not open yet.'],
    ['skip', 'Skip next', { fail: 'network' }, 'Could not save. Try again.'],
  ])('the action %s (%s) shows its answer and its message', async (action, label, answer, message) => {
    const { acts } = await show((b) =>
      b.act === undefined ? { status: 200, body: { list: [OIL] } } : answer,
    );
    const button = await screen.findByRole('button', { name: label });
    await act(async () => fireEvent.press(button));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(acts().map((b) => b.act)).toEqual([action]);
    // Only cancelling asks first; these actions go out at once.
    expect(screen.queryByText('Cancel this subscription?')).toBeNull();
  });
});
