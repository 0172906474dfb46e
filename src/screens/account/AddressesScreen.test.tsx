/*
 * Drives the address book, and the form it opens, against a fake account service. The customer
 * passed as a route parameter fills the list at first; making an address the default sends a
 * mutation and then requests the customer again. The fake tells the customer query from the
 * mutations by document and logs both in sent, so the tests can check what was sent, in which
 * order, and that a cancel sent nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeAccountAuth } from '../../../test/fakes/FakeAccountAuth';
import { renderAccount } from '../../../test/accountShop';
import type { JsonObject } from '../../json/read';
import { ADDRESS_CREATE_DOC, ADDRESS_DELETE_DOC, ADDRESS_UPDATE_DOC, CUSTOMER_DOC } from '../../account/documents';
import { AddressesScreen } from './AddressesScreen';
import { AddressForm } from './AddressForm';

/**
 * Has no territoryCode or address2: the edit test relies on the form filling the first with IN,
 * and types the second itself.
 */
const address = (id: string, first: string, o: JsonObject = {}) => ({
  id,
  firstName: first,
  lastName: 'Verma',
  formatted: [`${first} Verma`, '14 Lodhi Road', 'New Delhi'],
  phoneNumber: '+91 98100 12345',
  city: 'New Delhi',
  address1: '14 Lodhi Road',
  zip: '110003',
  zoneCode: 'DL',
  ...o,
});

/**
 * The default is the second node, so the list's default-first order differs from the stored one
 * and a missing sort would show.
 */
const BOOK = {
  addresses: { nodes: [address('a1', 'Asha'), address('a2', 'Ravi'), address('a3', 'Meera')] },
  defaultAddress: { id: 'a2' },
};

/** The address book of `customer`; mutations answer `mutation`, the customer reload answers `reload`. */
function book(customer: JsonObject = BOOK, mutation: JsonObject = {}, reload: JsonObject = BOOK) {
  const auth = new FakeAccountAuth();
  auth.answer = (d) => (d === CUSTOMER_DOC ? { customer: reload } : mutation);
  const view = renderAccount(AddressesScreen, { auth, params: { customer }, screens: { AddressForm } });
  return { ...view, auth };
}


describe('the address book', () => {
  test('lists the default address first; "Make default" sends only the id and d = true, then reloads', async () => {
    const { auth } = book(BOOK, { customerAddressUpdate: { userErrors: [] } }, { ...BOOK, defaultAddress: { id: 'a3' } });
    expect(screen.getAllByText(/^(Asha|Ravi|Meera) Verma$/).map((n) => n.props.children)).toEqual(['Ravi Verma', 'Asha Verma', 'Meera Verma']);
    // Two buttons for three addresses: the default one has none. The shown order is Ravi, Asha,
    // Meera, so index 1 is Meera, a3.
    expect(screen.getAllByText('Make default')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getAllByText('Make default')[1]);
    });
    expect(auth.sent).toEqual([
      { document: ADDRESS_UPDATE_DOC, variables: { id: 'a3', d: true } },
      { document: CUSTOMER_DOC, variables: {} },
    ]);
    await waitFor(() => expect(screen.getAllByText(/^(Asha|Ravi|Meera) Verma$/)[0].props.children).toBe('Meera Verma'));
  });

  test('cancelling the delete dialog sends nothing; confirming deletes', async () => {
    const { auth } = book(BOOK, { customerAddressDelete: { deletedAddressId: 'a1', userErrors: [] } });
    // Unlike "Make default", Delete is offered on the default address too, so index 1 here is
    // Asha, a1.
    fireEvent.press(screen.getAllByText('Delete')[1]);
    expect(await screen.findByText('Delete this address?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(auth.sent).toEqual([]);
    fireEvent.press(screen.getAllByText('Delete')[1]);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('confirm-delete'));
    });
    expect(auth.sent[0]).toEqual({ document: ADDRESS_DELETE_DOC, variables: { id: 'a1' } });
  });

  test('adding: every required field says what it needs, and a rejected address shows the server messages without reloading', async () => {
    const { auth } = book(
      { addresses: { nodes: [] }, defaultAddress: null },
      { customerAddressCreate: { customerAddress: null, userErrors: [{ field: ['zip'], message: 'Zip is invalid for India' }, { message: 'Check the phone.' }] } },
    );
    expect(screen.getByText('No saved addresses yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-address'));
    fireEvent.press(await screen.findByTestId('address-save'));
    for (const label of ['First name', 'Phone', 'House, building, street', 'City', 'PIN code', 'State code']) {
      expect(screen.getByText('Enter ' + label)).toBeTruthy();
    }
    // The country code starts as IN.
    expect(screen.queryByText('Enter Country code')).toBeNull();
    const type = (member: string, text: string) => fireEvent.changeText(screen.getByTestId(`address-${member}`), text);
    // The padded name and the lower-case state code show how texts are tidied: ' Asha ' is sent as
    // 'Asha' and ' ka ' as 'KA'.
    type('firstName', ' Asha ');
    type('phoneNumber', '+91 98100 12345');
    type('address1', '5 MG Road');
    type('city', 'Bengaluru');
    // Five digits get past the form's own checks, so the request goes out and the refusal comes
    // from the server.
    type('zip', '56000');
    type('zoneCode', ' ka ');
    fireEvent(screen.getByTestId('address-default'), 'valueChange', true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-save'));
    });
    // The second error names no field; both messages are shown in one line, joined by a space.
    await screen.findByText('Zip is invalid for India Check the phone.');
    // One entry only: after a refusal no customer query follows. The blank last name is not in the
    // expected input.
    expect(auth.sent).toEqual([
      {
        document: ADDRESS_CREATE_DOC,
        variables: {
          a: { firstName: 'Asha', phoneNumber: '+91 98100 12345', address1: '5 MG Road', city: 'Bengaluru', zip: '56000', zoneCode: 'KA', territoryCode: 'IN' },
          d: true,
        },
      },
    ]);
  });

  test('editing the default address starts from its texts with the switch on; leaving the form sends nothing', async () => {
    const { auth } = book(BOOK, { customerAddressUpdate: { userErrors: [] } });
    fireEvent.press(screen.getAllByText('Edit')[0]);
    expect(await screen.findByText('Edit address')).toBeTruthy();
    expect(screen.getByTestId('address-firstName').props.value).toBe('Ravi');
    expect(screen.getByTestId('address-territoryCode').props.value).toBe('IN');
    expect(screen.getByTestId('address-default').props.on).toBe(true);
    // Going back unmounts the form, which ends its session with null, and the book sends nothing
    // for that.
    fireEvent.press(screen.getByTestId('back'));
    await screen.findByTestId('screen-addresses');
    expect(auth.sent).toEqual([]);
    // Index 1 is Asha, who is not the default, so d is false when the switch is left alone.
    fireEvent.press(screen.getAllByText('Edit')[1]);
    fireEvent.changeText(await screen.findByTestId('address-address2'), 'Near Khan Market');
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-save'));
    });
    expect(auth.sent[0]).toMatchObject({ document: ADDRESS_UPDATE_DOC, variables: { id: 'a1', a: { address2: 'Near Khan Market' }, d: false } });
  });

  test('a failure to save says so', async () => {
    const auth = new FakeAccountAuth();
    // Throws for whichever document is asked, so the mutation itself fails; the shopper sees a
    // fixed message, not the error's text.
    auth.answer = () => {
      throw new Error('Please sign in again.');
    };
    renderAccount(AddressesScreen, { auth, params: { customer: BOOK } });
    await act(async () => {
      fireEvent.press(screen.getAllByText('Make default')[0]);
    });
    expect(await screen.findByText('Could not save. Try again.')).toBeTruthy();
  });
});
