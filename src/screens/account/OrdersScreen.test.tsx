/*
 * Tests the order list against a fake sign-in that serves pages by cursor. It covers when the next
 * page is asked for, which orders each chip lists, how a failed first page differs from a failed
 * later one, and what a row passes on when pressed. The record of sent requests is the main
 * evidence: its variables show the cursor of each request, and its length shows that nothing more
 * was asked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeAccountAuth } from '../../../test/fakes/FakeAccountAuth';
import { renderAccount } from '../../../test/accountShop';
import type { JsonObject } from '../../json/read';
import { OrdersScreen } from './OrdersScreen';

/**
 * The second argument is spread last, so a test can replace any default. Unchanged, an order
 * counts as delivered and is titled "Order #1 · ₹499" for n = 1.
 */
const order = (n: number, o: JsonObject = {}) => ({
  id: `gid://shopify/Order/${n}`,
  name: `#${n}`,
  processedAt: '2025-03-07T10:00:00',
  cancelledAt: null,
  fulfillmentStatus: 'FULFILLED',
  totalPrice: { amount: '499', currencyCode: 'INR' },
  lineItems: { nodes: [{ title: 'Rose Toner', quantity: 1, image: null }] },
  ...o,
});

/** Pages of orders by cursor (null: the first); `pageInfo` of the last page as given. */
function pages(list: JsonObject[][], lastInfo: JsonObject = { hasNextPage: false }) {
  const auth = new FakeAccountAuth();
  auth.answer = (_d, v) => {
    // The cursor is the index of the page as text: null gives page 0, whose endCursor "1" then
    // asks for page 1, and so on up to the last page.
    const at = v.after === null ? 0 : Number(v.after);
    const last = at === list.length - 1;
    return {
      customer: { orders: { nodes: list[at], pageInfo: last ? lastInfo : { hasNextPage: true, endCursor: String(at + 1) } } },
    };
  };
  return auth;
}

/**
 * The argument is the distance left below the visible part. For 399 the offset is 2000 - 800 - 399
 * = 801, and the screen computes 2000 - 801 - 800 = 399 again.
 */
const scrollNearEnd = (below: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('orders-list'), {
      nativeEvent: { contentOffset: { y: 2000 - 800 - below }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
    });
  });

describe('the order list', () => {
  test('asks the next page only within 400 px of the end, and stops at a last page without hasNextPage', async () => {
    const first = Array.from({ length: 20 }, (_, i) => order(100 + i));
    // The empty page info stands on the last page only, so a missing hasNextPage must be read as
    // the end of the list.
    const auth = pages([first, [order(200)]], {});
    renderAccount(OrdersScreen, { auth });
    await screen.findByText('Order #100 · ₹499');
    expect(auth.sent.map((s) => s.variables)).toEqual([{ after: null }]);
    // 401 and 399 lie on either side of the 400 px limit, so the first scroll must send nothing
    // and the second one request.
    await scrollNearEnd(401);
    expect(auth.sent).toHaveLength(1);
    await scrollNearEnd(399);
    // Only the first rows are drawn in a test: the second page shows as its second request.
    await waitFor(() => expect(auth.sent.map((s) => s.variables)).toEqual([{ after: null }, { after: '1' }]));
    // The last page is in: no request is under way, yet none is made.
    await act(() => Promise.resolve());
    // Even at the very end no third request may follow. The step before lets the second answer
    // settle, so it is the end of the pages that stops it and not a running load.
    await scrollNearEnd(0);
    expect(auth.sent).toHaveLength(2);
  });

  test('the chips filter what is loaded; a partly shipped order is listed only under All', async () => {
    const auth = pages([
      [
        order(1),
        order(2, { fulfillmentStatus: 'PARTIALLY_FULFILLED' }),
        order(3, { fulfillmentStatus: 'UNFULFILLED' }),
        order(4, { cancelledAt: '2025-03-08T10:00:00' }),
      ],
    ]);
    renderAccount(OrdersScreen, { auth });
    await screen.findByText('Order #1 · ₹499');
    expect(screen.getByText('Partly shipped · 7 Mar 2025\nRose Toner')).toBeTruthy();
    // The pattern matches row titles with a one-digit order number, which is why this test numbers
    // its orders 1 to 4.
    const listed = () => screen.queryAllByText(/^Order #\d · /).map((n) => String(n.props.children));
    const cases: [string, number[]][] = [
      ['All', [1, 2, 3, 4]],
      ['Active', [3]],
      ['Delivered', [1]],
      ['Cancelled', [4]],
    ];
    for (const [chip, shown] of cases) {
      fireEvent.press(screen.getByTestId(`orders-chip-${chip}`));
      expect(listed()).toEqual(shown.map((n) => `Order #${n} · ₹499`));
    }
    // Changing chips filters the loaded orders and sends no request.
    expect(auth.sent).toHaveLength(1);
  });

  test('a first page that fails offers to try again; an empty filter says so', async () => {
    const auth = new FakeAccountAuth();
    auth.answer = () => {
      throw new Error('offline');
    };
    renderAccount(OrdersScreen, { auth });
    await screen.findByText('Could not load your orders.');
    // The answer is replaced before the press, because the retry asks at once.
    auth.answer = () => ({ customer: { orders: { nodes: [order(1)], pageInfo: { hasNextPage: false } } } });
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Order #1 · ₹499');
    fireEvent.press(screen.getByTestId('orders-chip-Cancelled'));
    expect(screen.getByText('No orders here yet.')).toBeTruthy();
  });

  test('a later page that fails keeps the rows, says nothing, and is asked again on the next scroll', async () => {
    const auth = pages([Array.from({ length: 20 }, (_, i) => order(100 + i)), [order(200)]]);
    const answer = auth.answer;
    auth.answer = (d, v) => {
      // Fails just the second request, the first try for page two. The repeat is the third
      // request, so it gets the normal answer.
      if (v.after !== null && auth.sent.length === 2) throw new Error('offline');
      return answer(d, v);
    };
    renderAccount(OrdersScreen, { auth });
    await screen.findByText('Order #100 · ₹499');
    await scrollNearEnd(0);
    await act(() => Promise.resolve());
    expect(screen.getByText('Order #100 · ₹499')).toBeTruthy();
    expect(screen.queryByText('Could not load your orders.')).toBeNull();
    await scrollNearEnd(0);
    // The same cursor appears twice: a failed page does not move the list forward, so no orders
    // are skipped.
    await waitFor(() => expect(auth.sent.map((s) => s.variables)).toEqual([{ after: null }, { after: '1' }, { after: '1' }]));
  });

  test('a row opens the order with its id and name', async () => {
    renderAccount(OrdersScreen, { auth: pages([[order(7)]]) });
    // Pressing the title is enough, as the press travels up to the row that holds it.
    fireEvent.press(await screen.findByText('Order #7 · ₹499'));
    await waitFor(() => expect(screen.getByText('Order screen {"id":"gid://shopify/Order/7","name":"#7"}')).toBeTruthy());
  });
});
