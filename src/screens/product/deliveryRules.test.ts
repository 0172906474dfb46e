/*
 * Checks the delivery message and the PIN helpers against a fixed clock, so the expected dates
 * don't depend on the day the tests run. Cases start from one shared set of rules and override
 * just the fields they are about.
 */
import { checkDelivery, dayText, pinField, pinOf, type DeliveryRules } from './deliveryRules';

// Tuesday 9 July 2024, 10:00 local time.
const NOW = new Date(2024, 6, 9, 10, 0);
/**
 * Empty prefix lists restrict nothing, so a complete code gets delivery with cash. Counted from 9
 * July, 3 and 6 days give Fri 12 and Mon 15 July.
 */
const RULES: DeliveryRules = { prefixes: '', codPrefixes: '', minDays: 3, maxDays: 6, cod: true };

describe('checkDelivery', () => {
  // Lists may be split by commas, spaces or line breaks. `codPrefixes` limits cash only: 110001
  // against '12' is still delivered but must be paid online. Equal day limits give a single date.
  test.each<[string, Partial<DeliveryRules>, string, boolean]>([
    ['560', {}, 'Enter your PIN code.', false],
    [' ', {}, 'Enter your PIN code.', false],
    ['560 001', {}, 'Delivery between Fri 12 Jul and Mon 15 Jul. Cash on delivery available.', true],
    [
      '110001',
      { prefixes: '11, 12' },
      'Delivery between Fri 12 Jul and Mon 15 Jul. Cash on delivery available.',
      true,
    ],
    ['400001', { prefixes: '11,\n 12' }, 'Sorry, we do not deliver to 400001 yet.', false],
    [
      '110001',
      { prefixes: '11 12', codPrefixes: '12' },
      'Delivery between Fri 12 Jul and Mon 15 Jul. Pay online for this PIN code.',
      true,
    ],
    [
      '120001',
      { codPrefixes: '12' },
      'Delivery between Fri 12 Jul and Mon 15 Jul. Cash on delivery available.',
      true,
    ],
    [
      '120001',
      { cod: false },
      'Delivery between Fri 12 Jul and Mon 15 Jul. Pay online for this PIN code.',
      true,
    ],
    ['560001', { minDays: 2, maxDays: 2 }, 'Delivery by Thu 11 Jul. Cash on delivery available.', true],
    // Beginnings match at the start of the code only.
    ['211001', { prefixes: '11' }, 'Sorry, we do not deliver to 211001 yet.', false],
    [
      '110012',
      { codPrefixes: '12' },
      'Delivery between Fri 12 Jul and Mon 15 Jul. Pay online for this PIN code.',
      true,
    ],
    [
      'sw1a 1aa',
      { prefixes: 'sw' },
      'Delivery between Fri 12 Jul and Mon 15 Jul. Cash on delivery available.',
      true,
    ],
  ])('%j with %j', (text, rules, message, ok) => {
    // The overrides are spread last so that they win over the shared rules.
    const got = checkDelivery(text, { ...RULES, ...rules }, NOW);
    expect(got.message).toBe(message);
    expect(got.ok).toBe(ok);
  });

  test('the code to store is the checked one; a short code stores nothing', () => {
    expect(checkDelivery('560 001', RULES, NOW).code).toBe('560001');
    expect(checkDelivery('5 6', RULES, NOW).code).toBeNull();
    expect(pinOf(' ab 12 ')).toBe('AB12');
  });

  test.each([
    ['560 001', '560001'],
    [' 5 6 0  0 0 1 ', '560001'],
    ['\t56\n0001', '560001'],
    ['sw1a 1aa', 'SW1A1AA'],
  ])('%j is checked as %s', (text, code) => {
    expect(pinOf(text)).toBe(code);
    expect(checkDelivery(text, RULES, NOW).code).toBe(code);
  });

  // Unlike `pinOf`, the field keeps the letter case as typed; it also cuts the text to ten
  // characters, so 13 digits lose the last three.
  test.each([
    ['56-!@#', '56'],
    ['5600<B>X</', '5600BX'],
    ['560 001', '560001'],
    ['sw1a-1aa', 'sw1a1aa'],
    ['1234567890123', '1234567890'],
  ])('the field keeps %j as %j', (typed, kept) => {
    expect(pinField(typed)).toBe(kept);
  });

  // The 23:00 start shows that a late hour doesn't push the result on a day: 30 July plus 2 is 1
  // August.
  test('days run across months', () => {
    expect(dayText(new Date(2024, 6, 30, 23, 0), 2)).toBe('Thu 1 Aug');
  });
});
