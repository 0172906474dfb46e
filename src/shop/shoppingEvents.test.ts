/*
 * Checks which usage counters one shopping event raises: each row feeds an event to
 * `countShoppingEvent` and compares the recorded hits in order. The rows cover events that count
 * nothing, and orders whose value is left out.
 */
import { countShoppingEvent } from './App';

describe('usage counts of shopping events', () => {
  test.each<[string, Record<string, unknown>, [string, number?][]]>([
    ['a view', { viewed: 'rose-serum' }, [['view']]],
    ['an add', { cartCount: 2, cartChanged: true }, [['add']]],
    ['a quantity change', { cartCount: 1, cartChanged: false }, []],
    ['a wishlist change', {}, []],
    [
      'an order with its value',
      { ordered: true, orderValue: 1349.5, orderCurrency: 'INR' },
      [['order'], ['rev:INR', 1350]],
    ],
    ['an order without a cart', { ordered: true }, [['order']]],
    [
      'an order in an unreadable currency',
      { ordered: true, orderValue: 20, orderCurrency: 'rupees' },
      [['order']],
    ],
    ['an order of nothing', { ordered: true, orderValue: 0, orderCurrency: 'USD' }, [['order']]],
  ])('%s', (_l, event, want) => {
    const hits: [string, number?][] = [];
    // Recording `[k]` when no amount is passed keeps a plain count distinct from one with an
    // amount, such as 1349.5 counted as 1350.
    countShoppingEvent(event, (k, n) => hits.push(n === undefined ? [k] : [k, n]));
    expect(hits).toEqual(want);
  });
});
