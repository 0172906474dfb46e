/*
 * Renders the category tiles and the product strip inside a test shop and checks what a user would
 * see. Presses are followed through to the text of the screen they open, which shows the route's
 * parameters, and the fake catalogue records the lookups made. Blocks that should be hidden are
 * checked by the host having drawn nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Categories } from './Categories';
import { ProductStrip } from './ProductStrip';
import { block, drewNothing, FakeCatalogue, product, testShop } from '../../../test/shop';

/**
 * Three entries but two tiles: the bare string is not an item, and the entry without a link still
 * counts.
 */
const items = [
  { title: 'Face', image: 'https://cdn.demo.test/img/face.png', link: 'collection:face-care' },
  { title: 'No link', image: '' },
  'not an object',
];

describe('Categories', () => {
  test('a tile with a link is a button that opens it; one without a link shows but does not react', async () => {
    const { Wrap } = testShop();
    render(<Wrap>{<Categories block={block('category_grid', { title: 'Shop by need', items })} />}</Wrap>);
    expect(screen.getByText('Shop by need')).toBeTruthy();
    expect(screen.getAllByTestId('category-tile')).toHaveLength(2);
    expect(screen.getByText('No link')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'No link' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Face' }));
    expect(await screen.findByText('collection screen {"handle":"face-care","title":""}')).toBeTruthy();
  });

  // Columns of 7 and 1 come out as 5 and 3, so both ends of the range are covered. At five columns
  // an image is 131.6 wide and its tile 143.6; five tiles make 718, the 750 less 32 of side
  // padding.
  test.each([
    ['row', {}, 68],
    // 750 wide, 5 columns: (750 - 32 - 60) / 5.
    ['grid', { layout: 'grid', columns: 7 }, (750 - 32 - 60) / 5],
    ['grid', { layout: 'grid', columns: 1 }, (750 - 32 - 36) / 3],
  ])('%s geometry %j gives images %s wide in tiles 12 wider', (_name, props, size) => {
    const { Wrap } = testShop();
    render(
      <Wrap>{<Categories block={block('category_grid', { items, shape: 'circle', ...props })} />}</Wrap>,
    );
    // The tile's style is an array, so it is flattened before the width can be read. The
    // comparison is approximate because the divisions leave fractions.
    const tile = StyleSheet.flatten(screen.getAllByTestId('category-tile')[0].props.style);
    expect(tile.width).toBeCloseTo(size + 12);
  });

  test('no items hide the block', () => {
    // The only entry is not an object, so the list ends up empty; the title alone must not keep
    // the block on screen.
    const { Wrap } = testShop();
    render(<Wrap>{<Categories block={block('category_grid', { title: 'Empty', items: ['x'] })} />}</Wrap>);
    expect(drewNothing(screen.getByTestId('host'))).toBe(true);
  });
});

describe('ProductStrip', () => {
  // The last check pins the cost as well: one lookup by handle, with no further request when the
  // product opens.
  test('shows the product with "Shop", which opens the product', async () => {
    const cat = new FakeCatalogue();
    cat.products.set('mist', product('mist', { title: 'Lavender Mist', price: 650 }));
    const { Wrap } = testShop(cat);
    render(<Wrap>{<ProductStrip handle="mist" />}</Wrap>);
    expect(await screen.findByText('Lavender Mist')).toBeTruthy();
    expect(screen.getByText('₹650')).toBeTruthy();
    fireEvent.press(screen.getByText('Shop'));
    expect(await screen.findByText('product screen {"handle":"mist","title":""}')).toBeTruthy();
    expect(cat.requests).toEqual(['byHandles mist']);
  });

  test('a product that is not found shows nothing', async () => {
    const { Wrap } = testShop();
    render(<Wrap>{<ProductStrip handle="gone" />}</Wrap>);
    await screen.findByTestId('host');
    expect(drewNothing(screen.getByTestId('host'))).toBe(true);
  });
});
