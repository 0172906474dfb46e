/*
 * Mounts the web screen in a real navigator over a fake web view and checks how it reacts to page
 * events. open() pushes the screen above a plain first screen and returns a driver; the tests feed
 * it finished loads, navigations and progress, then read back the addresses, scripts and back
 * steps the screen asked for. A checkout's outcome reaches closes when the screen unmounts, so
 * those tests leave the screen and settle before reading it. Remembered passwords outlive a test,
 * while the list of shown web views is emptied before each one.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppProvider } from '../../shop/AppProvider';
import { testShop } from '../../../test/shop';
import type { FakeWebView } from '../../../__mocks__/react-native-webview';
import { startWebSession } from './webSessions';
import { WebScreen } from './WebScreen';

// Required as the adapter requires it, so both see the one fake.
const { shownWebViews } = require('react-native-webview') as { shownWebViews: FakeWebView[] };

/** Drives the shown web view as the library would, and reads what the screen asked of it. */
function driver(view: FakeWebView) {
  // Finds the handler by name at call time. A handler that was never set makes the call throw, so
  // a test cannot pass by firing an event nobody listens to.
  const call = (name: string, arg: unknown) => (view.props[name] as (a: unknown) => unknown)(arg);
  // The captured group keeps its quotes, so it is a JSON string literal that loads() can parse. A
  // script of any other shape gives undefined and is listed by scripts() instead.
  const assigned = (s: string) => /^window\.location\.assign\((".*")\);true;$/.exec(s)?.[1];
  return {
    props: view.props,
    navigate: (url: string) =>
      call('onShouldStartLoadWithRequest', { url, navigationType: 'click' }) as boolean,
    // The event carries a fraction: progress(40) sends 0.4. act applies the state update before
    // the next expectation runs.
    progress: (percent: number) =>
      act(() => void call('onLoadProgress', { nativeEvent: { progress: percent / 100 } })),
    finish: (url: string) => act(() => void call('onLoadEnd', { nativeEvent: { url } })),
    canGoBack: (can: boolean) => act(() => void call('onNavigationStateChange', { canGoBack: can, url: '' })),
    /** Addresses the screen opened in the page. */
    loads: () =>
      view.injected.flatMap((s) => {
        // An empty array drops the script from the flatMap, so the result holds addresses alone,
        // in the order they were injected.
        const url = assigned(s);
        return url === undefined ? [] : [JSON.parse(url) as string];
      }),
    /** Other scripts run in the page. */
    scripts: () => view.injected.filter((s) => assigned(s) === undefined),
    backs: () => view.backs,
  };
}

const Stack = createNativeStackNavigator();

/** The web screen pushed above a first screen, with a checkout waiting on it when `checkout`. */
function open(url: string, opts: { checkout?: boolean } = {}) {
  const nav = createNavigationContainerRef();
  const shop = testShop();
  const closes: boolean[] = [];
  // Without a checkout there is no key and no session, so closes stays empty whatever the page
  // shows.
  const checkout = opts.checkout ? startWebSession({ closed: (ordered) => closes.push(ordered) }) : undefined;
  const params = { title: 'Checkout', url, checkout };
  render(
    <AppProvider app={shop.app}>
      <PaperProvider theme={shop.theme}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Main">{() => <Text>first screen</Text>}</Stack.Screen>
            <Stack.Screen name="Web" component={WebScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </AppProvider>,
  );
  // Pushed after render because the ref can dispatch only once its container is mounted. The first
  // screen stays beneath, so closing the web screen has somewhere to return to.
  act(() => nav.dispatch(StackActions.push('Web', params)));
  // The last entry is the view just mounted, which matters in tests that open two screens in turn.
  const page = driver(shownWebViews[shownWebViews.length - 1]);
  return { page, closes, urls: shop.urls, finish: page.finish };
}

/**
 * Emits the device event that BackHandler subscribers receive. The web screen's subscriber returns
 * false when it does not want the press, which leaves it to those registered earlier.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * changes they cause.
 */
const settle = () => act(() => new Promise((ok) => setTimeout(ok, 0)));

beforeEach(() => {
  // Emptied in place, because the fake module holds this same array; a new array here would not be
  // the one it fills.
  shownWebViews.length = 0;
});

describe('WebScreen', () => {
  test('shows the title and opens the address; the close button returns whether an order was seen', async () => {
    const { page, closes, finish } = open('https://aura.demo.test/cart/c/1?key=k', { checkout: true });
    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(page.props.source).toEqual({ uri: 'https://aura.demo.test/cart/c/1?key=k' });
    // The path matches the order rule and a session is waiting, so the screen notes the order. The
    // caller hears of it later, from the cleanup that runs on unmount.
    finish('https://aura.demo.test/checkouts/c/1/thank-you');
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    // The first screen's text serves as the sign that the web screen has gone.
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(closes).toEqual([true]);
  });

  test('the loading line shows the progress below 100 and goes at 100', () => {
    const { page } = open('https://aura.demo.test/pages/returns');
    page.progress(40);
    expect(screen.getByTestId('web-progress').props.accessibilityValue).toMatchObject({ now: 40 });
    // The line is drawn while progress is at most 99, so 100 removes it altogether.
    page.progress(100);
    expect(screen.queryByTestId('web-progress')).toBeNull();
  });

  // The columns are the address, whether the page may load it, and what the launcher receives. The
  // script address is refused by both: its rule has a null outside address, so the launcher is
  // never called.
  test.each([
    ['https://aura.demo.test/checkouts/c/1', true, []],
    ['tel:+919800000000', false, ['tel:+919800000000']],
    ['upi://pay?pa=aura@okdemo', false, ['upi://pay?pa=aura@okdemo']],
    ['javascript:alert(1)', false, []],
  ])('a navigation to %j: loads in the page %s, handed to the system %j', async (url, loads, opened) => {
    const { page, urls } = open('https://aura.demo.test/cart/c/1?key=k');
    expect(page.navigate(url)).toBe(loads);
    // The screen does not wait for the launcher, so pending callbacks are drained before its
    // record is read.
    await settle();
    expect(urls.opened).toEqual(opened);
  });

  test('only the first order page of a checkout counts, and only for a checkout', async () => {
    const checkout = open('https://aura.demo.test/cart/c/1?key=k', { checkout: true });
    checkout.finish('https://aura.demo.test/checkouts/c/1');
    checkout.finish('https://aura.demo.test/checkouts/c/1/thank_you');
    // This address also matches the order rule, with 18 hexadecimal digits where 16 are enough,
    // yet closes ends with a single entry because the session is removed before its caller is
    // told.
    checkout.finish('https://aura.demo.test/1/orders/0123456789abcdef01');
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(checkout.closes).toEqual([true]);
  });

  describe('the system back', () => {
    test('goes back inside the page while it can, and the screen stays', () => {
      const { page } = open('https://aura.demo.test/cart/c/1?key=k');
      page.canGoBack(true);
      pressBack();
      // The press was used up inside the page: one step back was asked of the web view and the
      // navigator did not move.
      expect(page.backs()).toBe(1);
      expect(screen.queryByText('first screen')).toBeNull();
    });

    test('closes the screen when the page cannot go back', async () => {
      const { page, closes } = open('https://aura.demo.test/cart/c/1?key=k', { checkout: true });
      page.canGoBack(false);
      pressBack();
      await settle();
      expect(page.backs()).toBe(0);
      expect(screen.getByText('first screen')).toBeTruthy();
      // The caller is told even when no order was seen; false is how it learns that the checkout
      // was left.
      expect(closes).toEqual([false]);
    });

    test('after an order page closes the checkout instead of going back inside it', async () => {
      const { page, closes, finish } = open('https://aura.demo.test/cart/c/1?key=k', { checkout: true });
      // The page could go back, so it is the order seen next that must decide: the handler checks
      // that first and declines the press.
      page.canGoBack(true);
      finish('https://aura.demo.test/checkouts/c/1/thank-you');
      pressBack();
      await settle();
      expect(page.backs()).toBe(0);
      expect(screen.getByText('first screen')).toBeTruthy();
      expect(closes).toEqual([true]);
    });
  });

  // Each test has its own host, because remembered passwords sit in a module-level map that
  // nothing here clears. With a shared host, a later test would find a password submitted where it
  // expects the question.
  describe('the password page', () => {
    const answer = (text: string | null) => {
      if (text === null) {
        fireEvent.press(screen.getByLabelText('Cancel'));
        return;
      }
      // The text goes in before the press, since the button answers with the text of the latest
      // render. An empty string takes this path too, unlike null.
      fireEvent.changeText(screen.getByLabelText('Password'), text);
      fireEvent.press(screen.getByLabelText('Continue'));
    };

    test('asks, submits the answer, asks again when refused, then opens the page wanted', () => {
      const url = 'https://locked-1.demo.test/cart/c/1?key=k';
      const { page, finish } = open(url);
      finish('https://locked-1.demo.test/password');
      expect(screen.getByText('Store password')).toBeTruthy();
      expect(
        screen.getByText('This store is not open to the public yet. Enter the store password to continue.'),
      ).toBeTruthy();
      answer('wrong "one"');
      expect(page.scripts()).toHaveLength(1);
      // The quotes typed by the user arrive escaped, because the password is placed in the script
      // as a JSON string.
      expect(page.scripts()[0]).toContain('i.value="wrong \\"one\\"";f.submit();');
      // Refused: the shop shows its password page again, and this screen asks again.
      finish('https://locked-1.demo.test/password');
      // The refused password is remembered by now, but a submission was already made on this
      // screen, so it asks instead of sending the same one again in a loop.
      expect(screen.getByText('Store password')).toBeTruthy();
      expect(page.loads()).toEqual([]);
      answer('right');
      expect(page.scripts()[1]).toContain('i.value="right";');
      finish('https://locked-1.demo.test/');
      // Leaving the password page after a submission means it was accepted, so the address first
      // wanted is opened in place of the shop's front page.
      expect(page.loads()).toEqual([url]);
      // The page wanted loads as any other page.
      finish(url);
      // Still one load: the reload mark is cleared before loading, otherwise every finished page
      // would start another.
      expect(page.loads()).toEqual([url]);
      expect(screen.queryByText('Store password')).toBeNull();
    });

    test('a new web screen uses the remembered password without asking', () => {
      const first = open('https://locked-2.demo.test/pages/a');
      first.finish('https://locked-2.demo.test/password');
      answer('kept');
      // Unmounting discards the screen's own refs and state but not the remembered password, which
      // is what the second screen relies on.
      screen.unmount();
      const second = open('https://locked-2.demo.test/pages/b');
      second.finish('https://locked-2.demo.test/password');
      expect(screen.queryByText('Store password')).toBeNull();
      expect(second.page.scripts()).toHaveLength(1);
      expect(second.page.scripts()[0]).toContain('i.value="kept";');
      second.finish('https://locked-2.demo.test/');
      expect(second.page.loads()).toEqual(['https://locked-2.demo.test/pages/b']);
    });

    // Both answers close the question without submitting, so nothing is remembered and no reload
    // is due when another page finishes.
    test.each([null, ''])('an answer of %j leaves the password page as it is', (text) => {
      const { page, finish } = open('https://locked-3.demo.test/pages/a');
      finish('https://locked-3.demo.test/password');
      answer(text);
      expect(screen.queryByText('Store password')).toBeNull();
      expect(page.scripts()).toEqual([]);
      finish('https://locked-3.demo.test/pages/other');
      expect(page.loads()).toEqual([]);
    });

    test("another site's password page gets neither the question nor a remembered password", () => {
      const shop = open('https://locked-4.demo.test/pages/a');
      shop.finish('https://locked-4.demo.test/password');
      answer('secret');
      screen.unmount();
      const other = open('https://locked-4.demo.test/pages/b');
      // The path is the same but the host differs from the one the screen was opened with, so it
      // is treated as an ordinary page.
      other.finish('https://elsewhere.example/password');
      expect(screen.queryByText('Store password')).toBeNull();
      expect(other.page.scripts()).toEqual([]);
    });
  });
});
