import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { CommerceBackend } from '../src/commerce/Storefront';
import { Money, Product, type Collection } from '../src/commerce/types';
import { AppConfig } from '../src/config/AppConfig';
import type { JsonObject } from '../src/json/read';
import { Block } from '../src/layout/Block';
import type { FontService } from '../src/platform/fonts';
import type { HttpClient } from '../src/platform/http';
import { ServicesProvider } from '../src/platform/services';
import { NetImageImpl } from '../src/platform/netImageImpl';
import { Shell } from '../src/shell/Shell';
import { App } from '../src/shop/App';
import { AppProvider } from '../src/shop/AppProvider';
import { Store } from '../src/state/Store';
import { themeFor } from '../src/ui/themeFor';
import type { PersonalLists } from '../src/blocks/products/personalLists';
import { FakeFonts } from './fakes/FakeFonts';
import { FakeNetImage } from './fakes/FakeNetImage';
import { MemoryPrefs } from './fakes/MemoryPrefs';
import { FakeUrlLauncher } from './fakes/FakeUrlLauncher';
import { fakeServices } from './fakeServices';

/** Test helper: a product summary with the fields cards and blocks read. */
export function product(
  handle: string,
  o: { price?: number; compareAt?: number; available?: boolean; images?: string[]; title?: string } = {},
): Product {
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

/** Test helper: a block of `type` with `props`, without translations. */
export function block(type: string, props: JsonObject = {}, id = 'b1'): Block {
  return new Block({ id, type, props });
}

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

  readonly backend = {
    collection: (handle: string, count: number) => {
      this.requests.push(`collection ${handle} ${count}`);
      return this.answer(this.collections.get(handle));
    },
    byHandles: (handles: readonly string[]) => {
      this.requests.push(`byHandles ${handles.join(',')}`);
      return Promise.resolve(
        handles.map((h) => this.products.get(h)).filter((p): p is Product => p !== undefined),
      );
    },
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

/** Test helper: a `Store` whose saved lists and cart count can be set, notifying like the real one. */
export class ListStore extends Store {
  private lists: PersonalLists = { recent: [], wishlist: [], bought: [] };
  private cartCount = 0;
  private readonly watchers = new Set<() => void>();
  private snap = this.make();

  override subscribe = (l: () => void) => {
    this.watchers.add(l);
    return () => this.watchers.delete(l);
  };
  override getSnapshot = () => this.snap;

  set(lists: Partial<PersonalLists> & { cartCount?: number }): void {
    const { cartCount, ...rest } = lists;
    this.lists = { ...this.lists, ...rest };
    if (cartCount !== undefined) this.cartCount = cartCount;
    this.snap = this.make();
    for (const w of [...this.watchers]) w();
  }

  private make() {
    return { cartCount: this.cartCount, returning: false, ...this.lists };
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
  const theme = themeFor(app.layout.tokens, 'light');
  const Stack = createNativeStackNavigator();
  function Wrap({ children }: { children: ReactNode }) {
    return (
      <AppProvider app={app}>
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
      </AppProvider>
    );
  }
  return { app, store, catalogue, urls, theme, Wrap };
}

/** Test helper: whether the views placed in the test shop drew nothing at all. */
export function drewNothing(host: ReactTestInstance): boolean {
  return host.findAll((n) => typeof n.type === 'string' && n !== host).length === 0;
}

/** What a rendered test shop is made of; everything has a default. */
export interface TestShopOptions {
  readonly config?: Record<string, unknown>;
  readonly prefs?: MemoryPrefs;
  readonly cartCount?: number;
  readonly fonts?: FontService;
  readonly catalogue?: FakeCatalogue;
  /** HTTP for the shell's own requests (the live preview poll); none are made without it. */
  readonly http?: HttpClient;
}

/**
 * Renders a whole shop (the real `Shell`) for a layout over the fake catalogue, with fake
 * platform adapters: images, fonts, URL launcher and preferences.
 */
export function renderShop(layout: unknown, opts: TestShopOptions = {}) {
  const prefs = opts.prefs ?? new MemoryPrefs();
  const catalogue = opts.catalogue ?? new FakeCatalogue();
  const config = AppConfig.fromJson({
    shop: 'aura.demo.test',
    storefrontToken: 't',
    name: 'Aura Botanics',
    colors: { primary: '#2F4B3A' },
    ...opts.config,
    ...(layout === undefined ? {} : { layout }),
  } as never);
  const urlLauncher = new FakeUrlLauncher();
  const store = new ListStore(catalogue.backend, prefs);
  if (opts.cartCount !== undefined) store.set({ cartCount: opts.cartCount });
  const app = new App({
    storefront: catalogue.backend,
    config,
    store,
    prefs,
    urlLauncher,
    fonts: opts.fonts ?? new FakeFonts(),
  });
  const restarts: number[] = [];
  const services = fakeServices({ prefs, urlLauncher, ...(opts.http ? { http: opts.http } : {}) });
  const screen = render(
    <ServicesProvider services={services}>
      <NetImageImpl.Provider value={FakeNetImage}>
        <Shell app={app} onRestart={() => restarts.push(Date.now())} />
      </NetImageImpl.Provider>
    </ServicesProvider>,
  );
  return { ...screen, app, store, catalogue, urlLauncher, prefs, restarts };
}
