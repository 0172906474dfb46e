/*
 * Drives the whole shop, from a home button through settings to the policies screen, with a fake
 * catalogue behind it. The fake's record of requests shows whether a visit asked the shop again or
 * was answered from the cache.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FakeCatalogue, renderShop } from '../../../test/shop';

const HOME = {
  screens: {
    home: [{ id: 'b', type: 'button', props: { label: 'Settings here', link: 'screen:settings' } }],
  },
};

/**
 * Needs the settings screen to be showing, since the button it presses is there.
 */
async function openPolicies(): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: 'Store policies' }));
  await screen.findByTestId('screen-policies');
}

describe('the policies screen', () => {
  test('a failed load is not kept: the next visit asks again, and a list once loaded is not asked for again', async () => {
    const catalogue = new FakeCatalogue();
    // Read each time the catalogue is asked, so switching it later changes the next answer within
    // the same running shop.
    let fail = true;
    catalogue.policies = () =>
      fail
        ? new Error('offline')
        : [{ title: 'Shipping policy', url: 'https://aura.demo.test/policies/shipping-policy' }];
    renderShop(HOME, { catalogue });
    fireEvent.press(await screen.findByRole('button', { name: 'Settings here' }));
    await openPolicies();
    await screen.findByText('Could not load the policies.');

    fail = false;
    fireEvent.press(screen.getByLabelText('Back'));
    await openPolicies();
    await screen.findByText('Shipping policy');
    fireEvent.press(screen.getByLabelText('Back'));
    await openPolicies();
    await screen.findByText('Shipping policy');
    // Three visits make two requests: the failed one and the one that succeeded. The third visit
    // shows the list without asking.
    expect(catalogue.requests.filter((r) => r === 'policies')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Shipping policy' }));
    await screen.findByTestId('screen-web');
  });

  test('a shop with no policies says so', async () => {
    renderShop(HOME);
    fireEvent.press(await screen.findByRole('button', { name: 'Settings here' }));
    await openPolicies();
    await screen.findByText('No policies published yet.');
  });
});
