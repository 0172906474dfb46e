/*
 * Checks the address form's rules as plain functions, without rendering. One group covers required
 * fields, another the conversion between a saved address and the form's texts, and the last the
 * order of the address book and the reading of mutation errors.
 */
import { addressBook, addressErrors, addressInput, defaultFirst, initialTexts, userErrors } from './addressRules';

/**
 * Passes every check as it stands, with both optional fields empty. Cases spread it and override
 * single members, so a failure points at the member changed.
 */
const FULL = {
  firstName: 'Asha',
  lastName: '',
  phoneNumber: '+91 98100 12345',
  address1: '14 Lodhi Road',
  address2: '',
  city: 'New Delhi',
  zip: '110003',
  zoneCode: 'DL',
  territoryCode: 'IN',
};

describe('address checks', () => {
  it.each([
    ['firstName', 'Enter First name'],
    ['phoneNumber', 'Enter Phone'],
    ['address1', 'Enter House, building, street'],
    ['city', 'Enter City'],
    ['zip', 'Enter PIN code'],
    ['zoneCode', 'Enter State code'],
    ['territoryCode', 'Enter Country code'],
  ])('an empty %s reads %j', (member, message) => {
    // Three spaces trim to an empty text, so blanks count as empty. The exact match also proves
    // that no other field is reported.
    expect(addressErrors({ ...FULL, [member]: '   ' })).toEqual({ [member]: message });
  });

  it('asks nothing of the optional fields', () => {
    expect(addressErrors({ ...FULL, lastName: '', address2: '' })).toEqual({});
  });
});

describe('address input', () => {
  it('trims, upper-cases the state and country codes and leaves out emptied fields', () => {
    // "  ka " is trimmed and then upper-cased to "KA". `lastName` is empty and `address2` blank,
    // so neither key appears in the result.
    expect(addressInput({ ...FULL, zoneCode: '  ka ', territoryCode: 'in', city: ' Bengaluru ', address2: '  ' })).toEqual({
      firstName: 'Asha',
      phoneNumber: '+91 98100 12345',
      address1: '14 Lodhi Road',
      city: 'Bengaluru',
      zip: '110003',
      zoneCode: 'KA',
      territoryCode: 'IN',
    });
  });

  it('starts an edited address without a country code at IN, and a new one too', () => {
    expect(initialTexts({ firstName: 'Asha', zip: 110003, territoryCode: null }).territoryCode).toBe('IN');
    // The number 110003 becomes the text "110003", and the absent city becomes an empty text, so
    // each input starts with a string.
    expect(initialTexts({ firstName: 'Asha', zip: 110003 })).toMatchObject({ firstName: 'Asha', zip: '110003', city: '' });
    expect(initialTexts(null).territoryCode).toBe('IN');
    expect(initialTexts({ territoryCode: 'AE' }).territoryCode).toBe('AE');
  });
});

describe('address book', () => {
  it('lists the default address first, then the others in received order', () => {
    const list = [{ id: 'a1' }, { id: 'a2' }, { id: 'a3' }];
    const { addresses, defaultId } = addressBook({ addresses: { nodes: list }, defaultAddress: { id: 'a2' } });
    // a2 moves to the front while a1 and a3 keep their order; with no default id nothing moves.
    expect(defaultFirst(addresses, defaultId).map((a) => a.id)).toEqual(['a2', 'a1', 'a3']);
    expect(defaultFirst(addresses, null).map((a) => a.id)).toEqual(['a1', 'a2', 'a3']);
  });

  it('collects the user errors of every payload of an answer', () => {
    // Messages come in payload order. The bare "junk" entry and the number under `plain` are
    // skipped because they are not objects.
    expect(
      userErrors({
        customerAddressCreate: { customerAddress: null, userErrors: [{ field: ['zip'], message: 'Zip is invalid' }, 'junk'] },
        other: { userErrors: [{ message: 'Phone is invalid' }] },
        plain: 3,
      }),
    ).toEqual(['Zip is invalid', 'Phone is invalid']);
    // A null error list counts as no errors.
    expect(userErrors({ customerAddressDelete: { deletedAddressId: 'a1', userErrors: null } })).toEqual([]);
  });
});
