/*
 * Renders the fallback account tab over a fake shop and checks its four rows and where the account
 * row leads. Each case supplies its own `accountUrl`, which either resolves or rejects.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderAccount } from '../../../test/accountShop';
import { FakeCatalogue } from '../../../test/shop';
import { WebAccount } from './WebAccount';

function showWith(accountUrl: () => Promise<string>) {
  const catalogue = new FakeCatalogue();
  // Replaced before rendering, so the screen finds this answer when the row is pressed.
  Object.assign(catalogue.backend, { accountUrl });
  return renderAccount(WebAccount, { catalogue });
}

describe('the web account fallback', () => {
  test('lists the four rows', () => {
    showWith(() => Promise.resolve('https://aura.demo.test/account'));
    for (const row of ['My account and orders', 'Wishlist', 'Help centre', 'Settings']) {
      expect(screen.getByRole('button', { name: row })).toBeTruthy();
    }
  });

  test.each([
    ['the address the backend gives', () => Promise.resolve('https://shopify.com/123/account'), 'https://shopify.com/123/account'],
    ['the shop domain when it cannot be fetched', () => Promise.reject(new Error('offline')), 'https://aura.demo.test/account'],
  ])('"My account and orders" opens %s', async (_name, accountUrl, url) => {
    showWith(accountUrl);
    fireEvent.press(screen.getByRole('button', { name: 'My account and orders' }));
    // The route's parameters are compared as JSON text, so `title` must come before `url`. The
    // find waits because navigation follows an awaited address.
    expect(await screen.findByText(`Web screen ${JSON.stringify({ title: 'My account', url })}`)).toBeTruthy();
  });
});
