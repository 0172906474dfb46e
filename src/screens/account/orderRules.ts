import { nodes, obj, objs, text } from '../../json/read';
import type { JsonObject } from '../../json/read';

/** An order's status text: "Cancelled", "Delivered or shipped", "Partly shipped" or "Active". */
export function _status(order: JsonObject): string {
  if (order.cancelledAt !== null && order.cancelledAt !== undefined) return 'Cancelled';
  if (order.fulfillmentStatus === 'FULFILLED') return 'Delivered or shipped';
  if (order.fulfillmentStatus === 'PARTIALLY_FULFILLED') return 'Partly shipped';
  return 'Active';
}

/** The order list's filters, in chip order. */
export const ORDER_FILTERS = ['All', 'Active', 'Delivered', 'Cancelled'] as const;

/** A filter of the order list. */
export type OrderFilter = (typeof ORDER_FILTERS)[number];

/** Whether `order` is listed under `filter`: "Delivered" takes "Delivered or shipped". */
export function passesFilter(order: JsonObject, filter: OrderFilter): boolean {
  return filter === 'All' || _status(order).startsWith(filter);
}

/** One step of an order's timeline. */
export interface TimelineStep {
  readonly label: string;
  readonly done: boolean;
  /** The step's date as the order gives it, when the step has one. */
  readonly date?: unknown;
}

/** The five steps of an order that is not cancelled, from confirmation to delivery. */
export function timeline(order: JsonObject): TimelineStep[] {
  const fulfilments = nodes(order.fulfillments);
  const shipped = fulfilments.length > 0;
  const states = new Set(fulfilments.map((f) => f.latestShipmentStatus));
  const delivered = states.has('DELIVERED');
  return [
    { label: 'Confirmed', done: true, date: order.processedAt },
    { label: 'Packed', done: shipped },
    { label: 'Shipped', done: shipped, date: shipped ? fulfilments[0].createdAt : undefined },
    { label: 'Out for delivery', done: delivered || states.has('OUT_FOR_DELIVERY') },
    { label: 'Delivered', done: delivered },
  ];
}

/** A tracking entry of an order, from every fulfilment in order. */
export interface Tracking {
  readonly text: string;
  readonly url: string | null;
}

/** The tracking cards: "company · number" ("Courier" without a company), and the tracking address. */
export function trackingOf(order: JsonObject): Tracking[] {
  return nodes(order.fulfillments).flatMap((f) =>
    objs(f.trackingInformation).map((t) => {
      const company = present(t.company) ? text(t.company) : 'Courier';
      return {
        text: present(t.number) ? `${company} · ${text(t.number)}` : company,
        url: present(t.url) ? text(t.url) : null,
      };
    }),
  );
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && text(v) !== '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}([.,]\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/i;

/** "7 Mar 2025" in the device's zone for an ISO-8601 date-time; "" for anything else. */
export function _date(value: unknown): string {
  const t = text(value).trim();
  if (!ISO.test(t)) return '';
  // A bare date is a local day, as a date-time without a zone is local time.
  const d = new Date(t.length === 10 ? t + 'T00:00' : t.replace(' ', 'T').replace(',', '.'));
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** The pairs "Order again" adds: each line with a variant id, its quantity as a whole number. */
export function reorderPairs(order: JsonObject): [string, number][] {
  return nodes(obj(order.lineItems)).flatMap((l): [string, number][] =>
    l.variantId === undefined || l.variantId === null ? [] : [[text(l.variantId), Math.trunc(Number(l.quantity) || 0)]],
  );
}

/** The message after reordering, by the number of lines that could not be added. */
export function reorderMessage(failed: number): string {
  if (failed === 0) return 'All items added to your cart.';
  return `${failed} item${failed === 1 ? '' : 's'} could not be added.`;
}
