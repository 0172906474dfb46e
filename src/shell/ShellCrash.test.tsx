/*
 * Renders a shop whose home view throws, with a preview URL stored, and follows two routes to a
 * restart: a poll that brings a different layout, and the Reload button. Both add to the same
 * `restarts` list, so its length shows which have fired.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { analytics } from '../analytics/Analytics';
import { renderShop } from '../../test/shop';
import { FakeHttp } from '../../test/fakes/fakeHttp';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { POLL_PERIOD_MS } from '../screens/preview/PreviewFrame';

// The home stands in for any screen of the shop whose building fails.
const mockHomeFails = { current: true };
// Jest lifts this call above the imports; its factory may use `mockHomeFails` only because the
// name starts with "mock". The flag is read at draw time, when it has been set.
jest.mock('../screens/home/HomeView', () => ({
  HomeView: () => {
    if (mockHomeFails.current) throw new Error('block failed');
    return null;
  },
}));

const URL = 'https://builder.talvok.app/api/m/a1b2c3d4e5f6a7b8c9/config?sig=s';
const LAYOUT = { tabs: [{ screen: 'home', label: 'Home', icon: 'home' }], screens: { home: [] } };

afterEach(() => jest.restoreAllMocks());

describe('a render error inside the shop', () => {
  test('counts one "crash", shows a view that reloads the shop, and the live preview keeps polling', async () => {
    jest.useFakeTimers();
    try {
      // React logs a render error even when a boundary catches it, so the expected noise is
      // silenced.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const hit = jest.spyOn(analytics, 'hit');
      const http = new FakeHttp(() => ({ status: 200, body: { shop: 's', layout: { other: true } } }));
      const { restarts } = renderShop(LAYOUT, { prefs: new MemoryPrefs({ previewUrl: URL }), http });
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(hit.mock.calls).toEqual([['crash']]);

      // The owner's fix arrives through the poll, which the crash did not stop.
      await act(async () => jest.advanceTimersByTimeAsync(POLL_PERIOD_MS));
      // The reply's layout differs from LAYOUT, so this single poll already brings one restart
      // before the button is pressed.
      expect(http.requests.map((r) => r.url)).toEqual([URL]);
      expect(restarts).toHaveLength(1);

      fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
      expect(restarts).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
