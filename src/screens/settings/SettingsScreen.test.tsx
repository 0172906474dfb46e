/*
 * Renders the settings and help screens with a fake sign-in, once signed in and once signed out.
 * The deletion row must match the state at opening and stay as it was after a sign-out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderAccount } from '../../../test/accountShop';
import { FakeAccountAuth } from '../../../test/fakes/FakeAccountAuth';
import { HelpScreen } from '../help/HelpScreen';
import { SettingsScreen } from './SettingsScreen';

describe('the settings and help screens follow the sign-in of when they open', () => {
  // The second value is the text drawn by the destination: its route name and its params as JSON.
  test.each([
    [true, 'Orders screen null'],
    [false, 'Web screen {"title":"Track an order","url":"https://aura.demo.test/apps/track"}'],
  ])('signed in: %s', async (signedIn, tracking) => {
    const auth = new FakeAccountAuth(signedIn);
    renderAccount(SettingsScreen, { auth });
    await screen.findByTestId('screen-settings');
    expect(
      screen.queryByRole('button', { name: 'Delete my account, Delete your account and personal data' }) !==
        null,
    ).toBe(signedIn);
    // A later sign-in does not change the screen already shown.
    await auth.signOut();
    expect(
      screen.queryByRole('button', { name: 'Delete my account, Delete your account and personal data' }) !==
        null,
    ).toBe(signedIn);

    screen.unmount();
    // Takes a fresh sign-in, because the first one has been signed out above.
    renderAccount(HelpScreen, { auth: new FakeAccountAuth(signedIn) });
    fireEvent.press(await screen.findByRole('button', { name: 'Track an order' }));
    await screen.findByText(tracking);
  });
});
