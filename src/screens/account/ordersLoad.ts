import { nodes, obj, text, type JsonObject } from '../../json/read';
import { ORDERS_DOC } from '../../account/documents';

/** The order list's pages as loaded so far. */
export interface OrdersState {
  readonly orders: readonly JsonObject[];
  readonly cursor: string | null;
  readonly error: string | null;
  readonly more: boolean;
  readonly loading: boolean;
}

export const NO_ORDERS: OrdersState = { orders: [], cursor: null, error: null, more: true, loading: false };

/** The state after a page arrived: its orders appended, the cursor and the more-pages flag from it. */
export function withPage(s: OrdersState, data: JsonObject): OrdersState {
  const orders = obj(obj(data.customer)?.orders);
  const info = obj(orders?.pageInfo);
  const end = info?.endCursor;
  return {
    ...s,
    orders: [...s.orders, ...nodes(orders)],
    cursor: end === undefined || end === null ? null : text(end),
    more: info?.hasNextPage === true,
  };
}

/** Runs the orders page after `cursor`. */
export function ordersPage(query: (d: string, v: JsonObject) => Promise<JsonObject>, cursor: string | null): Promise<JsonObject> {
  return query(ORDERS_DOC, { after: cursor });
}
