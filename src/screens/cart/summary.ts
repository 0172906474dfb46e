import type { Cart, CartLine } from '../../commerce/cart';
import { Money } from '../../commerce/types';

/** The price details of a cart, in the subtotal's currency. */
export interface CartFigures {
  /** What the lines would cost at their former (compare-at) prices. */
  readonly mrp: Money;
  /** MRP less the subtotal: sale prices and discounts taken off the lines. */
  readonly offMrp: Money;
  /** Discounts on the whole cart (codes), not already in the line totals. */
  readonly coupon: Money;
  readonly savings: Money;
}

/** The former unit price when it is above the unit price. */
function formerUnit(line: CartLine): Money | undefined {
  const c = line.compareAtUnit;
  return c !== undefined && c.amount > line.unitPrice.amount ? c : undefined;
}

/**
 * The summary's figures. The cart's `discount` sums the cart's own discounts and those of its
 * lines, and the line part is already out of the subtotal: only the rest counts as coupon
 * discount, so no discount is counted twice.
 */
export function cartFigures(cart: Cart): CartFigures {
  const cur = cart.subtotal.currency;
  let mrp = 0;
  let lineOff = 0;
  for (const l of cart.lines) {
    mrp += l.quantity * (formerUnit(l) ?? l.unitPrice).amount;
    lineOff += Math.max(0, l.quantity * l.unitPrice.amount - l.total.amount);
  }
  const subtotal = cart.subtotal.amount;
  const coupon = Math.max(0, cart.discount - lineOff);
  return {
    mrp: new Money(round(mrp), cur),
    offMrp: new Money(round(mrp - subtotal), cur),
    coupon: new Money(round(coupon), cur),
    savings: new Money(round(mrp - subtotal + coupon), cur),
  };
}

// Cents, so that sums of decimal prices print as the shop wrote them.
const round = (x: number) => Math.round(x * 100) / 100;

/** The line's former price: compare-at unit times quantity, when it is above the unit price. */
export function formerLinePrice(line: CartLine): Money | undefined {
  const c = formerUnit(line);
  return c === undefined ? undefined : new Money(round(c.amount * line.quantity), c.currency);
}

/** The stock warning under a line, or null. */
export function stockNote(line: CartLine): string | null {
  if (!line.available) return 'Sold out: remove it to check out';
  const n = line.quantityAvailable;
  if (n !== undefined && n > 0 && n < line.quantity) return `Only ${n} left`;
  return null;
}

/** Whether "+" may add one more: not when the known stock is reached. */
export function canAddOne(line: CartLine): boolean {
  const n = line.quantityAvailable;
  return !(n !== undefined && n > 0 && line.quantity >= n);
}

/** Why checkout is blocked, as its button says it; null when it is not. */
export function checkoutBlock(cart: Cart, slotMissing: boolean): string | null {
  if (cart.lines.some((l) => !l.available)) return 'Remove sold-out items to continue';
  if (slotMissing) return 'Choose a delivery time';
  return null;
}

/** "Total (1 item)", "Total (3 items)". */
export function compactTotalLabel(quantity: number): string {
  return `Total (${quantity} item${quantity === 1 ? '' : 's'})`;
}

/** The free-delivery bar for a threshold: its text and how full it is; null when it is off. */
export function freeDelivery(threshold: number, subtotal: Money): { text: string; fraction: number } | null {
  if (!(threshold > 0)) return null;
  const remaining = threshold - subtotal.amount;
  const text =
    remaining > 0
      ? `Add ${new Money(round(remaining), subtotal.currency).text} more for free delivery`
      : 'You get free delivery';
  return { text, fraction: Math.min(1, Math.max(0, subtotal.amount / threshold)) };
}
