/*
 * Wishes for one product, then draws the wishlist tab alone and looks for that product inside it.
 */
import { render, screen, within } from '@testing-library/react-native';
import { cartShop, FakeCatalogue, product } from '../../test/shop';
import { TabPage } from './TabPage';

test('a tab whose screen is "wishlist" shows the wished products', async () => {
  const catalogue = new FakeCatalogue();
  catalogue.products.set('robe', product('robe', { title: 'Waffle Robe' }));
  const { Wrap, store } = cartShop(catalogue);
  await store.toggleWish('robe');
  render(
    <Wrap>
      <TabPage tab={{ screen: 'wishlist', label: 'Saved', icon: 'heart' }} />
    </Wrap>,
  );
  const tab = screen.getByTestId('tab-wishlist');
  // The wishlist view arrives through a dynamic import, so the button has to be awaited; a plain
  // get would run too early.
  expect(await within(tab).findByRole('button', { name: 'Waffle Robe, ₹499' })).toBeTruthy();
});
