/*
 * Exercises the product screen's rules on fixtures built in memory: picking a variant and plan,
 * judging which option values can be bought, reading discounts, ratings and stock, and placing the
 * buy buttons. The variant and stock cases share one shirt, which detail() wraps together with
 * just the stock and plans a case names. The order of the shirt's variants matters, because the
 * stock tests pick them by index and initialChoice takes the first one for sale.
 */
import { ProductDetail } from '../../commerce/detail';
import { Money, Product, Variant } from '../../commerce/types';
import { Block } from '../../layout/Block';
import {
  buyBarPlan,
  discountPercent,
  fewLeft,
  initialChoice,
  possible,
  quantityLimit,
  ratingOf,
  specsMetafields,
} from './productRules';

const inr = (n: number) => new Money(n, 'INR');

/**
 * For sale unless told otherwise. The id is also the key under which the rules look up the
 * variant's stock.
 */
function variant(id: string, options: Record<string, string>, available = true): Variant {
  return new Variant(id, inr(100), undefined, available, options, undefined);
}

// Sizes S and M in Red and Blue; M Blue is sold out and there is no S Blue.
const shirt = new Product(
  'p',
  'shirt',
  'Shirt',
  '',
  [],
  inr(100),
  undefined,
  true,
  [
    { name: 'Size', values: ['S', 'M'] },
    { name: 'Colour', values: ['Red', 'Blue'] },
  ],
  [
    variant('v1', { Size: 'S', Colour: 'Red' }, false),
    variant('v2', { Size: 'M', Colour: 'Red' }),
    variant('v3', { Size: 'M', Colour: 'Blue' }, false),
  ],
);

/**
 * Whatever a case leaves out gets a neutral default: the shirt, no known stock, no plans, no plan
 * required. For example, { stock: { v2: 3 } } gives M Red three units and leaves the other
 * variants' stock unknown.
 */
function detail(
  o: {
    stock?: Record<string, number | undefined>;
    plans?: string[];
    requiresPlan?: boolean;
    variants?: Variant[];
  } = {},
) {
  // A product made from given variants lists no options, which is enough here because
  // initialChoice reads only the variants.
  const p =
    o.variants === undefined
      ? shirt
      : new Product('p', 'x', 'X', '', [], inr(1), undefined, true, [], o.variants);
  const plans = (o.plans ?? []).map((id) => ({ id, label: 'Box: ' + id }));
  return new ProductDetail(p, '', [], [], {}, o.stock ?? {}, {}, plans, o.requiresPlan ?? false);
}

describe('discountPercent', () => {
  test.each([
    [999, 1499, 33],
    [75, 100, 25],
    [87.5, 100, 13], // 12.5 rounds away from zero
    [100, 100, 0],
    [120, 100, 0],
    [100, undefined, 0],
  ])('%s against %s is %s', (price, compare, want) => {
    // For 999 against 1499, (1 - 999 / 1499) * 100 is about 33.36, which rounds to 33. A
    // compare-at price that is missing, equal or lower gives 0, never a negative discount.
    expect(discountPercent(inr(price), compare === undefined ? undefined : inr(compare))).toBe(want);
  });
});

describe('possible', () => {
  test.each([
    // With Size M chosen: Red is for sale, Blue is sold out.
    [{ Size: 'M', Colour: 'Red' }, 'Colour', 'Red', true],
    [{ Size: 'M', Colour: 'Red' }, 'Colour', 'Blue', false],
    // The option's own selection does not count against it.
    [{ Size: 'S', Colour: 'Red' }, 'Size', 'M', true],
    // S exists only in Red, and S Red is sold out.
    [{ Size: 'M', Colour: 'Red' }, 'Size', 'S', false],
    // An empty selection only asks for a variant for sale with the value.
    [{}, 'Size', 'S', false],
    [{}, 'Size', 'M', true],
    [{ Size: 'M' }, 'Colour', 'Green', false],
  ])('%j: %s %s is %s', (selection, option, value, want) => {
    // With S Red selected and Size M asked, Size is dropped from the selection, so only Colour Red
    // must still agree; v2 has both and is for sale, hence true.
    expect(possible(shirt, selection, option, value)).toBe(want);
  });
});

describe('ratingOf', () => {
  test.each([
    ['{"scale_min":"1.0","scale_max":"5.0","value":"4.7"}', 4.7],
    ['{"value":4.2}', 4.2],
    ['4.5', 4.5],
    [' 3 ', 3],
    ['{"value":"lots"}', undefined],
    ['{"scale_max":"5.0"}', undefined],
    ['five', undefined],
    ['4.5 stars', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads %s', (raw, want) => {
    // "five", "4.5 stars" and the empty text are not JSON, so the whole text must then pass as a
    // decimal, and none does. " 3 " is valid JSON with its spaces and is read as a number at once.
    expect(ratingOf(raw)).toBe(want);
  });
});

describe('specsMetafields', () => {
  test('keeps trimmed valid keys in the namespace, leaving out keys with spaces', () => {
    const specs = new Block({ type: 'specs', props: { keys: 'material, care , dye lot,,x/y' } });
    // "dye lot" has a space, "x/y" a slash, and the doubled comma leaves an empty key, so three
    // pieces are dropped. Without a namespace prop the keys go under "custom".
    expect(specsMetafields(specs)).toEqual(['custom.material', 'custom.care']);
  });
  test('takes the block namespace and at most 15 keys; no block asks for none', () => {
    // Makes k0 to k19; the cap keeps the first fifteen, so k14 at index 14 is the last.
    const keys = Array.from({ length: 20 }, (_, i) => 'k' + i).join(',');
    const got = specsMetafields(new Block({ type: 'specs', props: { namespace: 'fit', keys } }));
    expect(got).toHaveLength(15);
    expect(got[14]).toBe('fit.k14');
    expect(specsMetafields(null)).toEqual([]);
  });
});

describe('initialChoice', () => {
  test('the first variant for sale, and no plan unless one is required', () => {
    // v1 stands first but is sold out, so v2 supplies the selection. Offering plans is not enough
    // to preselect one.
    expect(initialChoice(detail({ plans: ['a', 'b'] }))).toEqual({
      selection: { Size: 'M', Colour: 'Red' },
      plan: null,
    });
  });
  test('all sold out picks the first; a required plan picks the first plan', () => {
    const soldOut = [variant('a', { Size: 'S' }, false), variant('b', { Size: 'M' }, false)];
    expect(initialChoice(detail({ variants: soldOut, plans: ['p1', 'p2'], requiresPlan: true }))).toEqual({
      selection: { Size: 'S' },
      plan: 'p1',
    });
  });
});

describe('stock', () => {
  const v2 = shirt.variants[1];
  test.each([
    [3, 3, 3],
    [0, 1, null],
    [5, 5, 5],
    [6, 6, null],
    [250, 99, null],
    [undefined, 99, null],
  ])('%s in stock: limit %s, few-left line %s', (units, limit, line) => {
    const d = detail({ stock: { v2: units } });
    // Zero units still give a limit of 1, since the limit is held within 1 to 99, but no few-left
    // line, which needs 1 to 5 units. Unknown stock counts as 99.
    expect(quantityLimit(d, v2)).toBe(limit);
    expect(fewLeft(d, v2)).toBe(line);
  });
  test('a sold-out variant has no few-left line', () => {
    // Two units would be few enough for the line, but v1 is not for sale and that is checked
    // first.
    expect(fewLeft(detail({ stock: { v1: 2 } }), shirt.variants[0])).toBeNull();
  });
});

describe('buyBarPlan', () => {
  const b = (type: string, props = {}) => new Block({ id: type, type, props });
  test('sticky by default: the buttons leave the list for the bar', () => {
    const first = b('buy_buttons');
    // The first buttons block alone decides. Once it is sticky, every buttons block leaves the
    // list, including the later one that asks not to be.
    const plan = buyBarPlan([b('title_price'), first, b('buy_buttons', { sticky: false })]);
    expect(plan.list.map((x) => x.type)).toEqual(['title_price']);
    // Compares by reference: the bar receives the very block from the list, not a copy.
    expect(plan.sticky).toBe(first);
  });
  test('the first block not sticky keeps every buttons block in the list', () => {
    const plan = buyBarPlan([b('buy_buttons', { sticky: false }), b('title_price'), b('buy_buttons')]);
    expect(plan.list.map((x) => x.type)).toEqual(['buy_buttons', 'title_price', 'buy_buttons']);
    expect(plan.sticky).toBeNull();
  });
  test('no buttons block: no bar', () => {
    expect(buyBarPlan([b('title_price')]).sticky).toBeNull();
  });
});
