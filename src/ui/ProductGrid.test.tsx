/*
 * Renders the grid with generated products and checks two things that depend on the list around
 * the cards: how many cells are built at first, and the size each cell is given. Cells are found
 * by their shared test id.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { product, testShop } from '../../test/shop';
import { Color } from '../config/hexColor';
import { ProductGrid } from './ProductGrid';

/**
 * Far more products than a first render needs, each with its own id and title, so that a lazy list
 * and an eager one give clearly different counts.
 */
const many = Array.from({ length: 200 }, (_, i) => product('p' + i, { title: 'Product ' + i }));

describe('ProductGrid', () => {
  test('cells are built lazily: a long list does not build every card at once', () => {
    const { Wrap } = testShop();
    render(
      <Wrap>
        <ProductGrid products={many} saleColor={Color.rgb(0xd9a441)} />
      </Wrap>,
    );
    const built = screen.getAllByTestId('grid-cell').length;
    expect(built).toBeGreaterThan(0);
    // Only bounds are checked, as the exact count follows from how FlatList batches its rows.
    expect(built).toBeLessThan(many.length);
    expect(screen.getByRole('button', { name: 'Product 0, ₹499' })).toBeTruthy();
  });

  test('cells share the width with 14 between them and are as tall as their cards', () => {
    const { Wrap } = testShop();
    render(
      <Wrap>
        <ProductGrid products={many.slice(0, 4)} saleColor={Color.rgb(0xd9a441)} />
      </Wrap>,
    );
    // The test window is 750 wide: 718 inside the padding gives 4 columns.
    const cell = StyleSheet.flatten(screen.getAllByTestId('grid-cell')[0].props.style);
    // Four columns have three gaps between them: 718 - 42 = 676, and 676 / 4 = 169 for each cell.
    expect(cell.width).toBeCloseTo((718 - 3 * 14) / 4);
    // A fixed cell shape left a blank band under each row of cards.
    expect(cell.height).toBeUndefined();
  });
});
