/*
 * Renders the compare screen over a fake catalogue and follows it through an empty list, a
 * finished load, a slow load and a failed one. `showCompare` swaps the catalogue's product call
 * for one that notes each request and answers from a table by handle, so a test decides when and
 * how a product loads. The handles go on the list before the first render, and the returned
 * `asked` and store let a test check requests and change lists afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ProductDetail } from '../../commerce/detail';
import { Money, Product, type ProductOption } from '../../commerce/types';
import { FakeCatalogue, listShop } from '../../../test/shop';
import { CompareScreen } from './CompareScreen';

/**
 * Price, vendor and availability are the same for every product here, so two columns can differ
 * only in title, options and metafields.
 */
function detail(
  handle: string,
  title: string,
  options: ProductOption[],
  metafields: Record<string, string> = {},
) {
  const product = new Product(
    'gid://shopify/Product/' + handle,
    handle,
    title,
    '',
    ['https://cdn.demo.test/img/' + handle + '.png'],
    new Money(999, 'INR'),
    undefined,
    true,
    options,
    [],
  );
  return new ProductDetail(product, 'Aura Home', [], [], {}, {}, metafields, [], false);
}

/**
 * The key holds a space and equals what the specs block in `showCompare` asks for once "custom."
 * is put before it.
 */
const ROBE = detail('robe', 'Waffle Robe', [{ name: 'Size', values: ['S', 'M'] }], {
  'custom.dye lot': 'L-42',
});
/**
 * Shares no option with the robe and has no metafield, so the two side by side leave gaps in both
 * columns.
 */
const MAT = detail('mat', 'Bath Mat', [{ name: 'Colour', values: ['Sage'] }]);

type Answer = () => Promise<ProductDetail | undefined>;

/** The compare screen over a catalogue whose details answer by handle; the list holds `handles`. */
function showCompare(answers: Record<string, Answer>, handles: string[]) {
  const cat = new FakeCatalogue();
  const asked: [string, readonly string[]][] = [];
  // Replaces the call on the backend object itself, before the shop is built over the catalogue.
  Object.assign(cat.backend, {
    productDetail: (handle: string, metafields: readonly string[]) => {
      asked.push([handle, metafields]);
      // A handle without an entry resolves to undefined, which plays a product the shop no longer
      // has; it is not a failure.
      return (answers[handle] ?? (() => Promise.resolve(undefined)))();
    },
  });
  // The screen takes its metafield keys from the product layout's specs block, so the layout must
  // carry one for "dye lot" to be requested.
  const shop = listShop(cat, { product: [{ id: 's', type: 'specs', props: { keys: 'dye lot' } }] });
  for (const h of handles) shop.store.toggleCompare(h);
  render(
    <shop.Wrap>
      <CompareScreen />
    </shop.Wrap>,
  );
  return { ...shop, asked };
}

const EMPTY = 'Add products to compare from their pages.';

describe('the compare screen', () => {
  test('an empty list shows how to add products, without a button, and asks for nothing', () => {
    const { asked } = showCompare({}, []);
    expect(screen.getByText('Compare')).toBeTruthy();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(asked).toEqual([]);
  });

  test('one product fills one column with the specs metafields; "Remove" empties the list', async () => {
    const { asked, store } = showCompare({ robe: () => Promise.resolve(ROBE) }, ['robe']);
    // Checked before anything is awaited: even a promise that is already resolved delivers its
    // value later, so the first drawing is the spinner.
    expect(screen.getByTestId('compare-loading')).toBeTruthy();
    await screen.findByText('Waffle Robe');
    // Asked with the key the product screen would refuse for its space.
    expect(asked).toEqual([['robe', ['custom.dye lot']]]);
    expect(screen.getAllByTestId('compare-product')).toHaveLength(1);
    expect(screen.getByText('S, M')).toBeTruthy();
    expect(screen.getByText('Dye lot')).toBeTruthy();
    expect(screen.getByText('L-42')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Waffle Robe' }));
    expect(store.compare).toEqual([]);
    expect(await screen.findByText(EMPTY)).toBeTruthy();
  });

  test('asks for every product at once and leaves out one the shop no longer has', async () => {
    // Holds the robe's resolve function once it has been requested, so the test chooses the moment
    // that answer arrives.
    let answerRobe: (d: ProductDetail) => void = () => undefined;
    const { asked } = showCompare(
      { robe: () => new Promise((resolve) => (answerRobe = resolve)), mat: () => Promise.resolve(MAT) },
      ['robe', 'gone', 'mat'],
    );
    expect(asked.map(([h]) => h)).toEqual(['robe', 'gone', 'mat']);
    // Waits for the slowest before drawing.
    await act(async () => undefined);
    // The mat and the missing product have answered by now and only the robe is pending; a table
    // drawn piece by piece would already show the mat.
    expect(screen.queryByText('Bath Mat')).toBeNull();
    await act(async () => answerRobe(ROBE));
    const heads = screen.getAllByTestId('compare-product');
    // Columns follow the list and not the order of the answers: the mat answered first but stays
    // second.
    expect(heads.map((h) => within(h).getByRole('button').props.accessibilityLabel)).toEqual([
      'Remove Waffle Robe',
      'Remove Bath Mat',
    ]);
    // A product that resolves to undefined is dropped quietly; only a rejected request brings up
    // the failure message.
    expect(screen.queryByText('Could not load the products.')).toBeNull();
    // Size then Colour, each "—" where the product has no such option.
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  test('a failed load shows its message without a button; the next change of the lists asks again', async () => {
    let robe: Answer = () => Promise.reject(new Error('offline'));
    // The arrow reads `robe` at each call, so assigning a new answer below changes the next load;
    // passing `robe` itself would keep the rejecting one.
    const { asked, store } = showCompare({ robe: () => robe(), mat: () => Promise.resolve(MAT) }, [
      'robe',
      'mat',
    ]);
    await screen.findByText('Could not load the products.');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

    robe = () => Promise.resolve(ROBE);
    // The wish list is not what this screen shows, yet a change to it is enough to start the
    // failed load again.
    await act(() => store.toggleWish('robe'));
    await screen.findByText('Waffle Robe');
    expect(screen.getByText('Bath Mat')).toBeTruthy();
    // The second load asks for both products, the mat included although it had answered before:
    // two handles twice make four requests.
    expect(asked.map(([h]) => h)).toEqual(['robe', 'mat', 'robe', 'mat']);
  });
});
