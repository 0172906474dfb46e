/*
 * Checks the app scope built from a layout given as JSON: the stored appearance choice, the
 * selection of tabs, and the home blocks with their popup. `appWith` makes a new `App` with
 * in-memory preferences and platform fakes, so a test starts from its own state. The dark mode and
 * language rules are plain functions of the shell and are called without an `App`.
 */
import { fakeAccount } from '../../test/fakes/fakeAccount';
import { unbuiltBackend } from '../commerce/unbuiltBackend';
import { AppConfig } from '../config/AppConfig';
import { WrongKindError } from '../json/read';
import { FakeFonts } from '../../test/fakes/FakeFonts';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { FakeUrlLauncher } from '../../test/fakes/FakeUrlLauncher';
import { Store } from '../state/Store';
import { App } from './App';
import { isDark, uiLanguage } from '../shell/appearance';

function appWith(layout: unknown, prefs = new MemoryPrefs()): App {
  // The cast lets a test pass a layout of any shape, even an invalid one, so that it is judged at
  // run time and not by the compiler.
  const config = AppConfig.fromJson({ shop: 'aura.demo.test', storefrontToken: 't', name: 'Aura', layout } as never);
  const backend = unbuiltBackend();
  return new App({
    storefront: backend,
    config,
    store: new Store(backend, prefs),
    prefs,
    urlLauncher: new FakeUrlLauncher(),
    fonts: new FakeFonts(),
    account: fakeAccount(),
  });
}

const TABS = [
  { screen: 'home', label: 'Home', icon: 'home' },
  { screen: 'search', label: 'Search', icon: 'search' },
  { screen: 'cart', label: 'Bag', icon: 'cart' },
];

describe('appearance', () => {
  // A choice of light or dark beats the layout's mode, and without a choice that mode decides.
  // "system" follows the phone, also as the shopper's own choice: over mode "dark" on a light
  // phone it gives false. The unknown mode "sepia" stays light even on a dark phone.
  test.each<[string | null, string, boolean, boolean]>([
    ['dark', 'light', false, true],
    ['light', 'dark', true, false],
    [null, 'dark', false, true],
    [null, 'light', true, false],
    [null, 'system', true, true],
    [null, 'system', false, false],
    ['system', 'dark', false, false],
    [null, 'sepia', true, false],
  ])('choice %j over layout mode %j, phone dark %j: dark %j', (override, mode, phone, want) => {
    expect(isDark(override, mode, phone)).toBe(want);
  });

  test('a stored "themeMode" of "dark" is the first choice; "Store default" removes the key', async () => {
    const prefs = new MemoryPrefs({ themeMode: 'dark' });
    const app = appWith({ theme: { mode: 'light' } }, prefs);
    expect(app.themeOverride.value).toBe('dark');
    const seen: unknown[] = [];
    // Subscribed after the first read, so the stored "dark" is not among the values seen.
    app.themeOverride.subscribe(() => seen.push(app.themeOverride.value));
    // Not awaited yet: an async method runs up to its first await within the call, so the notifier
    // has already changed when it returns.
    const done = app.setTheme(null);
    // The choice applies before the store has written it.
    expect(app.themeOverride.value).toBeNull();
    await done;
    expect(prefs.snapshot()).not.toHaveProperty('themeMode');
    // "system" is stored as a choice of its own, unlike null, which removes the key.
    await app.setTheme('system');
    expect(prefs.snapshot().themeMode).toBe('system');
    expect(seen).toEqual([null, 'system']);
  });

  test('a stored "themeMode" that is not a known choice counts as none', () => {
    expect(appWith({}, new MemoryPrefs({ themeMode: 'sepia' })).themeOverride.value).toBeNull();
  });

  // The region is dropped and the rest lowercased: "PT_BR" gives "pt".
  test.each([
    ['EN', 'en'],
    ['HI', 'hi'],
    ['PT_BR', 'pt'],
  ])('interface language of %j is %j', (lang, want) => {
    expect(uiLanguage(lang)).toBe(want);
  });
});

describe('tabs', () => {
  test('openScreen selects the first tab showing the screen; an unknown screen leaves the tab alone', () => {
    // Search now sits at index 1 and at index 3; `openScreen` takes the first match, so 1 is
    // expected below.
    const app = appWith({ tabs: [...TABS, { screen: 'search', label: 'Again', icon: 'search' }] });
    expect(app.openCart()).toBe(true);
    expect(app.tab.value).toBe(2);
    expect(app.openScreen('search')).toBe(true);
    expect(app.tab.value).toBe(1);
    // No tab matches, so the method returns before it writes `tab` and the index stays 1.
    expect(app.openScreen('wishlist')).toBe(false);
    expect(app.tab.value).toBe(1);
    expect(app.openHome()).toBe(true);
    expect(app.tab.value).toBe(0);
  });

  test('a layout without tabs, and a configuration without a layout, get the five legacy tabs', () => {
    const legacy = ['home', 'categories', 'search', 'cart', 'account'];
    expect(appWith({ tabs: [] }).tabs.map((t) => t.screen)).toEqual(legacy);
    expect(appWith(undefined).tabs.map((t) => t.screen)).toEqual(legacy);
  });

  test('an invalid layout cannot make an app scope', () => {
    // Wrapped in a function so that the error thrown while building reaches `toThrow`.
    expect(() => appWith({ theme: [] })).toThrow(WrongKindError);
  });
});

describe('home blocks', () => {
  test('popups are among the home blocks and the first one is the home popup', () => {
    const app = appWith({
      screens: {
        home: [
          { id: 'p1', type: 'popup' },
          { id: 'p2', type: 'popup' },
        ],
      },
    });
    expect(app.homeBlocks().map((b) => b.id)).toEqual(['p1', 'p2']);
    expect(app.homePopup()?.id).toBe('p1');
  });

  test('audience "has_cart" hides a block while the cart is empty', () => {
    // The cart count is 0 here and the audience needs at least 1, so "a" is dropped, while "b"
    // names no audience and stays.
    const app = appWith({ screens: { home: [{ id: 'a', type: 'text', aud: 'has_cart' }, { id: 'b', type: 'text' }] } });
    expect(app.homeBlocks().map((b) => b.id)).toEqual(['b']);
  });
});
