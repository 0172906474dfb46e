/*
 * Covers the way of a price filter from text to slider and back: reading a group's bounds, finding
 * the selected range, writing the input and replacing it in a selection. The cases also fix what
 * happens with broken JSON and with filters that only mention "price".
 */
import { FilterGroup, FilterValue } from '../../commerce/types';
import { priceBounds, priceInput, selectedRange, valueAt, withPriceRange } from './priceRange';

/**
 * Each argument becomes the input of one value, so `group()` gives a group whose `values` are
 * empty.
 */
const group = (...inputs: string[]) => new FilterGroup('Price', 'PRICE_RANGE', inputs.map((i) => new FilterValue('Price', i, 0)));
/**
 * The span of 2000 over 50 steps makes one step 40, hence 140 and 2060 in the cases below.
 */
const B = { min: 100, max: 2100 };
/**
 * Both texts contain "price" in quotes and so pass the cheap text test; only the parsed check for
 * a top-level member turns them away.
 */
const OPTION_PRICE = '{"variantOption":{"name":"Label","value":"price"}}';
const METAFIELD_PRICE = '{"productMetafield":{"namespace":"custom","key":"price","value":"low"}}';

describe('price range', () => {
  // An object without a price reads as 0 to 0 and is refused by the same test as 500 to 500, since
  // the maximum must be above the minimum.
  test.each([
    ['min and max', '{"price":{"min":100,"max":2100}}', { min: 100, max: 2100 }],
    ['a missing min reads 0', '{"price":{"max":900}}', { min: 0, max: 900 }],
    ['amounts given as text', '{"price":{"min":"5.5","max":"80"}}', { min: 5.5, max: 80 }],
    ['max not above min', '{"price":{"min":500,"max":500}}', null],
    ['no price object at all', '{"available":true}', null],
    ['not JSON', '{price', null],
    ['a JSON list', '[1,2]', null],
  ])('bounds: %s', (_l, input, want) => {
    expect(priceBounds(group(input as string))).toEqual(want);
  });

  test('bounds of a group without values cannot be read', () => {
    expect(priceBounds(group())).toBeNull();
  });

  // In the second case 50 is raised to the bound 100, 900 stays, and the later price input is
  // ignored.
  test.each([
    ['no price input: the whole range', ['{"available":true}'], B],
    ['the first price input, clamped into the bounds', ['{"tag":"x"}', '{"price":{"min":50,"max":900}}', '{"price":{"min":300,"max":400}}'], { min: 100, max: 900 }],
    ['an unreadable price input counts as none', ['{"price":'], B],
    ['an option value named "price" is no price input', [OPTION_PRICE, '{"price":{"min":300,"max":400}}'], { min: 300, max: 400 }],
    ['nor is a metafield keyed "price"', [METAFIELD_PRICE], B],
  ])('selected range: %s', (_l, selection, want) => {
    expect(selectedRange(selection as string[], B)).toEqual(want);
  });

  test.each([
    [{ min: 500, max: 2000 }, '{"price":{"min":500.0,"max":2000.0}}'],
    [{ min: 499.6, max: 1999.4 }, '{"price":{"min":500.0,"max":1999.0}}'],
    [{ min: 0, max: 40 }, '{"price":{"min":0.0,"max":40.0}}'],
  ])('the input of %j is %s', (range, want) => {
    // Compared as text, because parsing would hide the difference between 500 and 500.0.
    expect(priceInput(range)).toBe(want);
    expect(JSON.parse(priceInput(range))).toEqual({ price: { min: Math.round(range.min), max: Math.round(range.max) } });
  });

  test.each([
    ['both ends at the bounds: every price input goes', ['{"tag":"a"}', '{"price":{"min":1,"max":2}}', '{"price":{"min":3,"max":4}}'], B, ['{"tag":"a"}']],
    ['a raised lower end: one price input, last', ['{"price":{"min":1,"max":2}}', '{"tag":"a"}'], { min: 140, max: 2100 }, ['{"tag":"a"}', '{"price":{"min":140.0,"max":2100.0}}']],
    ['a lowered upper end', [], { min: 100, max: 2060 }, ['{"price":{"min":100.0,"max":2060.0}}']],
    ['filters that merely mention "price" stay', [OPTION_PRICE, METAFIELD_PRICE], B, [OPTION_PRICE, METAFIELD_PRICE]],
  ])('moving the slider: %s', (_l, selection, range, want) => {
    expect(withPriceRange(selection as string[], range, B)).toEqual(want);
  });

  test.each([
    // Bounds where min + (max - min) would not come back to max in floating point.
    [{ min: 0.1, max: 0.8 }],
    [{ min: 0.1, max: 0.7 }],
    [{ min: 0.3, max: 0.9 }],
  ])('the slider steps end exactly on the bounds %j', (b) => {
    // `toBe` asks for the exact number, which holds because the end steps return the bounds
    // themselves instead of calculating them.
    expect(valueAt(0, b)).toBe(b.min);
    expect(valueAt(50, b)).toBe(b.max);
  });

  test('a step between lies its share of the way', () => {
    // 100 + 2000 * 25 / 50 = 1100, and for step 1 it is 100 + 40 = 140.
    expect(valueAt(25, B)).toBe(1100);
    expect(valueAt(1, B)).toBe(140);
  });
});
