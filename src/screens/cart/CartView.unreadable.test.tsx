import { render, screen } from '@testing-library/react-native';
import type { Cart } from '../../commerce/cart';
import type { Block } from '../../layout/Block';
import { cartShop, FakeCatalogue } from '../../../test/shop';
import { CartView } from './CartView';

// No cart section reads a list prop yet: the delivery bar is made to read one, as a section
// with such a prop would, so a layout can hand it a value of the wrong kind.
jest.mock('./FreeDeliveryBar', () => {
  const actual = jest.requireActual<typeof import('./FreeDeliveryBar')>('./FreeDeliveryBar');
  return {
    FreeDeliveryBar: (p: { block: Block; cart: Cart }) => {
      p.block.list('tiers');
      return actual.FreeDeliveryBar(p);
    },
  };
});

const SERUM = 'gid://shopify/ProductVariant/1';

test('a cart section whose props cannot be read draws nothing, and the other sections stay', async () => {
  // React reports the caught error on the console; that report is expected here.
  const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const cat = new FakeCatalogue([{ id: SERUM, handle: 'rose-serum', title: 'Rose Serum', price: 500 }]);
    const shop = cartShop(cat, [
      { id: 'lines', type: 'cart_lines' },
      { id: 'ship', type: 'free_shipping_bar', props: { threshold: 1000, tiers: { at: 500 } } },
      { id: 'ship2', type: 'free_shipping_bar', props: { threshold: 2000, tiers: [] } },
      { id: 'sum', type: 'cart_summary', props: { sticky: false } },
    ]);
    await shop.prefs.setString('cartId', cat.carts.seed([[SERUM, 1]]));
    await shop.store.loadCart();
    render(
      <shop.Wrap>
        <CartView />
      </shop.Wrap>,
    );
    expect(await screen.findByText('Rose Serum')).toBeTruthy();
    // Only the readable bar is drawn, beside the lines and the summary.
    expect(screen.getAllByTestId('free-delivery')).toHaveLength(1);
    expect(screen.getByText('Add ₹1,500 more for free delivery')).toBeTruthy();
    expect(screen.getByTestId('checkout')).toBeTruthy();
  } finally {
    report.mockRestore();
  }
});
