/*
 * Renders the account tab over a fake sign-in service and checks which of its three views appears
 * as that service's state changes. The fake answers requests from its answer function and logs
 * them in sent, so the tests can also tell when the tab asked for nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeAccountAuth } from '../../../test/fakes/FakeAccountAuth';
import { renderAccount } from '../../../test/accountShop';
import { CUSTOMER_DOC } from '../../account/documents';
import { AccountScreen } from './AccountScreen';

describe('the account tab', () => {
  test('without customer accounts it shows the web account rows and asks nothing', () => {
    const auth = new FakeAccountAuth(false);
    // Set before rendering, because the screen tests enabled ahead of the sign-in state.
    auth.enabled = false;
    renderAccount(AccountScreen, { auth });
    expect(screen.getByTestId('web-account')).toBeTruthy();
    expect(screen.queryByTestId('classic-form-signIn')).toBeNull();
    expect(auth.sent).toEqual([]);
  });

  test('follows the sign-in: the form, the home once signed in, the form again after signing out', async () => {
    const auth = new FakeAccountAuth(false);
    auth.answer = () => ({ customer: { displayName: 'Asha Verma' } });
    renderAccount(AccountScreen, { auth, account: [{ type: 'account_header' }] });
    fireEvent.changeText(screen.getByTestId('classic-email'), 'asha@aura.demo.test');
    fireEvent.changeText(screen.getByTestId('classic-password'), 'aura-demo-1');
    // The async act lets the sign-in and the customer request settle before the greeting is looked
    // for.
    await act(async () => {
      fireEvent.press(screen.getByTestId('classic-submit'));
    });
    expect(await screen.findByText('Hello, Asha Verma')).toBeTruthy();
    expect(auth.sent.map((s) => s.document)).toEqual([CUSTOMER_DOC]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-out'));
    });
    expect(screen.getByTestId('classic-form-signIn')).toBeTruthy();
  });
});
