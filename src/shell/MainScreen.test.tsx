/*
 * Tests the shop's main screen from outside, by rendering the whole shop with a small layout and
 * looking at what a shopper would see. `renderShop` takes the layout first and the surroundings
 * second (cart count, stored preferences, fonts, configuration), and returns the app and its
 * fakes. Tests then press buttons, or set `app.tab.value` to change tabs without the bar. Waiting
 * for the home heading is the usual sign that the shop is up, so checks that something is absent
 * come after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigationKey } from '../links/routes';
import { I18n } from '../i18n/I18n';
import { FakeFonts } from '../../test/fakes/FakeFonts';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { SETTING_UP } from '../screens/home/HomeView';
import * as popups from '../screens/home/maybePopup';
import * as fontModule from '../platform/fonts';
import * as lazyScreens from './lazyScreen';
import { renderShop } from '../../test/shop';

const tab = (screenName: string, label: string, icon = 'home') => ({ screen: screenName, label, icon });
const HOME = { home: [{ id: 't', type: 'text', props: { heading: 'Welcome in' } }] };

// The language is shared by the whole module, so a test that sets Hindi or Arabic would otherwise
// pass it on to the next.
afterEach(() => I18n.reset());

describe('top bar', () => {
  test('without cart and wishlist tabs the bar has the bag and heart buttons', async () => {
    renderShop({ tabs: [tab('home', 'Home'), tab('search', 'Search'), tab('account', 'Me')], screens: HOME });
    await screen.findByText('Welcome in');
    expect(screen.getByTestId('top-cart')).toBeTruthy();
    expect(screen.getByTestId('top-wishlist')).toBeTruthy();
  });

  test('with cart and wishlist tabs it has neither, and the cart tab reads its quantity', async () => {
    renderShop(
      { tabs: [tab('home', 'Home'), tab('cart', 'Bag', 'cart'), tab('wishlist', 'Saved', 'heart')], screens: HOME },
      { cartCount: 2 },
    );
    await screen.findByText('Welcome in');
    expect(screen.queryByTestId('top-cart')).toBeNull();
    expect(screen.queryByTestId('top-wishlist')).toBeNull();
    // The caption is the tab's own label with the quantity added: "Bag" and 2 give "Bag (2)".
    expect(screen.getAllByText('Bag (2)').length).toBeGreaterThan(0);
  });

  // The same word names the button and titles the screen it opens, so each row needs just one text
  // for both checks.
  test.each([
    ['EN', 'Wishlist', 'Cart'],
    ['HI', 'विशलिस्ट', 'कार्ट'],
  ])('in %s the heart opens a screen titled %j and the bag one titled %j', async (lang, wishlist, cart) => {
    I18n.setLang(lang);
    renderShop({ tabs: [tab('home', 'Home'), tab('account', 'Me')], screens: HOME });
    await screen.findByText('Welcome in');
    expect(screen.getByLabelText(wishlist)).toBeTruthy();
    fireEvent.press(screen.getByTestId('top-wishlist'));
    expect(within(await screen.findByTestId('screen-wishlist')).getByText(wishlist)).toBeTruthy();
    // The wishlist screen lies over the tabs, so it has to go before the bag button can be
    // pressed.
    act(() => navigationKey.goBack());
    fireEvent.press(await screen.findByTestId('top-cart'));
    expect(within(await screen.findByTestId('screen-cart')).getByText(cart)).toBeTruthy();
  });

  // The rows sit on both sides of the badge's threshold, which is a quantity of 1.
  test.each([
    [0, false],
    [1, true],
    [3, true],
  ])('with %i in the cart the cart tab badge shows: %s', async (cartCount, shown) => {
    renderShop({ tabs: [tab('home', 'Home'), tab('cart', 'Bag', 'cart')], screens: HOME }, { cartCount });
    await screen.findByText('Welcome in');
    const bar = within(screen.getByTestId('bottom-bar'));
    // A string query matches the whole text, so "3" finds the badge and not the caption "Bag (3)".
    expect(bar.queryAllByText(String(cartCount)).length > 0).toBe(shown);
  });

  test('an empty cart leaves the cart tab label alone', async () => {
    renderShop({ tabs: [tab('home', 'Home'), tab('cart', 'Bag', 'cart')], screens: HOME }, { cartCount: 0 });
    await screen.findByText('Welcome in');
    expect(screen.getAllByText('Bag').length).toBeGreaterThan(0);
    // The opening bracket is what a quantity would add, so this also rules out "Bag (0)".
    expect(screen.queryByText(/Bag \(/)).toBeNull();
  });

  test('the home tab shows the shop name; other tabs their label; an index past the end shows the last tab', async () => {
    const { app } = renderShop({ tabs: [tab('home', 'Home'), tab('search', 'Find'), tab('account', 'Me')], screens: HOME });
    expect(await screen.findByText('Aura Botanics')).toBeTruthy();
    // Async: the chosen tab's view code comes in before the test goes on.
    await act(async () => {
      app.tab.value = 1;
    });
    expect(within(screen.getByTestId('top-bar')).getByText('Find')).toBeTruthy();
    await act(async () => {
      // The three tabs have positions 0 to 2, so 9 is held to the last one, "Me".
      app.tab.value = 9;
    });
    expect(within(screen.getByTestId('top-bar')).getByText('Me')).toBeTruthy();
  });

  test('a logo that fails to load leaves the name alone', async () => {
    renderShop({ screens: HOME }, { config: { logo: 'https://cdn.demo.test/broken.png' } });
    await screen.findByText('Welcome in');
    await waitFor(() => expect(screen.queryByTestId('img:https://cdn.demo.test/broken.png')).toBeNull());
    expect(screen.getByText('Aura Botanics')).toBeTruthy();
  });
});

describe('tab views', () => {
  test('a page tab whose page is missing is empty; a page tab shows its live blocks', async () => {
    // "page:gone" has no entry in `pages`, while "page:faq" has one. Of that page's two blocks the
    // second ended in 2000, so only the first is live.
    const { app } = renderShop({
      tabs: [tab('home', 'Home'), tab('page:gone', 'Gone'), tab('page:faq', 'FAQ')],
      screens: HOME,
      pages: [
        {
          id: 'faq',
          title: 'FAQ',
          blocks: [
            { id: 'q', type: 'text', props: { heading: 'Shipping?' } },
            { id: 'old', type: 'text', to: '2000-01-01', props: { heading: 'Old answer' } },
          ],
        },
      ],
    });
    await screen.findByText('Welcome in');
    // Tabs that are not selected are hidden from assistive tools, and so from these queries.
    expect(screen.queryByText('Shipping?')).toBeNull();
    act(() => {
      app.tab.value = 1;
    });
    expect(screen.getByTestId('tab-empty')).toBeTruthy();
    act(() => {
      app.tab.value = 2;
    });
    expect(screen.getByText('Shipping?')).toBeTruthy();
    expect(screen.queryByText('Old answer')).toBeNull();
  });

  test('a home of popups only shows the "setting up" message, and the first popup still goes to the popup logic', async () => {
    // The spy lets the call through and records it, so the popup logic still runs while the test
    // reads its arguments.
    const popup = jest.spyOn(popups, 'maybePopup');
    renderShop({
      screens: {
        home: [
          { id: 'p0', type: 'popup', aud: 'has_cart' },
          { id: 'p1', type: 'popup', props: { title: 'Win' } },
          { id: 'p2', type: 'popup' },
        ],
      },
    });
    expect(await screen.findByText(SETTING_UP)).toBeTruthy();
    await waitFor(() => expect(popup).toHaveBeenCalledTimes(1));
    // p0 is kept for the audience "has_cart" and this shop is given no cart count, so p1 is the
    // first that fits. The single call shows that p2 is not offered after it.
    expect(popup.mock.calls[0][0].block.id).toBe('p1');
    // The opener it is given opens links on the shop's stack.
    act(() => popup.mock.calls[0][0].openLink('screen:help'));
    expect(await screen.findByTestId('screen-help')).toBeTruthy();
    popup.mockRestore();
  });

  test('a home without popups asks the popup logic nothing', async () => {
    const popup = jest.spyOn(popups, 'maybePopup');
    renderShop({ screens: HOME });
    await screen.findByText('Welcome in');
    // The popup logic may be asked after the first frame. Without this wait the check below could
    // pass before a late call had its chance.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(popup).not.toHaveBeenCalled();
    popup.mockRestore();
  });

  test('a configuration without a layout shows the legacy home and tabs', async () => {
    // With no layout, the home is built from the configuration's `sections` and the tab bar takes
    // five built-in tabs.
    renderShop(undefined, { config: { sections: [{ type: 'collection', handle: 'teas', title: 'Teas' }] } });
    expect(await screen.findByLabelText('Search products')).toBeTruthy();
    for (const label of ['Home', 'Categories', 'Search', 'Cart', 'Account']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });
});

describe('chat button', () => {
  test('WhatsApp: the number, digits only, on the click-to-chat endpoint outside the app', async () => {
    // No chat address is set, so the press falls to WhatsApp. Dropping the plus sign and the
    // spaces turns "+91 98000 00000" into "919800000000", which goes after the endpoint's last
    // slash.
    const { urlLauncher } = renderShop({ settings: { chat: true, whatsapp: '+91 98000 00000' }, screens: HOME });
    fireEvent.press(await screen.findByLabelText('Chat with us'));
    expect(urlLauncher.opened).toEqual(['https://wa.me/919800000000']);
  });

  test('a chat address opens the chat screen in the app', async () => {
    // Both ways to chat are set, which shows that the address wins and that the number is left
    // unused.
    const { urlLauncher } = renderShop({
      settings: { chat: true, chatUrl: 'https://chat.demo.test/aura', whatsapp: '1' },
      screens: HOME,
    });
    fireEvent.press(await screen.findByLabelText('Chat with us'));
    expect(within(await screen.findByTestId('screen-web')).getByText('Chat')).toBeTruthy();
    expect(urlLauncher.opened).toEqual([]);
  });

  // In turn: nowhere to go, a switch given as text instead of a boolean, and a switch turned off.
  // The last two have a number, so the switch alone decides them.
  test.each([
    [{ chat: true }],
    [{ chat: 'true', whatsapp: '1' }],
    [{ chat: false, whatsapp: '1' }],
  ])('no button for settings %j', async (settings) => {
    renderShop({ settings, screens: HOME });
    await screen.findByText('Welcome in');
    expect(screen.queryByLabelText('Chat with us')).toBeNull();
  });
});

describe('shell', () => {
  // Reads the style anew at each call, so one test can compare the colour before and after a theme
  // change.
  const background = () => StyleSheet.flatten(screen.getByTestId('shop-main').props.style).backgroundColor;

  test('a stored "themeMode" of dark overrides the layout\'s light mode, and choosing "Store default" returns to it', async () => {
    const { app } = renderShop(
      { theme: { mode: 'light', background: '#FFFFFF' }, screens: HOME },
      { prefs: new MemoryPrefs({ themeMode: 'dark' }) },
    );
    await screen.findByText('Welcome in');
    expect(background()).not.toBe('#ffffff');
    // Null clears the shopper's own choice, and the layout's light mode applies again. Its
    // "#FFFFFF" reaches the view in lower case.
    await act(() => app.setTheme(null));
    expect(background()).toBe('#ffffff');
  });

  test('Arabic lays the shell out right to left', async () => {
    I18n.setLang('AR');
    renderShop({ screens: HOME });
    await screen.findByText('Welcome in');
    // The direction is read from the shell's own style, from which the views inside it inherit.
    expect(StyleSheet.flatten(screen.getByTestId('shell').props.style).direction).toBe('rtl');
    expect(screen.getByLabelText('المفضلة')).toBeTruthy();
  });

  test.each([
    ['a shop still shown fetches it 1.5 s after its first frame', false, 1],
    ['a shop taken down first never starts it', true, 0],
  ])('the background fetch of the screens\' code: %s', async (_l, goneFirst, fetches) => {
    // Set before the shop renders, so that the shop's delay is started on the fake clock.
    jest.useFakeTimers();
    try {
      // Replaced by an empty function: the test counts the calls, and no screen code is loaded.
      const preload = jest.spyOn(lazyScreens, 'preloadShopScreens').mockImplementation(() => undefined);
      const shop = renderShop({ screens: HOME });
      await screen.findByText('Welcome in');
      // The first step stops at 1 s, short of the 1.5 s delay; the second reaches 2 s and passes
      // it. Unmounting between the two must cancel the waiting fetch.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(preload).not.toHaveBeenCalled();
      if (goneFirst) shop.unmount();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(preload).toHaveBeenCalledTimes(fetches);
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock or the spy to later
      // tests.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  test('a font service that never answers does not hold the shop back', async () => {
    const fonts = new FakeFonts(new Set(), { hang: true });
    renderShop({ theme: { headingFont: 'Nowhere Serif' }, screens: HOME }, { fonts });
    expect(await screen.findByText('Welcome in')).toBeTruthy();
    // Both families are asked for although the first never answers. The theme names no body font,
    // so "Inter" is asked for in its place.
    expect(fonts.asked).toEqual(['Nowhere Serif', 'Inter']);
  });

  describe('fonts', () => {
    const family = () => StyleSheet.flatten(screen.getByText('Welcome in').props.style).fontFamily as string | undefined;
    const onWeb = () => {
      // Kept before the spy is set. Looked up inside the replacement, the name would find the spy
      // itself and call it without end.
      const real = fontModule.swappingFamily;
      return jest.spyOn(fontModule, 'swappingFamily').mockImplementation((f) => real(f, 'web'));
    };
    /** Fonts that answer when the test says: the families in `known` load, others fail. */
    const heldFonts = (known: string[]) => {
      // Each load leaves its resolver here, and `answer` runs them all at once inside `act`, so
      // the new fonts are on screen by the next check. A family not in `known` resolves to null
      // rather than rejecting.
      const held: (() => void)[] = [];
      const fonts = {
        load: (f: string) =>
          new Promise<string | null>((resolve) => held.push(() => resolve(known.includes(f) ? f : null))),
      };
      return { fonts, answer: () => act(async () => held.forEach((r) => r())) };
    };
    afterEach(() => jest.restoreAllMocks());

    test('text takes the families once both have loaded', async () => {
      const { fonts, answer } = heldFonts(['Lora', 'Inter']);
      renderShop({ theme: { headingFont: 'Lora', bodyFont: 'Inter' }, screens: HOME }, { fonts });
      await screen.findByText('Welcome in');
      // The text is already readable here, in a default face, while both loads are still open.
      expect(family()).not.toMatch(/Lora|Inter/);
      await answer();
      expect(family()).toMatch(/^(Lora|Inter)$/);
    });

    test('where faces swap in by themselves, text has the families from the first frame', async () => {
      onWeb();
      const { fonts, answer } = heldFonts(['Lora', 'Inter']);
      renderShop({ theme: { headingFont: 'Lora', bodyFont: 'Inter' }, screens: HOME }, { fonts });
      await screen.findByText('Welcome in');
      // On the web the style is a list: the wanted family in quotes, then Roboto and what follows
      // it, which the browser shows until the face arrives.
      expect(family()).toMatch(/^"(Lora|Inter)", Roboto/);
      await answer();
      // The same pattern as before the answer: a successful load takes nothing away from the
      // style.
      expect(family()).toMatch(/^"(Lora|Inter)", Roboto/);
    });

    test('where faces swap in, a family that cannot be had takes both back to the defaults', async () => {
      onWeb();
      // Only Lora can load. The families are taken as a pair, so the missing body font also costs
      // the heading its Lora, and neither name is left in the style.
      const { fonts, answer } = heldFonts(['Lora']);
      renderShop({ theme: { headingFont: 'Lora', bodyFont: 'Nowhere Sans' }, screens: HOME }, { fonts });
      await screen.findByText('Welcome in');
      expect(family()).toMatch(/^"(Lora|Nowhere Sans)", Roboto/);
      await answer();
      expect(family()).not.toMatch(/Lora|Nowhere/);
    });
  });
});
