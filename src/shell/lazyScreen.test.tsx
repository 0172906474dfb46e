/*
 * Checks when views with separately loaded code start loading, and what they show meanwhile, for
 * tab views and for plain screens. The tests share the module state of `lazyScreen`: each screen
 * made here stays in its list of preloads, and `preloadShopScreens` starts the background fetch
 * for good. So the checks that a hidden tab waits run before the first call to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ShownContext } from '../ui/useShown';
import { lazyScreen, lazyTabView, preloadShopScreens, SCREEN_FAILED, WhenWanted } from './lazyScreen';

const Loaded = () => <Text>the screen</Text>;

// First in the file: the background fetch, once started, stays started for the process.
describe('tab views whose code loads apart', () => {
  // Made once for the group: a navigator created inside `inTab` would be a new component type on
  // each render, and a rerender would remount the view and lose its state.
  const Stack = createNativeStackNavigator();
  function inTab(View: React.ComponentType, shown: boolean) {
    return (
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Main">
            {() => (
              <ShownContext.Provider value={shown}>
                <View />
              </ShownContext.Provider>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  test("a hidden tab's view is built once its tab is shown, and kept when it is hidden again", async () => {
    const Page = () => (
      <WhenWanted>
        <Text>the page</Text>
      </WhenWanted>
    );
    const page = (shown: boolean) => <PaperProvider>{inTab(Page, shown)}</PaperProvider>;
    render(page(false));
    // Lets effects and settled promises run first, so the text is missing because the view waits
    // and not because the check came too early.
    await act(async () => undefined);
    expect(screen.queryByText('the page')).toBeNull();
    screen.rerender(page(true));
    expect(await screen.findByText('the page')).toBeTruthy();
    // Hiding the tab does not reset the view's `go` state, so the page stays built.
    screen.rerender(page(false));
    await act(async () => undefined);
    expect(screen.getByText('the page')).toBeTruthy();
  });

  test('a hidden tab waits for the background fetch; the shown tab loads at once', async () => {
    const hiddenLoad = jest.fn(() => Promise.resolve(Loaded));
    // Making the view only registers its load for the background fetch; nothing is called yet.
    const Hidden = lazyTabView(hiddenLoad);
    const shownLoad = jest.fn(() => Promise.resolve(() => <Text>shown tab</Text>));
    const Shown = lazyTabView(shownLoad);
    render(inTab(Shown, true));
    expect(await screen.findByText('shown tab')).toBeTruthy();
    screen.unmount();
    render(inTab(Hidden, false));
    await act(async () => undefined);
    expect(hiddenLoad).not.toHaveBeenCalled();
    // The hidden view's effect has put its setter in the waiting set. This call starts the
    // registered loads, then runs that setter, so the view swaps its placeholder for the screen.
    await act(async () => preloadShopScreens());
    expect(await screen.findByText('the screen')).toBeTruthy();
    // The background start builds hidden views too.
    const HiddenPage = () => (
      <WhenWanted>
        <Text>a hidden page</Text>
      </WhenWanted>
    );
    // Mounted after the background start, so its first state is already true and it never joins
    // the waiting set.
    render(inTab(HiddenPage, false));
    expect(await screen.findByText('a hidden page')).toBeTruthy();
  });
});

describe('screens whose code loads apart', () => {
  test('a load that fails offers to try again, and the next try shows the screen', async () => {
    let calls = 0;
    // The first call rejects and the second resolves. No background fetch runs during this test,
    // so the count of 2 is the first render plus the retry.
    const Screen = lazyScreen(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Loaded)));
    render(
      <PaperProvider>
        <Screen />
      </PaperProvider>,
    );
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText(SCREEN_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(calls).toBe(2);
  });

  test('code fetched in the background shows at once when the screen opens, and is fetched once', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Screen = lazyScreen(load);
    await act(async () => preloadShopScreens());
    render(<Screen />);
    // A synchronous query, unlike `findByText` elsewhere: it would fail if the placeholder were
    // drawn first.
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
