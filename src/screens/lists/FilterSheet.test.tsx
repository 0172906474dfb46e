/*
 * Tests the filter sheet as its caller sees it: groups and the applied inputs go in, and one
 * `onClose` call comes out. The sheet edits a copy of the selection, so the tests tick, clear or
 * slide first and then apply or dismiss. Applying hands back the list of input strings and
 * dismissing hands back null, which keeps "no filters" apart from "no change".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { FilterGroup, FilterValue } from '../../commerce/types';
import { FakeCatalogue, listShop } from '../../../test/shop';
import { Sheet } from '../../ui/LazySheet';
import { applyLabel, FilterSheet } from './FilterSheet';

// The sheet's code is in before the tests draw it, as a list screen's preload has it.
beforeAll(() => Sheet.preload());

const RED = '{"c":"red"}';
const GREEN = '{"c":"green"}';
/**
 * Green has a count of 0, which disables it unless it is already chosen.
 */
const colour = new FilterGroup('Colour', 'LIST', [new FilterValue('Red', RED, 4), new FilterValue('Green', GREEN, 0)]);
const stock = new FilterGroup('Availability', 'BOOLEAN', [new FilterValue('In stock', '{"available":true}', 9)]);
const price = (input: string) => new FilterGroup('Price', 'PRICE_RANGE', [new FilterValue('Price', input, 0)]);
const PRICE = price('{"price":{"min":0,"max":1000}}');

/**
 * Returns the `onClose` mock, the only way the sheet's result is seen here; `selected` stands for
 * the filters already applied when it opens.
 */
function open(groups: FilterGroup[], selected: string[] = []) {
  const onClose = jest.fn();
  const { Wrap } = listShop(new FakeCatalogue());
  render(
    <Wrap>
      <FilterSheet groups={groups} selected={selected} onClose={onClose} />
    </Wrap>,
  );
  return onClose;
}

const apply = () => fireEvent.press(screen.getByTestId('filter-apply'));
/**
 * Moves a thumb through its accessibility action, which needs no layout or drag positions. On the
 * 0 to 1000 range one action moves it by 20.
 */
const slide = (name: string, action: 'increment' | 'decrement') =>
  fireEvent(screen.getByRole('slider', { name }), 'accessibilityAction', { nativeEvent: { actionName: action } });

describe('FilterSheet', () => {
  test.each([
    [0, 'Show all'],
    [1, 'Apply 1 filter'],
    [2, 'Apply 2 filters'],
  ])('%i chosen: "%s"', (n, label) => {
    expect(applyLabel(n)).toBe(label);
  });

  test('works on its own copy: ticks change nothing until applied, in the order chosen', () => {
    const onClose = open([colour, stock], [RED]);
    fireEvent.press(screen.getByRole('tab', { name: 'Availability' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'In stock (9)' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Apply 2 filters')).toBeTruthy();
    apply();
    // RED was there at the start and stays first; the new tick is added after it.
    expect(onClose).toHaveBeenCalledWith([RED, '{"available":true}']);
  });

  test('"Clear all" empties the copy; dismissing closes with nothing', () => {
    const onClose = open([colour], [RED]);
    fireEvent.press(screen.getByText('Clear all'));
    expect(screen.getByText('Show all')).toBeTruthy();
    // Calls the modal's own close request, the one Android's back button sends, while the copy is
    // already empty; the result must still be null and not an empty list.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledWith(null);
  });

  test('a value no product has cannot be ticked, but a chosen one can be unticked', () => {
    open([colour]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Green (0)' }));
    expect(screen.getByRole('checkbox', { name: 'Green (0)', checked: false, disabled: true })).toBeTruthy();
    expect(screen.getByText('Show all')).toBeTruthy();
  });

  test('a chosen value with no products can still be unticked', () => {
    const onClose = open([colour], [GREEN]);
    // The dot marks a tab whose group has a chosen value, and it goes once the last one is
    // unticked.
    expect(screen.getByRole('tab', { name: 'Colour •', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Green (0)', checked: true }));
    expect(screen.getByRole('tab', { name: 'Colour' })).toBeTruthy();
    apply();
    // An empty list, not null: the caller is told to drop the filter that was applied.
    expect(onClose).toHaveBeenCalledWith([]);
  });

  test('the price slider writes one price input, and back at both bounds removes it', () => {
    const onClose = open([colour, PRICE], [RED]);
    fireEvent.press(screen.getByRole('tab', { name: 'Price' }));
    expect(screen.getByText('0 – 1000')).toBeTruthy();
    slide('Lowest price', 'increment');
    slide('Highest price', 'decrement');
    expect(screen.getByText('20 – 980')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Price •' })).toBeTruthy();
    expect(screen.getByText('Apply 2 filters')).toBeTruthy();
    slide('Lowest price', 'decrement');
    // The lower thumb is back at 0 but the upper one is still at 980, so the price counts as a
    // filter until both reach their bounds.
    expect(screen.getByText('Apply 2 filters')).toBeTruthy();
    slide('Highest price', 'increment');
    expect(screen.getByText('0 – 1000')).toBeTruthy();
    expect(screen.getByText('Apply 1 filter')).toBeTruthy();
    slide('Highest price', 'decrement');
    apply();
    // The input is compared as text, so the decimals in "0.0" and "980.0" matter. Both ends are
    // written although only the upper one moved, and the whole range is one entry after RED.
    expect(onClose).toHaveBeenCalledWith([RED, '{"price":{"min":0.0,"max":980.0}}']);
  });

  test('a chosen price range is shown clamped into the bounds; the thumbs never pass each other', () => {
    // The lower end of -50 is raised to the bound 0, and 20.4 is shown rounded as 20. The first
    // step takes the lower thumb to 20; the second would reach 40 but is held at the upper thumb.
    open([PRICE], ['{"price":{"min":-50,"max":20.4}}']);
    expect(screen.getByText('0 – 20')).toBeTruthy();
    slide('Lowest price', 'increment');
    slide('Lowest price', 'increment');
    expect(screen.getByText('20 – 20')).toBeTruthy();
  });

  // Bounds that cannot be read and bounds with no width both leave nothing to slide, so the text
  // replaces the slider.
  test.each([
    ['an unreadable input', '{price'],
    ['an empty range', '{"price":{"min":300,"max":300}}'],
  ])('%s shows "No price range for these products."', (_l, input) => {
    open([price(input)]);
    expect(screen.getByText('No price range for these products.')).toBeTruthy();
  });
});
