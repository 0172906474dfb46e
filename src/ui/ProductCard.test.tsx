/*
 * Renders one card or tile at a time and checks what it shows, how it is named for screen readers
 * and where a press leads. Both components hide their inner views from accessibility, so lookups
 * of inner texts and images pass includeHiddenElements, while role lookups find the outer
 * pressable by its label. A press is followed by a text made of "product screen" and the handle
 * and title as JSON; it is awaited, since the new screen need not be there at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Color } from '../config/hexColor';
import { product, testShop } from '../../test/shop';
import { ProductCard } from './ProductCard';
import { ProductTile } from './ProductTile';

const ACCENT = Color.rgb(0xd9a441);

function show(node: React.ReactElement) {
  const { Wrap } = testShop();
  render(<Wrap>{node}</Wrap>);
}

describe('ProductCard', () => {
  // The first row meets both badge conditions, so it pins their order: the card tests availability
  // before the compare-at price, and "Sold out" wins.
  test.each([
    ['unavailable with a compare-at price', { available: false, compareAt: 799 }, 'Sold out', 'Sale'],
    ['on sale', { compareAt: 799 }, 'Sale', 'Sold out'],
  ])('%s shows only its own badge', (_name, o, shown, absent) => {
    show(<ProductCard product={product('face-serum', { price: 650, ...o })} saleColor={ACCENT} />);
    expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
    // Without includeHiddenElements this would pass even with the wrong badge on screen, because
    // the badge sits in the hidden part of the card.
    expect(screen.queryByText(absent, { includeHiddenElements: true })).toBeNull();
    // The struck price stays whatever the badge.
    expect(screen.getByLabelText('was ₹799', { includeHiddenElements: true })).toBeTruthy();
  });

  test('an available product without a compare-at price has no badge', () => {
    show(<ProductCard product={product('face-serum')} saleColor={ACCENT} />);
    expect(screen.queryByText('Sale', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Sold out', { includeHiddenElements: true })).toBeNull();
  });

  test('the Sale badge text takes the readable colour for the sale colour', () => {
    show(<ProductCard product={product('a', { compareAt: 900 })} saleColor={Color.rgb(0x1b1b1b)} />);
    // The badge text gets an array of styles; flattening merges them so that the colour, set apart
    // from the font styles, can be read. On the near-black 0x1b1b1b the readable colour is white.
    const style = StyleSheet.flatten(screen.getByText('Sale', { includeHiddenElements: true }).props.style);
    expect(style.color).toBe('#ffffff');
  });

  test('it is one button labelled with title, price and sold out, and opens the product with its title', async () => {
    show(
      <ProductCard
        product={product('kohl', { title: 'Retired Kohl', price: 299, available: false })}
        saleColor={ACCENT}
      />,
    );
    // The badge is hidden from screen readers, so the label has to say "sold out" itself.
    fireEvent.press(screen.getByRole('button', { name: 'Retired Kohl, ₹299, sold out' }));
    expect(await screen.findByText('product screen {"handle":"kohl","title":"Retired Kohl"}')).toBeTruthy();
  });

  test('without images it shows the placeholder and still opens the product', async () => {
    // An empty list makes images[0] undefined, which is what selects the placeholder icon.
    show(<ProductCard product={product('bare', { images: [] })} saleColor={ACCENT} />);
    expect(screen.getByTestId('card-no-image', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(await screen.findByText(/product screen \{"handle":"bare"/)).toBeTruthy();
  });

  test('the image is decoded at 600 wide', () => {
    show(<ProductCard product={product('ok')} saleColor={ACCENT} />);
    const img = screen.getByTestId('img:https://cdn.demo.test/img/ok.png', { includeHiddenElements: true });
    // The rendered image carries its decode width in the hint, so the 600 the card passes down can
    // be read back here.
    expect(img.props.accessibilityHint).toBe('decode 600');
  });

  test('a broken image leaves only the fill: no picture, no placeholder icon, no error text', () => {
    show(
      <ProductCard
        product={product('x', { title: 'X', images: ['https://cdn.demo.test/img/broken.png'] })}
        saleColor={ACCENT}
      />,
    );
    // The product does have an image address, so the card takes its image branch and not the
    // placeholder one; the failed load must then leave neither on screen.
    expect(
      screen.queryByTestId('img:https://cdn.demo.test/img/broken.png', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.queryByTestId('card-no-image', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'X, ₹499' })).toBeTruthy();
  });

  test('the title is cut after two lines', () => {
    show(
      <ProductCard product={product('long', { title: 'A very long title '.repeat(8) })} saleColor={ACCENT} />,
    );
    const title = screen.getByText(/A very long title/, { includeHiddenElements: true });
    // The test renderer lays out no text, so the limit is checked through the props and not by
    // counting lines.
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
  });
});

describe('ProductTile', () => {
  test('an unavailable product shows "Sold out" under the price but never a Sale badge', () => {
    // With a compare-at price above the price, this product would be on sale if it were available.
    show(
      <ProductTile
        product={product('mist', { title: 'Mist', price: 650, compareAt: 799, available: false })}
      />,
    );
    expect(screen.getByRole('button', { name: 'Mist, ₹650, sold out' })).toBeTruthy();
    expect(screen.getByText('Sold out', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Sale', { includeHiddenElements: true })).toBeNull();
  });

  test('it decodes at 300 wide and opens the product', async () => {
    show(<ProductTile product={product('mist', { title: 'Mist' })} />);
    expect(
      screen.getByTestId('img:https://cdn.demo.test/img/mist.png', { includeHiddenElements: true }).props
        .accessibilityHint,
    ).toBe('decode 300');
    fireEvent.press(screen.getByRole('button', { name: 'Mist, ₹499' }));
    expect(await screen.findByText('product screen {"handle":"mist","title":"Mist"}')).toBeTruthy();
  });
});
