/*
 * Plays the game through the whole app, from the card on the home screen to the result, with a
 * fake HTTP client as the game service. `openGame` builds a shop whose home holds one game block,
 * opens it and returns the shop, so that a test can press buttons and then check requests and the
 * clipboard.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeHttp } from '../../../test/fakes/fakeHttp';
import { renderShop } from '../../../test/shop';

/**
 * Only the kind varies. The result comes from the service's answer, so the weights do not decide
 * what a test wins.
 */
const game = (kind: string) => ({
  screens: { home: [{ id: 'g1', type: 'game', props: { kind, title: 'Win', prizes: [{ label: '10% off', weight: 1 }, { label: 'Nothing', weight: 3 }] } }] },
});
/**
 * With this service base a play goes to the base plus "/game".
 */
const REST = { platform: 'talvok', apiBase: 'https://api.shop.test/v1' };

async function openGame(kind: string, http: FakeHttp) {
  const shop = renderShop(game(kind), { config: REST, http });
  // Both waits are needed: the card appears once the home screen is drawn, and the game screen's
  // code loads on demand.
  fireEvent.press(await screen.findByTestId('game-card'));
  await screen.findByTestId('screen-game');
  return shop;
}

// The screen's code (with the wheel's SVG library) is loaded apart; on a cold, busy test machine
// its first load can outlast a test's wait, so it is loaded before the tests.
beforeAll(() => import('./GameScreen'), 60_000);

describe('GameScreen', () => {
  it.each([
    ['mystery', 'Open the box'],
    ['scratch', 'Reveal'],
  ])('a %s game plays once from its button and offers the won code; without a cart it is copied', async (kind, action) => {
    const http = new FakeHttp(() => ({ status: 200, body: { label: '10% off', code: 'SAVE10' } }));
    const shop = await openGame(kind, http);
    // Before a play the scratch card shows a question mark in place of a prize.
    if (kind === 'scratch') expect(screen.getByText('?', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: action }));
    await screen.findByText('You won 10% off!');
    // One press sends exactly one request.
    expect(http.requests.map((r) => r.url)).toEqual(['https://api.shop.test/v1/game']);
    fireEvent.press(screen.getByRole('button', { name: 'Use this code' }));
    await screen.findByText('Code copied. Use it in your cart.');
    expect(shop.clipboard.text).toBe('SAVE10');
  });

  it('shows the service error and offers the button again; a failure says to check the connection', async () => {
    // The handler reads this variable at each request, not when it is created.
    let answer: object = { error: 'Closed today' };
    const http = new FakeHttp(() => ({ status: 200, body: answer }));
    await openGame('mystery', http);
    fireEvent.press(screen.getByRole('button', { name: 'Open the box' }));
    await screen.findByText('Closed today');
    answer = { fail: 'network' };
    // Installs a handler whose request fails outright, unlike a status 200 that carries an error
    // text.
    http.answer(() => ({ fail: 'network' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open the box' }));
    await screen.findByText('Could not play. Check your connection.');
    // The earlier service error must give way to the new message, not stay beside it.
    await waitFor(() => expect(screen.queryByText('Closed today')).toBeNull());
    expect(screen.getByRole('button', { name: 'Open the box' })).toBeTruthy();
  });
});
