import { FilterGroup, FilterValue } from '../../commerce/types';
import { priceBounds, priceInput, selectedRange, valueAt, withPriceRange } from './priceRange';

const group = (...inputs: string[]) => new FilterGroup('Price', 'PRICE_RANGE', inputs.map((i) => new FilterValue('Price', i, 0)));
const B = { min: 100, max: 2100 };

describe('price range', () => {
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

  test.each([
    ['no price input: the whole range', ['{"available":true}'], B],
    ['the first price input, clamped into the bounds', ['{"tag":"x"}', '{"price":{"min":50,"max":900}}', '{"price":{"min":300,"max":400}}'], { min: 100, max: 900 }],
    ['an unreadable price input counts as none', ['{"price":'], B],
  ])('selected range: %s', (_l, selection, want) => {
    expect(selectedRange(selection as string[], B)).toEqual(want);
  });

  test.each([
    [{ min: 500, max: 2000 }, '{"price":{"min":500.0,"max":2000.0}}'],
    [{ min: 499.6, max: 1999.4 }, '{"price":{"min":500.0,"max":1999.0}}'],
    [{ min: 0, max: 40 }, '{"price":{"min":0.0,"max":40.0}}'],
  ])('the input of %j is %s', (range, want) => {
    expect(priceInput(range)).toBe(want);
    expect(JSON.parse(priceInput(range))).toEqual({ price: { min: Math.round(range.min), max: Math.round(range.max) } });
  });

  test.each([
    ['both ends at the bounds: every price input goes', ['{"tag":"a"}', '{"price":{"min":1,"max":2}}', '{"price":{"min":3,"max":4}}'], B, ['{"tag":"a"}']],
    ['a raised lower end: one price input, last', ['{"price":{"min":1,"max":2}}', '{"tag":"a"}'], { min: 140, max: 2100 }, ['{"tag":"a"}', '{"price":{"min":140.0,"max":2100.0}}']],
    ['a lowered upper end', [], { min: 100, max: 2060 }, ['{"price":{"min":100.0,"max":2060.0}}']],
  ])('moving the slider: %s', (_l, selection, range, want) => {
    expect(withPriceRange(selection as string[], range, B)).toEqual(want);
  });

  test('the slider steps end exactly on the bounds', () => {
    const odd = { min: 0.1, max: 0.7 };
    expect(valueAt(0, odd)).toBe(0.1);
    expect(valueAt(50, odd)).toBe(0.7);
    expect(valueAt(25, B)).toBe(1100);
  });
});
