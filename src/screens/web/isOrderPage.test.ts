/*
 * Checks the order page rule as a table of addresses and expected answers, most of them close to a
 * limit of the pattern.
 */
import { isOrderPage } from './isOrderPage';

describe('isOrderPage', () => {
  // The digit runs sit on the limits: "orders/" needs 16 hexadecimal digits, so 15 fail, as do 15
  // followed by "g"; "order/" needs 20 letters or digits, so 19 fail.
  test.each([
    ['https://aura.demo.test/checkouts/c/abc/thank_you', true],
    ['https://aura.demo.test/checkouts/c/abc/THANK-YOU', true],
    ['https://aura.demo.test/thank-you', true],
    ['https://aura.demo.test/1234/orders/0123456789abcdef', true],
    ['https://aura.demo.test/1234/orders/0123456789ABCDEF0', true],
    ['https://aura.demo.test/1234/orders/0123456789abcde', false],
    ['https://aura.demo.test/1234/orders/0123456789abcdeg', false],
    ['https://aura.demo.test/account/order/ABCDEFGHIJ0123456789', true],
    ['https://aura.demo.test/account/order/ABCDEFGHIJ012345678', false],
    ['https://aura.demo.test/checkouts/c/abc/thankyou', false],
    // Only the path counts: not the host, the query or the fragment.
    ['https://thank-you.demo.test/checkouts/c/abc', false],
    ['https://aura.demo.test/checkouts/c/abc?next=/thank_you', false],
    ['https://aura.demo.test/checkouts/c/abc#/thank_you', false],
    ['not an address /thank_you', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    expect(isOrderPage(url)).toBe(expected);
  });
});
