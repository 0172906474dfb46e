/*
 * Checks the cart audience along its whole path: the store's snapshot gives the count,
 * `App.audience()` turns it into `hasCart`, and the home blocks are filtered by that.
 */
import { fakeAccount } from '../../test/fakes/fakeAccount';
import { unbuiltBackend } from '../commerce/unbuiltBackend';
import { AppConfig } from '../config/AppConfig';
import { App } from './App';
import { Store } from '../state/Store';
import { FakeFonts } from '../../test/fakes/FakeFonts';
import { FakeUrlLauncher } from '../../test/fakes/FakeUrlLauncher';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';

// The shop scope fills in the audience from the cart count, so the rule is checked through it.
function shopWithCart(cartCount: number): App {
  const backend = unbuiltBackend();
  const prefs = new MemoryPrefs();
  const store = new (class extends Store {
    /**
     * Replaces the snapshot with the two fields `audience()` reads from it, so a test sets the
     * count without filling a cart.
     */
    override getSnapshot = () => ({ cartCount, returning: false });
  })(backend, prefs);
  const layout = {
    screens: {
      home: [
        { id: 'cart', type: 'text', aud: 'has_cart' },
        { id: 'all', type: 'text' },
      ],
    },
  };
  const config = AppConfig.fromJson({
    shop: 'aura.demo.test',
    storefrontToken: 't',
    name: 'Aura',
    layout,
  } as never);
  return new App({
    storefront: backend,
    config,
    store,
    prefs,
    urlLauncher: new FakeUrlLauncher(),
    fonts: new FakeFonts(),
    account: fakeAccount(),
  });
}

describe('the "has_cart" audience', () => {
  // 1 is the boundary of `cartCount >= 1`, and 3 shows that a larger count changes nothing. The
  // block without an audience shows in each row.
  test.each([
    [0, false, ['all']],
    [1, true, ['cart', 'all']],
    [3, true, ['cart', 'all']],
  ])('with %i in the cart: in the audience %j, home shows %j', (count, inAudience, home) => {
    const app = shopWithCart(count);
    expect(app.audience().hasCart).toBe(inAudience);
    expect(app.homeBlocks().map((b) => b.id)).toEqual(home);
  });
});
