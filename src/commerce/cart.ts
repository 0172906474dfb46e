import { int, nodes, num, obj, objs, text, textOpt, textOr, type Json } from '../json/read';
import { Money } from './types';

/** One line of a cart. */
export class CartLine {
  constructor(
    readonly id: string,
    readonly title: string,
    /** "" for a product without variants. */
    readonly variantTitle: string,
    readonly variantId: string,
    readonly handle: string,
    readonly quantity: number,
    /** The line's price after line discounts. */
    readonly total: Money,
    readonly unitPrice: Money,
    readonly compareAtUnit: Money | undefined,
    readonly image: string | undefined,
    readonly available: boolean,
    readonly quantityAvailable: number | undefined,
  ) {}

  /** Merchandise that is not a product variant reads with empty texts and as available. */
  static fromJson(j: Json): CartLine {
    const m = obj(j.merchandise);
    const p = obj(m?.product);
    const cost = obj(j.cost);
    const total = Money.fromJson(cost?.totalAmount);
    const unit = obj(cost?.amountPerQuantity);
    const cmp = obj(cost?.compareAtAmountPerQuantity);
    const vt = textOr(m?.title);
    const quantity = int(j.quantity) ?? 1;
    // Without a per-unit amount the unit is the line's share per piece, not the whole line:
    // the summary multiplies it by the quantity again.
    const perUnit = unit
      ? Money.fromJson(unit)
      : quantity > 1
        ? new Money(total.amount / quantity, total.currency)
        : total;
    return new CartLine(
      text(j.id),
      textOr(p?.title),
      vt === 'Default Title' ? '' : vt,
      textOr(m?.id),
      textOr(p?.handle),
      quantity,
      total,
      perUnit,
      cmp ? Money.fromJson(cmp) : undefined,
      textOpt(obj(m?.image)?.url),
      m?.availableForSale !== false,
      int(m?.quantityAvailable),
    );
  }
}

/** A discount code on the cart and whether the cart could apply it. */
export interface CartCode {
  readonly code: string;
  readonly applicable: boolean;
}

function allocations(v: unknown): number {
  let sum = 0;
  for (const a of objs(v)) sum += num(obj(a.discountedAmount)?.amount ?? 0);
  return sum;
}

/** A snapshot of the shopper's cart as the backend last returned it. */
export class Cart {
  constructor(
    readonly id: string,
    readonly checkoutUrl: string,
    readonly note: string,
    readonly lines: readonly CartLine[],
    readonly subtotal: Money,
    readonly total: Money,
    readonly totalQuantity: number,
    readonly discountCodes: readonly CartCode[],
    /** The last characters of each applied gift card. */
    readonly giftCards: readonly string[],
    /** Every discount on the cart and on its lines, summed. */
    readonly discount: number,
    /** In the API's order. */
    readonly attributes: Readonly<Record<string, string>>,
  ) {}

  static fromJson(j: Json): Cart {
    const cost = obj(j.cost);
    const subtotal = Money.fromJson(cost?.subtotalAmount);
    const totalRaw = obj(cost?.totalAmount);
    const lineNodes = nodes(j.lines);
    let discount = allocations(j.discountAllocations);
    for (const l of lineNodes) discount += allocations(l.discountAllocations);
    const attributes: Record<string, string> = {};
    for (const a of objs(j.attributes)) attributes[text(a.key)] = textOr(a.value);
    return new Cart(
      text(j.id),
      text(j.checkoutUrl),
      textOr(j.note),
      lineNodes.map((l) => CartLine.fromJson(l)),
      subtotal,
      totalRaw ? Money.fromJson(totalRaw) : subtotal,
      int(j.totalQuantity) ?? 0,
      objs(j.discountCodes).map((d) => ({ code: text(d.code), applicable: d.applicable === true })),
      objs(j.appliedGiftCards).map((g) => text(g.lastCharacters)),
      discount,
      attributes,
    );
  }
}
