/*
 * Renders the product bar under different build settings and checks when the share button appears
 * and what it shares. The settings module is replaced by a plain object that showBar fills in
 * before rendering, because the bar works out its app key while it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { analytics } from '../../analytics/Analytics';
import { settings } from '../../env/settings';
import { testShop } from '../../../test/shop';
import { ProductBar } from './ProductBar';

// The edition is a build setting; each test says which edition it runs in.
jest.mock('../../env/settings', () => ({
  settings: {
    builderHost: 'builder.demo.test',
    appsDomain: 'apps.demo.test',
    builtInConfigUrl: '',
    devOrigin: '',
  },
}));

/**
 * Goes into the configuration URL and is expected again in the shared link.
 */
const KEY = '0a1b2c3d4e5f6a7b8c';

function showBar(edition: string) {
  Object.assign(settings, { builtInConfigUrl: edition });
  const hit = jest.spyOn(analytics, 'hit').mockImplementation(() => undefined);
  const shop = testShop();
  render(
    <shop.Wrap>
      <ProductBar handle="waffle robe/xl" title="Waffle Robe" />
    </shop.Wrap>,
  );
  return { ...shop, hit };
}

// This undoes the analytics spy but not the settings, which is why each test passes its edition to
// showBar.
afterEach(() => jest.restoreAllMocks());

describe('the product bar', () => {
  test.each([
    ['the preview edition', ''],
    ['a configuration URL without an app key', 'https://builder.demo.test/config.json'],
  ])('offers no share button in %s', async (_, edition) => {
    showBar(edition);
    // Waiting for the heart first proves that the bar is drawn, so the missing share button means
    // something.
    expect(await screen.findByLabelText('Add to wishlist')).toBeTruthy();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  test("a shop's own edition shares the title and the product's link, and counts it", async () => {
    const { share, hit } = showBar(`https://builder.demo.test/api/m/${KEY}/config`);
    fireEvent.press(await screen.findByLabelText('Share'));
    // The handle is encoded as one path segment: "waffle robe/xl" becomes "waffle%20robe%2Fxl", so
    // its slash cannot split the path.
    expect(share.shared).toEqual([`Waffle Robe https://builder.demo.test/l/${KEY}/p/waffle%20robe%2Fxl`]);
    expect(hit.mock.calls).toEqual([['share']]);
  });
});
