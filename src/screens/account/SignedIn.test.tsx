/*
 * Tests the signed-in account home: the greeting, the store credit, the menu rows set by the
 * shop's account blocks, and the ways the customer is loaded again. A fake sign-in answers the
 * customer query and records what is sent, so a reload shows as a second customer request. Tests
 * that need a new answer replace it after the first load and before the action that asks again.
 * Navigation is checked by the text of the screen that opens, which includes its route params.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { FakeAccountAuth } from '../../../test/fakes/FakeAccountAuth';
import { renderAccount } from '../../../test/accountShop';
import { CUSTOMER_DOC } from '../../account/documents';
import { AddressesScreen } from './AddressesScreen';
import { SignedIn } from './SignedIn';

/**
 * Amounts are decimal strings, so 25.5 here also checks that the display pads it to ₹25.50.
 */
const balance = (amount: string) => ({ balance: { amount, currencyCode: 'INR' } });

/**
 * The account argument is the list of blocks that make up the page; by default it holds just the
 * header, which carries the greeting. With an error given, each load fails until the test replaces
 * the answer.
 */
function home(customer: object, account: unknown[] = [{ type: 'account_header' }], fail?: Error) {
  const auth = new FakeAccountAuth();
  auth.answer = () => {
    if (fail) throw fail;
    return { customer };
  };
  // The same fake goes to the component and to the renderer, so both work with one sign-in and one
  // record of requests.
  const view = renderAccount(() => <SignedIn auth={auth} />, { auth, account });
  return { ...view, auth };
}

/**
 * Has an empty list of store credit accounts, so the card appears only in tests that add balances.
 */
const ASHA = {
  displayName: 'Asha Verma',
  emailAddress: { emailAddress: 'asha@aura.demo.test' },
  storeCreditAccounts: { nodes: [] },
};

describe('the account home', () => {
  // Zero balances are dropped and the positive ones joined: 0 and 25.5 give "₹25.50", 100 and 25.5
  // give "₹100 + ₹25.50", and a lone 0 removes the card.
  test.each([
    ['one positive balance', [balance('0'), balance('25.5')], '₹25.50'],
    ['two positive balances', [balance('100'), balance('25.5')], '₹100 + ₹25.50'],
    ['only zero balances', [balance('0')], null],
  ])('store credit with %s', async (_name, nodes, shown) => {
    home({ ...ASHA, storeCreditAccounts: { nodes } });
    // Waiting for the greeting first makes sure the customer is loaded; without it the check for a
    // missing card could pass too early.
    await screen.findByText('Hello, Asha Verma');
    if (shown === null) expect(screen.queryByText('Store credit')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  test('the store credit card reads as one element named with its title, balance and hint', async () => {
    home({ ...ASHA, storeCreditAccounts: { nodes: [balance('1250.5')] } });
    // The name joins title, balance and hint with commas, and the accessible flag makes a screen
    // reader treat the card as a single element.
    const card = await screen.findByRole('group', { name: 'Store credit, ₹1,250.50, Used automatically at checkout' });
    expect(card.props.accessible).toBe(true);
  });

  test('an empty name shows "?" and "Hello", and the phone when there is no e-mail', async () => {
    // A name of blanks counts as no name and an empty e-mail as no e-mail, so the phone number
    // takes its place. The customer also has no storeCreditAccounts field, which must not break
    // the page.
    home({
      displayName: '  ',
      emailAddress: { emailAddress: '' },
      phoneNumber: { phoneNumber: '+91 98100 12345' },
    });
    expect(await screen.findByText('Hello')).toBeTruthy();
    // The "?" is hidden from accessibility, so the query has to include hidden elements to find
    // it.
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('+91 98100 12345')).toBeTruthy();
  });

  // Rows are on by default apart from wholesale, which must be asked for. A block changes only the
  // rows it names: with wholesale true and help false, the others stay as they were.
  test.each<[string, unknown[], string[]]>([
    ['no menu block: every row but wholesale', [], ['My orders', 'Wishlist', 'Addresses', 'Returns and exchanges', 'Subscriptions', 'Help centre', 'Settings']],
    ['orders switched off', [{ type: 'account_menu', props: { orders: false } }], ['Wishlist', 'Addresses', 'Returns and exchanges', 'Subscriptions', 'Help centre', 'Settings']],
    ['wholesale asked for', [{ type: 'account_menu', props: { wholesale: true, help: false } }], ['My orders', 'Wishlist', 'Addresses', 'Returns and exchanges', 'Subscriptions', 'Wholesale quote', 'Settings']],
    ['subscriptions switched off', [{ type: 'account_menu', props: { subscriptions: false } }], ['My orders', 'Wishlist', 'Addresses', 'Returns and exchanges', 'Help centre', 'Settings']],
  ])('menu rows: %s', async (_name, account, rows) => {
    home(ASHA, account);
    await screen.findByTestId('account-home');
    const titles = ['My orders', 'Wishlist', 'Addresses', 'Returns and exchanges', 'Subscriptions', 'Wholesale quote', 'Help centre', 'Settings'];
    // The result follows the order of `titles`, so the expected rows are written in that same
    // order. This checks which rows are present, not their place on the screen.
    expect(titles.filter((t) => screen.queryByRole('button', { name: t }) !== null)).toEqual(rows);
    // No header block: no greeting.
    expect(screen.queryByText('Hello, Asha Verma')).toBeNull();
  });

  // The sign-in message is shown as it stands, while any other error text is replaced by a general
  // one.
  test.each([
    ['a lapsed sign-in', new Error('Please sign in again.'), 'Please sign in again.'],
    ['any other failure', new Error('Network request failed'), 'Could not load your account.'],
  ])('%s shows its problem, and retry loads again', async (_name, error, message) => {
    const { auth } = home(ASHA, [], error);
    expect(await screen.findByText(message)).toBeTruthy();
    // Replaced before the press so that the retry succeeds. The two recorded requests are the
    // failed load and the repeat.
    auth.answer = () => ({ customer: ASHA });
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('account-home');
    expect(auth.sent.map((s) => s.document)).toEqual([CUSTOMER_DOC, CUSTOMER_DOC]);
  });

  test('sign out signs out, and the wholesale row opens the shop quote page', async () => {
    const { auth } = home(ASHA, [{ type: 'account_menu', props: { wholesale: true } }]);
    const signOut = await screen.findByTestId('sign-out');
    await act(async () => {
      fireEvent.press(signOut);
    });
    // Exactly one call, without arguments. The fake does not take the page away, so the same
    // render can go on to test the wholesale row.
    expect(auth.calls).toEqual([['signOut']]);
    fireEvent.press(screen.getByRole('button', { name: 'Wholesale quote' }));
    expect(
      await screen.findByText(
        'Web screen {"title":"Wholesale quote","url":"https://aura.demo.test/apps/wholesale/quote"}',
      ),
    ).toBeTruthy();
  });

  // The rewards card depends on its own block; the header alone does not bring it.
  test.each<[string, unknown[], boolean]>([
    ['a points card block', [{ type: 'loyalty_card' }], true],
    ['no points card block', [{ type: 'account_header' }], false],
  ])('with %s, the rewards card shows and opens the rewards screen', async (_name, account, card) => {
    home(ASHA, account);
    await screen.findByTestId('account-home');
    const rewards = screen.queryByRole('button', { name: 'My points and rewards' });
    if (!card) {
      expect(rewards).toBeNull();
      return;
    }
    // The null after the screen name shows that the card opens the screen without route params.
    fireEvent.press(rewards!);
    expect(await screen.findByText('Rewards screen null')).toBeTruthy();
  });

  test('the subscriptions row opens the subscriptions screen', async () => {
    // The row is there with no blocks at all, as Subscriptions is on by default.
    home(ASHA, []);
    fireEvent.press(await screen.findByRole('button', { name: 'Subscriptions' }));
    expect(await screen.findByText('Subscriptions screen null')).toBeTruthy();
  });

  test('closing the address book loads the customer again', async () => {
    const auth = new FakeAccountAuth();
    auth.answer = () => ({ customer: ASHA });
    // The real address screen is registered here because the test needs its back button to return
    // to the account home.
    renderAccount(() => <SignedIn auth={auth} />, { auth, screens: { Addresses: AddressesScreen } });
    fireEvent.press(await screen.findByRole('button', { name: 'Addresses' }));
    await screen.findByText('No saved addresses yet.');
    // Opening the address book sends no request of its own, so the second one recorded later comes
    // from going back.
    expect(auth.sent).toHaveLength(1);
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(auth.sent.map((s) => s.document)).toEqual([CUSTOMER_DOC, CUSTOMER_DOC]));
  });

  test('pulling down loads the customer again and shows what it answers', async () => {
    const { auth, UNSAFE_getByType } = home(ASHA);
    await screen.findByText('Hello, Asha Verma');
    auth.answer = () => ({ customer: { ...ASHA, displayName: 'Asha V.' } });
    await act(async () => {
      // Calls the refresh handler directly in place of a pull gesture, inside an async act so that
      // the load can finish.
      UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Hello, Asha V.')).toBeTruthy();
    expect(auth.sent.map((s) => s.document)).toEqual([CUSTOMER_DOC, CUSTOMER_DOC]);
    // The spinner must be off again once the new answer is shown.
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
