/*
 * Checks how layout blocks and a cart become the ordered rows of the cart list and the optional
 * pinned summary. Small builders make the blocks and the cart, cartPlan combines them, and shape
 * reduces the plan to short texts that a table can compare.
 */
import { Cart } from '../../commerce/cart';
import { Block } from '../../layout/Block';
import { cartPlan } from './sections';

/**
 * A bare string makes a block without props, so the defaults apply. The cast on the props lets a
 * test pass a value of the wrong kind, such as "no" for a yes/no prop.
 */
const blocks = (...types: (string | [string, Record<string, unknown>])[]) =>
  types.map((t, i) =>
    typeof t === 'string'
      ? new Block({ id: `b${i}`, type: t })
      : new Block({ id: `b${i}`, type: t[0], props: t[1] as never }),
  );

/**
 * Lines carry just an id and a quantity, l0, l1 and so on; the plan needs no prices.
 */
function cartOf(lines: number): Cart {
  return Cart.fromJson({
    id: 'c',
    lines: { nodes: Array.from({ length: lines }, (_, i) => ({ id: `l${i}`, quantity: 1 })) },
  });
}

/** The plan as short texts: "line l0 save", "block cart_summary", "later"; then the pinned block. */
function shape(plan: ReturnType<typeof cartPlan>): [string[], string | null] {
  return [
    plan.rows.map((r) =>
      r.kind === 'line'
        ? `line ${r.line.id}${r.saveForLater ? ' save' : ''}${r.last ? ' last' : ''}`
        : r.kind === 'block'
          ? `block ${r.block.type}`
          : 'later',
    ),
    plan.pinned?.type ?? null,
  ];
}

describe('the cart list', () => {
  // Columns after the name: blocks, number of cart lines, then the expected rows and pinned type.
  // With no lines even a sticky summary is not pinned, and with no cart_lines block the lines are
  // still listed.
  test.each<[string, ReturnType<typeof blocks>, number, [string[], string | null]]>([
    [
      'no blocks: the lines with "Save for later", then the saved list; no summary',
      [],
      2,
      [['line l0 save', 'line l1 save last', 'later'], null],
    ],
    [
      'a sticky summary is pinned, not listed',
      blocks('free_shipping_bar', 'cart_lines', 'cart_summary'),
      1,
      [['block free_shipping_bar', 'line l0 save last', 'later'], 'cart_summary'],
    ],
    [
      'a summary with "sticky" no stands in the list at its place',
      blocks(['cart_summary', { sticky: false }], ['cart_lines', { saveForLater: false }]),
      1,
      [['block cart_summary', 'line l0 last', 'later'], null],
    ],
    [
      '"saveForLater" that is not yes/no counts as yes',
      blocks(['cart_lines', { saveForLater: 'no' }]),
      1,
      [['line l0 save last', 'later'], null],
    ],
    [
      'without lines only the saved list',
      blocks('cart_lines', 'discount_code', 'text', 'cart_summary'),
      0,
      [['later'], null],
    ],
    [
      'other block types are listed as blocks',
      blocks('text', 'cart_lines'),
      1,
      [['block text', 'line l0 save last', 'later'], null],
    ],
  ])('%s', (_l, bs, lines, want) => {
    expect(shape(cartPlan(bs, cartOf(lines)))).toEqual(want);
  });

  test('rows keep their keys by block id, also when ids repeat', () => {
    const bs = [
      new Block({ id: 'x', type: 'text' }),
      new Block({ id: 'x', type: 'text' }),
      new Block({ id: 'l', type: 'cart_lines' }),
    ];
    // The second "x" is already taken, so its key falls back to its position, "i:1:x". Repeated
    // keys would make React mix up rows, while "b:x" stays the same when blocks move.
    const keys = cartPlan(bs, cartOf(1)).rows.map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys[0]).toBe('b:x');
    // A line's key joins its block's key and the line id, so two cart_lines blocks would not
    // clash.
    expect(keys[2]).toBe('b:l:l0');
  });
});
