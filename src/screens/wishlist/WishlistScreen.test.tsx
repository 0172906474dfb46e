/*
 * Shows the wishlist screen over a fake catalogue and checks its list, its empty text and its
 * failure message. showWishlist() prepares the shop but does not render, so a test can save
 * products first and then call show(). The requests logged by the catalogue tell when the screen
 * asked for products and in which order of handles.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Product } from '../../commerce/types';
import { cartShop, FakeCatalogue, product } from '../../../test/shop';
import { WishlistScreen } from './WishlistScreen';

const EMPTY = 'Tap the heart on a product to save it here.';

/** The wishlist screen over the fake catalogue's products; `byHandles` answers through `answer` when given. */
function showWishlist(answer?: (handles: readonly string[]) => Promise<Product[]>) {
  const cat = new FakeCatalogue();
  for (const p of [
    product('robe', { title: 'Waffle Robe', compareAt: 900 }),
    product('mat', { title: 'Bath Mat' }),
  ]) {
    cat.products.set(p.handle, p);
  }
  if (answer !== undefined) {
    // Replaces the fake's own method, so it has to log the request itself in the same form;
    // wishes() would otherwise miss it.
    Object.assign(cat.backend, {
      byHandles: (handles: readonly string[]) => {
        cat.requests.push(`byHandles ${handles.join(',')}`);
        return answer(handles);
      },
    });
  }
  // The configuration's accent differs from the layout's, which the other cards take.
  const shop = cartShop(cat, [], { config: { colors: { accent: '#123456' } } });
  const show = () =>
    render(
      <shop.Wrap>
        <WishlistScreen />
      </shop.Wrap>,
    );
  return { ...shop, show, wishes: () => cat.requests.filter((r) => r.startsWith('byHandles')) };
}

function backgroundAbove(node: ReactTestInstance): unknown {
  // Walks up from the text to the nearest background. Nodes whose type is not a string are
  // components and are passed over, since their style prop need not be what is drawn.
  for (let n: ReactTestInstance | null = node; n !== null; n = n.parent) {
    const bg = typeof n.type === 'string' ? StyleSheet.flatten(n.props.style)?.backgroundColor : undefined;
    if (bg !== undefined) return bg;
  }
  return undefined;
}

describe('the wishlist screen', () => {
  test('an empty wishlist says how to fill it and asks for nothing', () => {
    const { show, wishes } = showWishlist();
    show();
    expect(within(screen.getByTestId('screen-wishlist')).getByText('Wishlist')).toBeTruthy();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(wishes()).toEqual([]);
  });

  test('newest first, in a grid whose sale badge takes the configuration accent', async () => {
    const { show, store, wishes } = showWishlist();
    // Saved in the order robe, mat, so newest first means the request and the cards both read mat,
    // robe.
    await store.toggleWish('robe');
    await store.toggleWish('mat');
    show();
    await screen.findByRole('button', { name: 'Bath Mat, ₹499' });
    expect(wishes()).toEqual(['byHandles mat,robe']);
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The filter leaves out buttons whose label does not end in the price and keeps the order on
    // screen.
    expect(names.filter((n) => n.endsWith('₹499'))).toEqual(['Bath Mat, ₹499', 'Waffle Robe, ₹499']);
    expect(backgroundAbove(screen.getByText('Sale', { includeHiddenElements: true }))).toBe('#123456');
  });

  test('removing the last heart while the list is open shows the empty text', async () => {
    const { show, store } = showWishlist();
    await store.toggleWish('robe');
    show();
    await screen.findByRole('button', { name: 'Waffle Robe, ₹499' });
    // act applies the store's change before the next line, so the empty text can be read without
    // waiting.
    await act(() => store.toggleWish('robe'));
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Waffle Robe, ₹499' })).toBeNull();
  });

  test('a failed load shows its message without a button; a changed list asks again', async () => {
    let fail = true;
    const { show, store, wishes, catalogue } = showWishlist((handles) =>
      fail
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(handles.flatMap((h) => catalogue.products.get(h) ?? [])),
    );
    await store.toggleWish('robe');
    show();
    await screen.findByText('Could not load your wishlist.');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The flag is read when a request is made, so this alters the next answer but starts no
    // request. The changed list in the following step does that.
    fail = false;
    await act(() => store.toggleWish('mat'));
    await screen.findByRole('button', { name: 'Bath Mat, ₹499' });
    // Exactly two requests: the failed one is not repeated by itself, and the second asks for the
    // whole list, not just the new handle.
    expect(wishes()).toEqual(['byHandles robe', 'byHandles mat,robe']);
  });
});
