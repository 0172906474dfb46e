/*
 * Tests the order details screen through the account test renderer, with a fake sign-in that
 * answers the order query and a fake catalogue behind the cart. Each test renders the screen for
 * the same route params, waits for the loaded or failed state, then checks texts, opened addresses
 * or the cart. The shared order is varied by spreading it with a few fields replaced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeAccountAuth } from '../../../test/fakes/FakeAccountAuth';
import { renderAccount } from '../../../test/accountShop';
import { FakeCatalogue } from '../../../test/shop';
import type { JsonObject } from '../../json/read';
import { ORDER_DOC } from '../../account/documents';
import { OrderScreen } from './OrderScreen';

const m = (amount: string) => ({ amount, currencyCode: 'INR' });

/**
 * The fields are chosen for the cases below: no totalShipping or totalTax, so those money rows
 * must be absent; one line without a variant id; one line, v-gone, that the reorder test leaves
 * out of its catalogue; and a shipment out for delivery but not delivered.
 */
const ORDER = {
  id: 'gid://shopify/Order/5',
  name: '#1005',
  processedAt: '2025-03-07T10:00:00',
  cancelledAt: null,
  statusPageUrl: 'https://aura.demo.test/orders/5/status',
  subtotal: m('998'),
  totalPrice: m('1097'),
  shippingAddress: { formatted: ['Asha Verma', '14 Lodhi Road', 'New Delhi DL 110003'] },
  lineItems: {
    nodes: [
      { title: 'Rose Toner', variantTitle: '100 ml', quantity: 2, totalPrice: m('998'), variantId: 'v-rose' },
      { title: 'Gift wrap', variantTitle: '', quantity: 1, totalPrice: m('0'), variantId: null },
      { title: 'Old Cream', variantTitle: '', quantity: 1, totalPrice: m('99'), variantId: 'v-gone' },
      { title: 'Neem Soap', variantTitle: '', quantity: 3, totalPrice: m('297'), variantId: 'v-soap' },
    ],
  },
  fulfillments: {
    nodes: [
      {
        createdAt: '2025-03-09T10:00:00',
        latestShipmentStatus: 'OUT_FOR_DELIVERY',
        trackingInformation: [{ company: 'Delhivery', number: 'DL1', url: 'https://track.example/DL1' }],
      },
    ],
  },
};

/**
 * Passing an Error instead of an order makes the query fail. The answer is set before rendering
 * because the screen asks as soon as it mounts.
 */
function showOrder(order: JsonObject | Error, catalogue = new FakeCatalogue()) {
  const auth = new FakeAccountAuth();
  auth.answer = () => {
    if (order instanceof Error) throw order;
    return { order };
  };
  const view = renderAccount(OrderScreen, { auth, catalogue, params: { id: 'gid://shopify/Order/5', name: '#1005' } });
  return { ...view, auth };
}

describe('an order', () => {
  test('the timeline announces each step done or not yet; tracking opens outside the app', async () => {
    const { auth, urls } = showOrder(ORDER);
    await screen.findByText('Placed 7 Mar 2025');
    expect(auth.sent).toEqual([{ document: ORDER_DOC, variables: { id: 'gid://shopify/Order/5' } }]);
    // OUT_FOR_DELIVERY marks the first four steps done and leaves only Delivered open.
    expect(screen.getAllByTestId('timeline-step').map((s) => s.props.accessibilityLabel)).toEqual([
      'Confirmed, done',
      'Packed, done',
      'Shipped, done',
      'Out for delivery, done',
      'Delivered, not yet',
    ]);
    // The date beside Shipped is the fulfilment's createdAt, not the date the order was placed.
    expect(screen.getByText('Shipped · 9 Mar 2025', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Delhivery · DL1' }));
    expect(urls.opened).toEqual(['https://track.example/DL1']);
    expect(screen.getByText('100 ml · Qty 2')).toBeTruthy();
    expect(screen.getByText('Asha Verma, 14 Lodhi Road, New Delhi DL 110003')).toBeTruthy();
    // Only the money rows the order has.
    expect(screen.queryByText('Delivery')).toBeNull();
    expect(screen.getByText('₹1,097')).toBeTruthy();
    // The order name "#1005" must arrive as %231005, since a bare # would begin the fragment and
    // the query would lose the number.
    fireEvent.press(screen.getByText('Return or exchange'));
    expect(
      await screen.findByText('Web screen {"title":"Return or exchange","url":"https://aura.demo.test/apps/returns?order=%231005"}'),
    ).toBeTruthy();
  });

  test('a cancelled order without a status page shows no timeline, no status button and no return button', async () => {
    // Two separate conditions are tested at once: cancelledAt removes the timeline and the return
    // button, and the null statusPageUrl removes the status button. Ordering again depends on
    // neither.
    showOrder({ ...ORDER, cancelledAt: '2025-03-08T10:00:00', statusPageUrl: null });
    expect(await screen.findByText('This order was cancelled.')).toBeTruthy();
    expect(screen.queryAllByTestId('timeline-step')).toHaveLength(0);
    expect(screen.queryByText('Order status and invoice')).toBeNull();
    expect(screen.queryByText('Return or exchange')).toBeNull();
    expect(screen.getByText('Order again')).toBeTruthy();
  });

  test('reordering three lines of which one fails reports the one', async () => {
    // Only two of the order's variants exist here, so v-gone is the line that fails.
    const cat = new FakeCatalogue([
      { id: 'v-rose', handle: 'rose-toner', title: 'Rose Toner', price: 499 },
      { id: 'v-soap', handle: 'neem-soap', title: 'Neem Soap', price: 99 },
    ]);
    const { store } = showOrder(ORDER, cat);
    const again = await screen.findByTestId('order-again');
    // The async act lets the promises started by the press settle before the checks.
    await act(async () => {
      fireEvent.press(again);
    });
    // The count is 1, not 2: the gift wrap has no variant id and is left out of the reorder, so it
    // does not count as a failure. The other two lines keep their quantities of 2 and 3.
    expect(await screen.findByText('1 item could not be added.')).toBeTruthy();
    expect(store.state.cart?.lines.map((l) => [l.variantId, l.quantity])).toEqual([
      ['v-rose', 2],
      ['v-soap', 3],
    ]);
  });

  test('a failed load says so, without a retry', async () => {
    showOrder(new Error('offline'));
    expect(await screen.findByText('Could not load this order.')).toBeTruthy();
    // The message appears without a button because the screen gives Problem no retry handler.
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
