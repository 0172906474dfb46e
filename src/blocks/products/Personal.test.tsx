/*
 * Renders Personal over a fake catalogue and checks which products each block type picks, what it
 * requests and when it draws nothing. Each test builds its own shop, writes the shopper's lists to
 * the store before or after rendering, then reads the screen or the catalogue's request log. Loads
 * settle asynchronously, so results are awaited through a find query or an empty act before
 * anything is said to be absent.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Personal } from './Personal';
import { block, drewNothing, FakeCatalogue, product, testShop } from '../../../test/shop';

function shop() {
  const cat = new FakeCatalogue();
  for (let i = 0; i < 30; i++) cat.products.set('p' + i, product('p' + i, { title: 'P' + i }));
  cat.best = [product('best-1', { title: 'Best 1' }), product('best-2', { title: 'Best 2' })];
  // The answer for p0 holds p0 itself, which a blend seeded by p0 must drop as recently viewed. In
  // that blend rel-1 at position 0 scores 20 and bought-1 at position 2 scores 18.
  cat.recs.set('p0', [
    product('rel-1', { title: 'Rel 1' }),
    product('p0'),
    product('bought-1', { title: 'Bought 1' }),
  ]);
  return testShop(cat);
}

const handles = (n: number) => Array.from({ length: n }, (_, i) => 'p' + i);

describe('Personal', () => {
  test.each(['recommended', 'for_you'])(
    '%s with nothing viewed shows best sellers under its title',
    async (type) => {
      const { Wrap } = shop();
      render(<Wrap>{<Personal block={block(type, { title: 'Picked for you' })} />}</Wrap>);
      expect(await screen.findByText('Picked for you')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Best 1, ₹499' })).toBeTruthy();
      // Personal hands the heading a title and no press handler, so there is no button to show.
      expect(screen.queryByText('View all')).toBeNull();
    },
  );

  test('"recently_viewed" with limit 20 still shows at most 10 products', async () => {
    const { Wrap, store, catalogue } = shop();
    // Fifteen views and a limit of 20 both exceed ten, so the ten handles requested can only come
    // from the block's own cap.
    store.set({ recent: handles(15) });
    render(<Wrap>{<Personal block={block('recently_viewed', { title: 'Seen', limit: 20 })} />}</Wrap>);
    expect(await screen.findByText('Seen')).toBeTruthy();
    expect(catalogue.requests).toEqual(['byHandles ' + handles(10).join(',')]);
  });

  test('"buy_again" with nothing bought stays hidden even when products were viewed', async () => {
    const { Wrap, store, catalogue } = shop();
    store.set({ recent: ['p1'] });
    render(<Wrap>{<Personal block={block('buy_again', { title: 'Again' })} />}</Wrap>);
    // Lets pending promises settle; without it an empty host could just mean that a load is still
    // running.
    await act(async () => undefined);
    expect(drewNothing(screen.getByTestId('host'))).toBe(true);
    expect(catalogue.requests).toEqual([]);
  });

  test('the block follows the store: a first view turns best sellers into recommendations', async () => {
    const { Wrap, store } = shop();
    // The limit is given as text and still has to cut the two best sellers down to one.
    render(<Wrap>{<Personal block={block('recommended', { limit: '1' })} />}</Wrap>);
    expect(await screen.findByRole('button', { name: 'Best 1, ₹499' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Best 2, ₹499' })).toBeNull();
    // The block is already mounted, so the write runs inside act to let the new plan render and
    // load.
    await act(async () => store.set({ recent: ['p0'] }));
    expect(await screen.findByRole('button', { name: 'Rel 1, ₹499' })).toBeTruthy();
  });

  test('"for_you" leaves out a product bought after its blend was cached', async () => {
    const { Wrap, store } = shop();
    store.set({ recent: ['p0'] });
    render(<Wrap>{<Personal block={block('for_you')} />}</Wrap>);
    expect(await screen.findByRole('button', { name: 'Bought 1, ₹499' })).toBeTruthy();
    // The blend's key is made of viewed and wished-for handles only, so this write starts no new
    // load; the product goes because Personal filters the cached list on each render.
    await act(async () => store.set({ bought: ['bought-1'] }));
    expect(screen.queryByRole('button', { name: 'Bought 1, ₹499' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Rel 1, ₹499' })).toBeTruthy();
  });

  test('"for_you" with nothing viewed shows the best sellers whole, bought ones too', async () => {
    const { Wrap, store } = shop();
    // The bought filter is skipped when the plan's key is the popular one, which is why best-1
    // must stay.
    store.set({ bought: ['best-1'] });
    render(<Wrap>{<Personal block={block('for_you')} />}</Wrap>);
    expect(await screen.findByRole('button', { name: 'Best 1, ₹499' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Best 2, ₹499' })).toBeTruthy();
  });

  test('nothing is shown while loading, nor when the load fails', async () => {
    const { Wrap, store, catalogue } = shop();
    catalogue.recs.set('p9', new Error('down'));
    store.set({ recent: ['p9'] });
    render(<Wrap>{<Personal block={block('recommended', { title: 'Related' })} />}</Wrap>);
    // Read straight after render, before the request can settle, so this covers the loading state;
    // the same check after the act covers the failed one.
    expect(drewNothing(screen.getByTestId('host'))).toBe(true);
    await act(async () => undefined);
    expect(drewNothing(screen.getByTestId('host'))).toBe(true);
  });
});
