/*
 * Checks the pure order functions against small hand-built JSON orders. The status text comes
 * first because the filter cases rest on it; the timeline, date text, tracking cards and reorder
 * pairs follow. Most cases are table rows whose first cell names the test, and an order carries
 * just the fields its function reads. No fakes are needed, since the functions take plain data and
 * return plain values.
 */
import type { JsonObject } from '../../json/read';
import { _date, _status, passesFilter, reorderMessage, reorderPairs, timeline, trackingOf, type OrderFilter } from './orderRules';

// Cancellation is tested before fulfilment, so an order with both a `cancelledAt` and FULFILLED
// reads "Cancelled". A null and an absent `cancelledAt` count alike as not cancelled, and a status
// that matches no known spelling falls through to "Active".
describe('_status', () => {
  it.each<[string, JsonObject, string]>([
    ['cancelled wins over fulfilled', { cancelledAt: '2025-03-07T10:00:00Z', fulfillmentStatus: 'FULFILLED' }, 'Cancelled'],
    ['fulfilled', { cancelledAt: null, fulfillmentStatus: 'FULFILLED' }, 'Delivered or shipped'],
    ['partly fulfilled', { cancelledAt: null, fulfillmentStatus: 'PARTIALLY_FULFILLED' }, 'Partly shipped'],
    ['unfulfilled', { cancelledAt: null, fulfillmentStatus: 'UNFULFILLED' }, 'Active'],
    ['nothing known', {}, 'Active'],
    ['a status in other case is not matched', { fulfillmentStatus: 'fulfilled' }, 'Active'],
  ])('%s', (_name, order, status) => {
    expect(_status(order)).toBe(status);
  });

  // A filter matches by the start of the status text. "Delivered or shipped" starts with
  // "Delivered", while "Partly shipped" starts with no chip's name, so a partly fulfilled order is
  // listed under "All" alone. Rewording a status can therefore move orders between chips.
  it.each<[string, OrderFilter[]]>([
    ['FULFILLED', ['All', 'Delivered']],
    ['PARTIALLY_FULFILLED', ['All']],
    ['UNFULFILLED', ['All', 'Active']],
  ])('an order %s passes the filters %j only', (fulfillmentStatus, passes) => {
    const all: OrderFilter[] = ['All', 'Active', 'Delivered', 'Cancelled'];
    // Filtering keeps the order of `all`, so the expected lists must follow it too.
    expect(all.filter((f) => passesFilter({ fulfillmentStatus, cancelledAt: null }, f))).toEqual(passes);
  });
});

describe('timeline', () => {
  const done = (order: JsonObject) => timeline(order).map((s) => s.done);

  // Shipment states are pooled over the fulfilments, so one parcel out for delivery marks that
  // step although the other is still in transit. DELIVERED also marks "Out for delivery", which
  // keeps the done steps free of gaps.
  it.each<[string, JsonObject, boolean[]]>([
    ['no fulfilment: only confirmed', { fulfillments: { nodes: [] } }, [true, false, false, false, false]],
    ['a fulfilment: packed and shipped', { fulfillments: { nodes: [{ latestShipmentStatus: null }] } }, [true, true, true, false, false]],
    ['out for delivery', { fulfillments: { nodes: [{ latestShipmentStatus: 'IN_TRANSIT' }, { latestShipmentStatus: 'OUT_FOR_DELIVERY' }] } }, [true, true, true, true, false]],
    ['the only fulfilment delivered: all five', { fulfillments: { nodes: [{ latestShipmentStatus: 'DELIVERED' }] } }, [true, true, true, true, true]],
    ['fulfilments missing altogether', {}, [true, false, false, false, false]],
  ])('%s', (_name, order, steps) => {
    expect(done(order)).toEqual(steps);
  });

  it('dates the confirmation by the order and the shipping by the first fulfilment only', () => {
    const steps = timeline({
      processedAt: '2025-03-07T10:00:00',
      fulfillments: { nodes: [{ createdAt: '2025-03-09T08:00:00' }, { createdAt: '2025-03-12T08:00:00' }] },
    });
    // Steps without a date become '' here so that label and date compare as pairs. The fulfilment
    // of 12 March leaves no trace, because shipping takes its date from the first node.
    expect(steps.map((s) => [s.label, s.date === undefined ? '' : _date(s.date)])).toEqual([
      ['Confirmed', '7 Mar 2025'],
      ['Packed', ''],
      ['Shipped', '9 Mar 2025'],
      ['Out for delivery', ''],
      ['Delivered', ''],
    ]);
  });
});

describe('_date', () => {
  // The dated rows have no zone, so they are read as local time and hold wherever the tests run. A
  // bare '2025-01-05' gets a local midnight appended; JavaScript would otherwise take it as
  // midnight UTC, which is still 4 January west of Greenwich. '2025-13-01' fits the digit pattern
  // but makes an invalid Date, which the NaN check turns into ''.
  it.each<[unknown, string]>([
    ['2025-03-07T10:00:00', '7 Mar 2025'],
    ['2024-12-31T23:59:59.999', '31 Dec 2024'],
    ['2025-01-05', '5 Jan 2025'],
    ['', ''],
    [null, ''],
    ['March 7, 2025', ''],
    ['2025-13-01T00:00:00', ''],
    [42, ''],
  ])('%j gives %j', (value, shown) => {
    expect(_date(value)).toBe(shown);
  });

  it('shows an instant with a zone as the local day', () => {
    // The expected day is worked out from the same instant, since 10:00 UTC is already 8 March in
    // a zone 14 hours ahead. The month can be written out because no zone moves this instant out
    // of March.
    const instant = '2025-03-07T10:00:00Z';
    const local = new Date(instant);
    expect(_date(instant)).toBe(`${local.getDate()} Mar 2025`);
  });
});

describe('tracking and reordering', () => {
  it('lists every fulfilment tracking entry in order, with "Courier" for a missing company', () => {
    const order = {
      fulfillments: {
        nodes: [
          { trackingInformation: [{ company: 'Delhivery', number: 'DL1', url: 'https://t.example/DL1' }, { company: null, number: 'X9', url: null }] },
          { trackingInformation: [{ company: 'Blue Dart', number: null }] },
        ],
      },
    };
    // Entries of both fulfilments end up in one flat list. Without a number the " · " separator
    // goes as well, and a null or absent address becomes null.
    expect(trackingOf(order)).toEqual([
      { text: 'Delhivery · DL1', url: 'https://t.example/DL1' },
      { text: 'Courier · X9', url: null },
      { text: 'Blue Dart', url: null },
    ]);
  });

  it('reorders only lines with a variant, with whole quantities', () => {
    const order = {
      lineItems: {
        nodes: [
          { variantId: 'gid://v/1', quantity: 2 },
          { variantId: null, quantity: 1 },
          { title: 'gift wrap', quantity: 1 },
          { variantId: 'gid://v/3', quantity: 1.0 },
        ],
      },
    };
    // A null and an absent `variantId` are skipped alike, so the gift wrap line yields no pair.
    expect(reorderPairs(order)).toEqual([
      ['gid://v/1', 2],
      ['gid://v/3', 1],
    ]);
  });

  // Zero picks a sentence of its own, and one drops the plural "s".
  it.each([
    [0, 'All items added to your cart.'],
    [1, '1 item could not be added.'],
    [3, '3 items could not be added.'],
  ])('%i failed lines read %j', (failed, message) => {
    expect(reorderMessage(failed)).toBe(message);
  });
});
