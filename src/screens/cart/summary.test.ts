/*
 * Checks the figures and texts worked out from a cart: price details, the reason checkout is
 * blocked, stock notes and free delivery progress. Most tests describe lines in a shorthand that
 * the cart builder turns into API-shaped JSON for Cart.fromJson, so parsing is exercised along
 * with the sums. Free delivery needs only a threshold and a Money.
 */
import { Cart } from '../../commerce/cart';
import { Money } from '../../commerce/types';
import {
  canAddOne,
  cartFigures,
  checkoutBlock,
  compactTotalLabel,
  formerLinePrice,
  freeDelivery,
  stockNote,
} from './summary';

interface LineSpec {
  q: number;
  unit: number;
  /**
   * Compare-at price per unit; left out, it is sent as null.
   */
  cmp?: number;
  /** Discount on the line, already out of its total. */
  off?: number;
  available?: boolean;
  /**
   * Units in stock; left out, the count is sent as null, meaning the shop does not tell it.
   */
  left?: number;
  /** The API gives no per-unit amount. */
  noUnit?: boolean;
}

/**
 * Amounts travel as decimal strings, as the Storefront API sends them.
 */
const m = (amount: number) => ({ amount: String(amount), currencyCode: 'INR' });

/**
 * Builds a cart whose totals agree with each other. Two units at 500 with 100 off plus one at 200
 * give line totals of 900 and 200, so the subtotal is 1100; an order discount of 60 lowers only
 * the total, to 1040.
 */
function cart(lines: LineSpec[], orderOff = 0): Cart {
  const totals = lines.map((l) => l.q * l.unit - (l.off ?? 0));
  const subtotal = totals.reduce((s, t) => s + t, 0);
  return Cart.fromJson({
    id: 'c',
    checkoutUrl: 'https://aura.demo.test/cart/c/1',
    totalQuantity: lines.reduce((s, l) => s + l.q, 0),
    cost: { subtotalAmount: m(subtotal), totalAmount: m(subtotal - orderOff) },
    discountAllocations: orderOff > 0 ? [{ discountedAmount: { amount: String(orderOff) } }] : [],
    lines: {
      nodes: lines.map((l, i) => ({
        id: `l${i}`,
        quantity: l.q,
        discountAllocations: l.off ? [{ discountedAmount: { amount: String(l.off) } }] : [],
        cost: {
          totalAmount: m(totals[i]),
          amountPerQuantity: l.noUnit === true ? undefined : m(l.unit),
          compareAtAmountPerQuantity: l.cmp === undefined ? null : m(l.cmp),
        },
        merchandise: {
          id: `v${i}`,
          title: 'Default Title',
          availableForSale: l.available ?? true,
          quantityAvailable: l.left ?? null,
          product: { handle: `p${i}`, title: `P${i}` },
        },
      })),
    },
  });
}

describe('price details', () => {
  // The four expected numbers are mrp, offMrp, coupon and savings. In the row with both discounts,
  // mrp is 2 × 500 + 250 = 1250 and the subtotal 1100, so offMrp is 150: 100 from the line
  // discount and 50 from the compare-at price. The order code adds 60, which makes savings 210.
  test.each<[string, LineSpec[], number, [number, number, number, number]]>([
    ['no compare-at prices and no discounts', [{ q: 2, unit: 500 }], 0, [1000, 0, 0, 0]],
    ['a compare-at price above the price', [{ q: 2, unit: 500, cmp: 650 }], 0, [1300, 300, 0, 300]],
    ['a compare-at price below the price counts as none', [{ q: 1, unit: 500, cmp: 400 }], 0, [500, 0, 0, 0]],
    ['an order code', [{ q: 1, unit: 999 }], 50, [999, 0, 50, 50]],
    // The line's own discount is already out of the subtotal: it is not a coupon as well.
    [
      'a line discount with an order code',
      [
        { q: 2, unit: 500, off: 100 },
        { q: 1, unit: 200, cmp: 250 },
      ],
      60,
      [1250, 150, 60, 210],
    ],
    ['decimal prices', [{ q: 3, unit: 19.99, cmp: 24.99 }], 0, [74.97, 15, 0, 15]],
    ['amounts round to the nearest cent', [{ q: 1, unit: 10, cmp: 12.346 }], 0, [12.35, 2.35, 0, 2.35]],
    ['a line without a per-unit price saves nothing', [{ q: 3, unit: 100, noUnit: true }], 0, [300, 0, 0, 0]],
  ])('%s', (_l, lines, orderOff, [mrp, offMrp, coupon, savings]) => {
    // The comparison is exact, so the figures must come back rounded to cents; leftover
    // floating-point digits would fail the decimal rows.
    const f = cartFigures(cart(lines, orderOff));
    expect([f.mrp.amount, f.offMrp.amount, f.coupon.amount, f.savings.amount]).toEqual([
      mrp,
      offMrp,
      coupon,
      savings,
    ]);
  });

  test('the former line price is compare-at times quantity, only when above the price', () => {
    const c = cart([
      { q: 3, unit: 500, cmp: 650 },
      { q: 1, unit: 500, cmp: 500 },
    ]);
    // 3 × 650 = 1950. The second line's compare-at price equals its price, so there is no former
    // price to show.
    expect(formerLinePrice(c.lines[0])?.text).toBe('₹1,950');
    expect(formerLinePrice(c.lines[1])).toBeUndefined();
  });

  // The last row has both a sold-out line and a missing slot, and fixes which message wins: the
  // sold-out one.
  test.each<[LineSpec[], boolean, string | null]>([
    [[{ q: 1, unit: 1 }], false, null],
    [[{ q: 1, unit: 1 }], true, 'Choose a delivery time'],
    [
      [
        { q: 1, unit: 1, available: false },
        { q: 1, unit: 1 },
      ],
      true,
      'Remove sold-out items to continue',
    ],
  ])('checkout blocked for %j with a slot missing %j: %j', (lines, missing, want) => {
    expect(checkoutBlock(cart(lines), missing)).toBe(want);
  });

  test.each([
    [1, 'Total (1 item)'],
    [2, 'Total (2 items)'],
  ])('the pinned total of %i reads %j', (q, want) => expect(compactTotalLabel(q)).toBe(want));
});

describe('line stock', () => {
  // Columns: the line, its note, and whether one more may be added. A count of 0 on a line still
  // for sale sets no limit and gives no note, just like an unknown count. Having exactly as many
  // as are left gives no note either, but stops "+".
  test.each<[LineSpec, string | null, boolean]>([
    [{ q: 3, unit: 1, left: 3 }, null, false],
    [{ q: 3, unit: 1, left: 2 }, 'Only 2 left', false],
    [{ q: 1, unit: 1, left: 5 }, null, true],
    [{ q: 9, unit: 1 }, null, true],
    [{ q: 2, unit: 1, left: 0 }, null, true],
    [{ q: 1, unit: 1, available: false, left: 0 }, 'Sold out: remove it to check out', true],
  ])('%j: note %j, "+" allowed %j', (spec, note, more) => {
    const line = cart([spec]).lines[0];
    expect(stockNote(line)).toBe(note);
    expect(canAddOne(line)).toBe(more);
  });
});

describe('free delivery', () => {
  // Reaching the threshold exactly already counts as free, and a subtotal beyond it keeps the
  // fraction at 1. Paise appear only when needed: 250 is written whole, 998.50 with two decimals.
  test.each<[number, number, string | null, number]>([
    [1000, 750, 'Add ₹250 more for free delivery', 0.75],
    [1000, 1200, 'You get free delivery', 1],
    [1000, 1000, 'You get free delivery', 1],
    [999, 0.5, 'Add ₹998.50 more for free delivery', 0.5 / 999],
    [0, 500, null, 0],
    [-5, 500, null, 0],
  ])('threshold %i, subtotal %d', (threshold, subtotal, text, fraction) => {
    const got = freeDelivery(threshold, new Money(subtotal, 'INR'));
    expect(got?.text ?? null).toBe(text);
    // For a threshold of zero or below there is no result, so the fraction in those rows is not
    // compared.
    if (got) expect(got.fraction).toBeCloseTo(fraction);
  });
});
