import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { lazyScreen, preloadShopScreens, SCREEN_FAILED } from './lazyScreen';

const Loaded = () => <Text>the screen</Text>;

describe('screens whose code loads apart', () => {
  test('a load that fails offers to try again, and the next try shows the screen', async () => {
    let calls = 0;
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
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
