/*
 * Drives the zoom screen through a native stack with a plain text page below it, so that opening
 * it by route params and leaving it by the back button both go through navigation. `openZoom`
 * starts each test and hands back the pager. Fakes stand in for the pager and the images, and the
 * tests read the pager's state off its accessibility props: the page shown as the value's `now`, a
 * swipe held still as `disabled`.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ShopRoutes } from '../../links/routes';
import { NetImageImpl } from '../../platform/netImageImpl';
import { FakeNetImage } from '../../../test/fakes/FakeNetImage';
import { send, touches } from '../../../test/fakes/touches';
import { ZoomScreen } from './ZoomScreen';

// The factory loads the fake itself, because Jest lifts this call above the imports and their
// bindings are not ready in it.
jest.mock('react-native-pager-view', () => jest.requireActual('../../../test/fakes/FakePagerView'));

/**
 * One picture for each naming case: a text, none, and an empty one. The last two are both named by
 * position, counted from 1.
 */
const IMAGES = [
  { url: 'https://cdn.demo.test/img/robe.png', alt: 'Robe, front' },
  { url: 'https://cdn.demo.test/img/robe-2.png' },
  { url: 'https://cdn.demo.test/img/robe-3.png', alt: '' },
];

const Stack = createNativeStackNavigator<ShopRoutes>();

/** The zoom screen opened above a product screen stand-in. */
async function openZoom(index: number) {
  const nav = createNavigationContainerRef<ShopRoutes>();
  render(
    <PaperProvider>
      <NetImageImpl.Provider value={FakeNetImage}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main">{() => <Text>product page</Text>}</Stack.Screen>
            <Stack.Screen name="Zoom" component={ZoomScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </NetImageImpl.Provider>
    </PaperProvider>,
  );
  // Going there from Main leaves a screen to go back to; without one the zoom screen draws no back
  // button.
  await act(async () => nav.navigate('Zoom', { images: IMAGES, index }));
  return screen.findByTestId('zoom-pager');
}

describe('the zoom screen', () => {
  // With three images the index is held within 0 to 2: 7 becomes min(2, 7) = 2, and -2 becomes
  // max(0, -2) = 0.
  test.each([
    ['the page asked for', 1, 1],
    ['the last page for a position past the end', 7, 2],
    ['the first page for a position before the start', -2, 0],
  ])('opens at %s', async (_, index, shown) => {
    const pager = await openZoom(index);
    expect(pager).toHaveProp('accessibilityValue', { now: shown });
  });

  test('each picture is named by its text or its position', async () => {
    const pager = within(await openZoom(0));
    expect(pager.getAllByRole('image').map((i) => i.props.accessibilityLabel)).toEqual([
      'Robe, front',
      'Photo 2',
      'Photo 3',
    ]);
    expect(pager.getByTestId('img:' + IMAGES[1].url)).toBeTruthy();
  });

  test('a pinched picture holds the pager still until it is back at its fitted size', async () => {
    const pager = await openZoom(0);
    // The box each picture is pinched in: the one that takes two fingers.
    const boxes = pager.findAll((n) => typeof n.type === 'string' && n.props.onResponderGrant !== undefined);
    const [first] = boxes;
    // No layout runs in tests, so the box is told its size before the touches.
    send(first, 'onLayout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    send(first, 'onResponderGrant', touches(1, [150, 300], [250, 300]));
    // The fingers go from 100 apart to 200, twice the fitted size; at 20 apart, below, the picture
    // is back at its fitted size.
    send(first, 'onResponderMove', touches(2, [100, 300], [300, 300]));
    expect(pager).toHaveProp('accessibilityState', { disabled: true });
    send(first, 'onResponderMove', touches(3, [190, 300], [210, 300]));
    expect(pager).toHaveProp('accessibilityState', { disabled: false });
  });

  test('back returns to the screen below', async () => {
    await openZoom(0);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('product page')).toBeTruthy();
    expect(screen.queryByTestId('screen-zoom')).toBeNull();
  });
});
