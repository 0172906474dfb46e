/*
 * Renders Products as a rail, a grid and a flash sale over a fake catalogue, and checks headings,
 * requests, sizes and the cases that hide the block. The first group runs on real time and mostly
 * awaits find queries. The flash sale group freezes the clock first, because both the check for a
 * finished sale and the countdown read the current time, and then moves it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Collection } from '../../commerce/types';
import { StyleSheet } from 'react-native';
import { ShownContext } from '../../ui/useShown';
import { block, drewNothing, FakeCatalogue, product, testShop } from '../../../test/shop';
import { Products } from './Products';

/**
 * Only Rose Serum is given a higher former price here. The test looks up "Sale" with a query that
 * throws on two matches, so a second reduced product would break it.
 */
const serums: Collection = {
  title: 'Face Care',
  image: undefined,
  products: [
    product('rose-serum', { title: 'Rose Serum', price: 899, compareAt: 1099 }),
    product('neem-wash', { title: 'Neem Wash' }),
  ],
};

/**
 * Maps each handle to its outcome, where an Error stands for a failed load. An argument replaces
 * the default map as a whole, so face-care is unknown unless it is listed again.
 */
function shop(
  collections: Record<string, Collection | undefined | Error | Promise<Collection>> = { 'face-care': serums },
) {
  const cat = new FakeCatalogue();
  for (const [h, c] of Object.entries(collections)) cat.collections.set(h, c);
  return testShop(cat);
}

describe('Products', () => {
  test('a rail shows the collection title, its cards and "View all" that opens the collection', async () => {
    const { Wrap } = shop();
    render(<Wrap>{<Products block={block('collection_rail', { collection: 'face-care' })} />}</Wrap>);
    // Has to be read before the first await, while the collection is still loading and the
    // skeleton is drawn.
    expect(screen.getByLabelText('Loading products')).toBeTruthy();
    expect(await screen.findByText('Face Care')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rose Serum, ₹899' })).toBeTruthy();
    // Hidden elements are included so that the mark is found even if it is kept out of the
    // accessibility tree; the card's spoken name gives only title and price.
    expect(screen.getByText('Sale', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('View all'));
    // The link carries nothing but the handle, so the screen opens with an empty title although
    // the rail shows "Face Care".
    expect(await screen.findByText('collection screen {"handle":"face-care","title":""}')).toBeTruthy();
  });

  test('the title prop wins; "viewAll" false hides the button on a rail but not on a grid', async () => {
    const { Wrap } = shop();
    render(
      <Wrap>
        <Products
          block={block('collection_rail', { collection: 'face-care', title: 'Glow', viewAll: false }, 'r')}
        />
        <Products
          block={block('product_grid', { collection: 'face-care', title: 'All', viewAll: false }, 'g')}
        />
      </Wrap>,
    );
    expect(await screen.findByText('Glow')).toBeTruthy();
    expect(screen.getByText('All')).toBeTruthy();
    // The one button left belongs to the grid, whose heading gets the handler whatever "viewAll"
    // says.
    expect(screen.getAllByText('View all')).toHaveLength(1);
  });

  test('identical blocks make one request under "c:" + handle + ":" + limit', async () => {
    const { Wrap, catalogue } = shop();
    // The text '6' and the number 6.2 both come out as 6, so the two blocks share a key and one
    // answer serves both.
    render(
      <Wrap>
        <Products block={block('collection_rail', { collection: 'face-care', limit: '6' }, 'a')} />
        <Products block={block('product_grid', { collection: 'face-care', limit: 6.2 }, 'b')} />
      </Wrap>,
    );
    expect(await screen.findAllByText('Face Care')).toHaveLength(2);
    expect(catalogue.requests).toEqual(['collection face-care 6']);
  });

  test.each([
    ['an empty collection prop', { collection: '' }],
    ['a collection that does not exist', { collection: 'nope' }],
    ['a collection without products', { collection: 'empty' }],
    ['a failed load', { collection: 'broken' }],
  ])('%s hides the block', async (_name, props) => {
    const { Wrap, catalogue } = shop({
      empty: { title: 'Empty', image: undefined, products: [] },
      broken: new Error('down'),
    });
    render(<Wrap>{<Products block={block('collection_rail', props)} />}</Wrap>);
    // Gives the load time to settle; until then the skeleton is on screen and the host is not
    // empty.
    await act(async () => undefined);
    expect(drewNothing(screen.getByTestId('host'))).toBe(true);
    // An empty handle makes Products pass null to the query, so not even a request may appear.
    if (props.collection === '') expect(catalogue.requests).toEqual([]);
  });

  test('a failed load is asked again when the block is built again', async () => {
    const { Wrap, catalogue } = shop({ 'face-care': new Error('down') });
    const view = render(
      <Wrap>{<Products block={block('collection_rail', { collection: 'face-care' })} />}</Wrap>,
    );
    await act(async () => undefined);
    catalogue.collections.set('face-care', serums);
    view.unmount();
    // The same Wrap is used again, so both builds share one shop. The second request in the log
    // shows that the earlier failure was not reused as an answer.
    render(<Wrap>{<Products block={block('collection_rail', { collection: 'face-care' })} />}</Wrap>);
    expect(await screen.findByText('Face Care')).toBeTruthy();
    // The 10 is the count used when the block sets no limit.
    expect(catalogue.requests).toEqual(['collection face-care 10', 'collection face-care 10']);
  });

  test('a grid builds every cell, with the column rules of a 750 wide phone screen', async () => {
    const { Wrap } = shop();
    render(
      <Wrap>{<Products block={block('product_grid', { collection: 'face-care', columns: 3 })} />}</Wrap>,
    );
    const cells = await screen.findAllByTestId('grid-cell');
    expect(cells).toHaveLength(2);
    // 750 wide: 3 + 1 columns; cells as tall as their cards, not of a fixed shape.
    const { width, height } = cells[0].props.style;
    // The 32 is the grid's padding of 16 on both sides, and four columns have three gaps of 12:
    // (750 - 32 - 36) / 4 = 170.5.
    expect(width).toBeCloseTo((750 - 32 - 3 * 12) / 4);
    expect(height).toBeUndefined();
  });
});

describe('flash sale', () => {
  beforeEach(() => {
    // Runs before each render because Products compares the sale's end with this time as it is
    // built, and the header's interval must be a fake one to be advanced by hand.
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('counts down every second in the badge, with its spoken text, and offers "View all"', async () => {
    const { Wrap } = shop();
    render(
      <Wrap>
        <Products
          block={block('flash_sale', {
            collection: 'face-care',
            endsAt: '2026-05-02T12:03:05Z',
            viewAll: false,
          })}
        />
      </Wrap>,
    );
    // Settles the load without moving the clock, so the badge can be compared to the exact second.
    await act(async () => undefined);
    // From 10:00:00 on 1 May to 12:03:05 on 2 May is 26 hours, 3 minutes and 5 seconds. The badge
    // splits off the whole day, while the spoken label keeps 26 hours.
    expect(screen.getByTestId('sale-countdown')).toHaveTextContent('1d 02:03:05');
    expect(screen.getByLabelText('Ends in 26 hours 3 minutes')).toBeTruthy();
    // The sale header always receives the handler, so "viewAll" false has no effect while a
    // countdown is shown.
    expect(screen.getByText('View all')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('sale-countdown')).toHaveTextContent('1d 02:03:04');
    // Digits of equal width keep the badge from changing size at each tick. The style is flattened
    // because the component passes an array.
    expect(StyleSheet.flatten(screen.getByTestId('sale-countdown').props.style).fontVariant).toEqual([
      'tabular-nums',
    ]);
  });

  test('a sale that ends on screen keeps showing 00:00:00', async () => {
    const { Wrap } = shop();
    render(
      <Wrap>
        {
          <Products
            block={block('flash_sale', { collection: 'face-care', endsAt: '2026-05-01T10:00:03Z' })}
          />
        }
      </Wrap>,
    );
    await act(async () => undefined);
    // Seven seconds past the end, where secondsLeft stops at zero. Each tick updates state inside
    // the header only, so Products does not check the end again and the rail stays.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('sale-countdown')).toHaveTextContent('00:00:00');
    expect(screen.getByText('Face Care')).toBeTruthy();
  });

  test('on a hidden tab the clock rests; shown again, it reads the true time at once', async () => {
    const { Wrap } = shop();
    const sale = block('flash_sale', { collection: 'face-care', endsAt: '2026-05-01T12:00:00Z' });
    const view = render(
      <Wrap>
        <ShownContext.Provider value={false}>
          <Products block={sale} />
        </ShownContext.Provider>
      </Wrap>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('sale-countdown')).toHaveTextContent('02:00:00');
    // Ten minutes pass without a tick, because the header starts no interval while it is not
    // shown.
    await act(async () => jest.advanceTimersByTime(600_000));
    expect(screen.getByTestId('sale-countdown')).toHaveTextContent('02:00:00');
    // The tree keeps its shape and only the context value changes, so the header stays mounted.
    // The new time must therefore come from its effect, not from a fresh initial state.
    view.rerender(
      <Wrap>
        <ShownContext.Provider value={true}>
          <Products block={sale} />
        </ShownContext.Provider>
      </Wrap>,
    );
    await act(async () => undefined);
    // Two hours less the ten hidden minutes, read without advancing the timer by another second.
    expect(screen.getByTestId('sale-countdown')).toHaveTextContent('01:50:00');
    expect(screen.getByLabelText('Ends in 1 hours 50 minutes')).toBeTruthy();
  });

  test('a sale whose end has passed is not shown and loads nothing', async () => {
    const { Wrap, catalogue } = shop();
    render(
      <Wrap>
        {
          <Products
            block={block('flash_sale', { collection: 'face-care', endsAt: '2026-05-01T09:59:59Z' })}
          />
        }
      </Wrap>,
    );
    await act(async () => undefined);
    expect(drewNothing(screen.getByTestId('host'))).toBe(true);
    // A finished sale is found before loading, and the query then gets null instead of the handle.
    expect(catalogue.requests).toEqual([]);
  });

  test('an unreadable end behaves like a collection rail', async () => {
    const { Wrap } = shop();
    // An end that cannot be parsed becomes null, which selects the plain heading, and that one
    // does obey "viewAll".
    render(
      <Wrap>
        <Products block={block('flash_sale', { collection: 'face-care', endsAt: 'soon', viewAll: false })} />
      </Wrap>,
    );
    expect(await screen.findByText('Face Care')).toBeTruthy();
    expect(screen.queryByTestId('sale-countdown')).toBeNull();
    expect(screen.queryByText('View all')).toBeNull();
  });
});
