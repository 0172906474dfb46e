/*
 * Drives the confirmation inside a rendered shop, so that its buttons act on the shop's navigation
 * and tab state. The button tests start from the stack that confirmation builds, press, then read
 * the remaining route names and the selected tab's index. The last two tests read the check mark's
 * scale, with fake timers moving the growth and a mocked accessibility setting choosing between
 * growth and full size.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { navigationKey } from '../../links/routes';
import { renderShop } from '../../../test/shop';
import { CHECK_START_SCALE } from './OrderPlacedScreen';

const tab = (name: string, label: string) => ({ screen: name, label, icon: 'home' });
const HOME = { home: [{ id: 't', type: 'text', props: { heading: 'Welcome in' } }] };

/** A shop with `tabs`, a product screen open, then the confirmation above it. */
async function confirmation(tabs: { screen: string; label: string; icon: string }[]) {
  const shop = renderShop({ tabs, screens: HOME });
  await screen.findByText('Welcome in');
  // A screen between Main and the confirmation tells closing everything from going back one step,
  // which would leave Main and Search.
  act(() => navigationKey.dispatch(StackActions.push('Search', { query: 'oil' })));
  act(() => navigationKey.dispatch(StackActions.push('OrderPlaced')));
  await screen.findByTestId('screen-order-placed');
  return shop;
}

const routeNames = () => navigationKey.getRootState()?.routes.map((r) => r.name);
const markScale = () => {
  const style = StyleSheet.flatten(screen.getByTestId('order-placed-mark').props.style) as {
    transform: { scale: number }[];
  };
  return style.transform[0].scale;
};

// The growth runs on animation frames: fake timers keep them inside the test's own steps.
beforeEach(() => jest.useFakeTimers());
// Leftover timers are dropped before the real ones return, so that no frame of an unfinished
// growth reaches the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OrderPlacedScreen', () => {
  test('thanks the shopper in a heading screen readers announce, under a labelled check mark', async () => {
    await confirmation([tab('home', 'Home')]);
    const thanks = screen.getByText('Thank you! Your order is placed.');
    expect(thanks.props.accessibilityRole).toBe('header');
    expect(thanks.props['aria-live']).toBe('polite');
    expect(screen.getByLabelText('Order placed')).toBeTruthy();
    expect(
      screen.getByText('We have sent the order details to you. You can follow it under Account › Orders.'),
    ).toBeTruthy();
  });

  test('"Continue shopping" closes every screen above the first and shows the home tab', async () => {
    const { app } = await confirmation([tab('home', 'Home'), tab('search', 'Search')]);
    // Leaves the home tab first; otherwise the 0 expected below would hold without the button
    // doing anything.
    act(() => {
      app.tab.value = 1;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Continue shopping' }));
    expect(routeNames()).toEqual(['Main']);
    expect(app.tab.value).toBe(0);
  });

  test('"Track my order" shows the account tab above nothing else', async () => {
    const { app } = await confirmation([tab('home', 'Home'), tab('account', 'Me')]);
    // Async: the account tab's code comes in before the test ends.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Track my order' }));
    });
    expect(routeNames()).toEqual(['Main']);
    expect(app.tab.value).toBe(1);
  });

  test('"Track my order" without an account tab opens the account straight above the first screen', async () => {
    const { app } = await confirmation([tab('home', 'Home')]);
    // Async: the account screen's code comes in before the test ends.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Track my order' }));
    });
    // Search and OrderPlaced are both gone, so going back from the account leads to the first
    // screen and not to the confirmation.
    expect(routeNames()).toEqual(['Main', 'Account']);
    expect(app.tab.value).toBe(0);
  });

  test('the check mark grows from 0.6 to full size', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    await confirmation([tab('home', 'Home')]);
    // A range and not exactly 0.6, because find queries advance fake timers while they wait and
    // the growth may be under way.
    expect(markScale()).toBeLessThan(1);
    expect(markScale()).toBeGreaterThanOrEqual(CHECK_START_SCALE);
    // 500 ms outlasts the 400 ms growth, whose easing overshoots 1 before it settles there.
    act(() => jest.advanceTimersByTime(500));
    expect(markScale()).toBe(1);
  });

  test('with reduced animations asked for, the check mark stands at full size at once', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await confirmation([tab('home', 'Home')]);
    // Lets the mocked answer arrive without moving the timers, so full size cannot come from the
    // growth simply running out.
    await act(() => Promise.resolve());
    expect(markScale()).toBe(1);
  });
});
