/*
 * Builds an App over in-memory fakes, plus a React wrapper supplying the contexts and navigation
 * that views look up. A test fills the catalogue's fields, passes it to `testShop`, renders views
 * inside `Wrap`, then checks the request log or what was drawn. Answers are looked up when a
 * request arrives, so they must be set before the view asks. Saved lists change through the
 * returned store, which notifies its subscribers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { App } from '../src/shop/App';
import { themeFor } from '../src/ui/themeFor';
import { AppContext } from '../src/shop/useApp';
import type { CommerceBackend } from '../src/commerce/Storefront';
import { Money, Product, type Collection } from '../src/commerce/types';
import { AppConfig } from '../src/config/AppConfig';
import { FakeNetImage } from './fakes/FakeNetImage';
import { FakeFonts } from './fakes/FakeFonts';
import { NetImageImpl } from '../src/platform/netImageImpl';
import { MemoryPrefs } from './fakes/MemoryPrefs';
import { FakeUrlLauncher } from './fakes/FakeUrlLauncher';
import { Store } from '../src/state/Store';
import type { PersonalLists } from '../src/blocks/products/personalLists';

/** Test helper: a product summary with the fields cards and blocks read. */
export function product(
  handle: string,
  o: { price?: number; compareAt?: number; available?: boolean; images?: string[]; title?: string } = {},
): Product {
  // `product('red-mug')` gives the title "red mug", 499 INR, one image and no compare-at price.
  // Only an omitted `compareAt` means none: 0 still makes a `Money`.
  const price = new Money(o.price ?? 499, 'INR');
  return new Product(
    'gid://shopify/Product/' + handle,
    handle,
    o.title ?? handle.replace(/-/g, ' '),
    '',
    o.images ?? ['https://cdn.demo.test/img/' + handle + '.png'],
    price,
    o.compareAt === undefined ? undefined : new Money(o.compareAt, 'INR'),
    o.available ?? true,
    [],
    [],
  );
}

export { block } from './testBlock';

/**
 * An `Error` makes the request reject. A promise lets a test hold the request pending and settle
 * it later.
 */
type Answer<T> = T | Error | Promise<T>;

/** Test helper: a catalogue that answers the operations the blocks use and records each request. */
export class FakeCatalogue {
  readonly requests: string[] = [];
  collections = new Map<string, Answer<Collection | undefined>>();
  products = new Map<string, Product>();
  recs = new Map<string, Answer<Product[]>>();
  best: Answer<Product[]> = [];

  private answer<T>(a: Answer<T>): Promise<T> {
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }

  /**
   * The arrow functions keep `this` bound to the catalogue even when detached. The cast hides
   * absent operations from the type checker, so calling one throws at run time.
   */
  readonly backend = {
    collection: (handle: string, count: number) => {
      // Recorded before answering, so rejected and pending requests appear in the log too.
      this.requests.push(`collection ${handle} ${count}`);
      return this.answer(this.collections.get(handle));
    },
    byHandles: (handles: readonly string[]) => {
      this.requests.push(`byHandles ${handles.join(',')}`);
      // Keeps the order asked for, repeats duplicates and drops unknown handles: with only `a`
      // known, `a,x,a` answers `[a, a]`.
      return Promise.resolve(
        handles.map((h) => this.products.get(h)).filter((p): p is Product => p !== undefined),
      );
    },
    // `intent` shows in the log but doesn't affect the answer, which is found by handle alone. A
    // handle without an entry gets an empty list.
    recommendations: (handle: string, intent = 'RELATED') => {
      this.requests.push(`recommendations ${handle} ${intent}`);
      return this.answer(this.recs.get(handle) ?? []);
    },
    popular: () => {
      this.requests.push('popular');
      return this.answer(this.best);
    },
  } as unknown as CommerceBackend;
}

/** Test helper: a `Store` whose saved lists can be set, notifying like the real one. */
export class ListStore extends Store {
  private lists: PersonalLists = { recent: [], wishlist: [], bought: [] };
  private readonly watchers = new Set<() => void>();
  /**
   * Must stay below `lists`, which it spreads. The object is kept between changes because
   * subscribers such as React's `useSyncExternalStore` compare snapshots by identity.
   */
  private snap = { cartCount: 0, returning: false, ...this.lists };

  override subscribe = (l: () => void) => {
    this.watchers.add(l);
    return () => this.watchers.delete(l);
  };
  override getSnapshot = () => this.snap;

  set(lists: Partial<PersonalLists>): void {
    // Lists left out keep their value: setting `wishlist` alone leaves `recent` and `bought` as
    // they were.
    this.lists = { ...this.lists, ...lists };
    this.snap = { cartCount: 0, returning: false, ...this.lists };
    // Runs after the new snapshot is in place, so watchers read current lists. Looping over a copy
    // means a watcher added during the loop waits for the next change.
    for (const w of [...this.watchers]) w();
  }
}

const LAYOUT = {
  theme: {
    primary: '#2F4B3A',
    accent: '#D9A441',
    onAccent: '#1B1B1B',
    surface: '#F4F1EA',
    muted: '#5B6660',
    radius: 14,
  },
  tabs: [{ screen: 'home', label: 'Home', icon: 'home' }],
  screens: { home: [] },
};

/**
 * Test helper: an app scope over the fake catalogue, and a wrapper that puts views inside it.
 * `home` is the layout's home screen (a list of blocks as JSON).
 */
export function testShop(catalogue = new FakeCatalogue(), home: unknown[] = []) {
  const prefs = new MemoryPrefs();
  const layout = { ...LAYOUT, screens: { home } };
  // The layout goes through JSON text, so `home` must be serialisable and is parsed as
  // configuration text would be.
  const config = AppConfig.fromText(JSON.stringify({ shop: 'aura.demo.test', layout }));
  const store = new ListStore(catalogue.backend, prefs);
  const urls = new FakeUrlLauncher();
  const app = new App({
    storefront: catalogue.backend,
    config,
    store,
    prefs,
    urlLauncher: urls,
    fonts: new FakeFonts(),
  });
  // Taken from the app's parsed tokens, so the returned theme is the very one wrapped views
  // receive.
  const theme = themeFor(app.layout.tokens, 'light');
  const Stack = createNativeStackNavigator();
  // `Main` comes first and is therefore the initial route. The other screens print their route
  // params as JSON, letting a test check where a tap led.
  function Wrap({ children }: { children: ReactNode }) {
    return (
      <AppContext.Provider value={app}>
        <PaperProvider theme={theme}>
          <NetImageImpl.Provider value={FakeNetImage}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="Main">{() => <View testID="host">{children}</View>}</Stack.Screen>
                <Stack.Screen name="Product">
                  {({ route }) => <Text>{'product screen ' + JSON.stringify(route.params)}</Text>}
                </Stack.Screen>
                <Stack.Screen name="Collection">
                  {({ route }) => <Text>{'collection screen ' + JSON.stringify(route.params)}</Text>}
                </Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </NetImageImpl.Provider>
        </PaperProvider>
      </AppContext.Provider>
    );
  }
  return { app, store, catalogue, urls, theme, Wrap };
}

/** Test helper: whether the views placed in the test shop drew nothing at all. */
export function drewNothing(host: ReactTestInstance): boolean {
  // String types are native elements, so a component that renders null counts as nothing, while an
  // empty `View` counts as drawn. `findAll` also visits `host` itself, hence the exclusion.
  return host.findAll((n) => typeof n.type === 'string' && n !== host).length === 0;
}
