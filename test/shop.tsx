import { fakeAccount } from './fakes/fakeAccount';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { CommerceBackend } from '../src/commerce/Storefront';
import { Money, Product, type Collection, type ListPage, type MenuItem, type SortOption, type Suggestions } from '../src/commerce/types';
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
import { Store, type StoreState } from '../src/state/Store';
import { themeFor } from '../src/ui/themeFor';
import type { PersonalLists } from '../src/blocks/products/personalLists';
import { FakeCarts, type FakeVariant } from './fakes/FakeCarts';
import { FakeClipboard } from './fakes/FakeClipboard';
import { FakeFonts } from './fakes/FakeFonts';
import { FakeNetImage } from './fakes/FakeNetImage';
import { MemoryPrefs } from './fakes/MemoryPrefs';
import { FakeShare } from './fakes/FakeShare';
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

/** One list page request as the fake catalogue saw it; `sort` is the option's label. */
export interface PageAsk {
  readonly collection: string | null;
  readonly query: string;
  readonly cursor: string | undefined;
  readonly filters: string[];
  readonly sort: string;
}

/** Test helper: a list page of `products`; `cursor` given means there is a next page. */
export function listPage(products: Product[], o: Partial<Omit<ListPage, 'products'>> = {}): ListPage {
  return { title: '', description: '', image: undefined, cursor: undefined, hasMore: o.cursor !== undefined, total: undefined, filters: [], products, ...o };
}

/**
 * Test helper: a catalogue that answers the operations the blocks use and records each request;
 * its carts (`carts`) answer the cart operations over `variants` (which the saved-for-later
 * list also reads).
 */
export class FakeCatalogue {
  readonly requests: string[] = [];
  collections = new Map<string, Answer<Collection | undefined>>();
  products = new Map<string, Product>();
  recs = new Map<string, Answer<Product[]>>();
  best: Answer<Product[]> = [];
  readonly carts = new FakeCarts();
  /** Answers every page of a list (a collection page or, with `collection` null, a search page). */
  pages: (ask: PageAsk) => Answer<ListPage | undefined> = () => listPage([]);
  /** The list page requests, in order. */
  readonly pageAsks: PageAsk[] = [];
  suggestions: (text: string) => Answer<Suggestions> = () => ({ queries: [], products: [], collections: [] });
  menus = new Map<string, Answer<MenuItem[]>>();

  constructor(variants: readonly FakeVariant[] = []) {
    for (const v of variants) this.carts.variants.set(v.id, v);
  }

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
    variants: (ids: readonly string[]) => {
      this.requests.push(`variants ${ids.join(',')}`);
      return Promise.resolve(ids.flatMap((id) => this.variantJson(id)));
    },
    collectionPage: (handle: string, cursor: string | undefined, filters: readonly string[], sort: SortOption) =>
      this.page({ collection: handle, query: '', cursor, filters: [...filters], sort: sort.label }),
    searchPage: (query: string, cursor: string | undefined, filters: readonly string[], sort: SortOption) =>
      this.page({ collection: null, query, cursor, filters: [...filters], sort: sort.label }),
    suggest: (text: string) => {
      this.requests.push(`suggest ${text}`);
      return this.answer(this.suggestions(text));
    },
    menu: (handle: string) => {
      this.requests.push(`menu ${handle}`);
      return this.answer(this.menus.get(handle) ?? []);
    },
    ...this.carts.ops,
  } as unknown as CommerceBackend;

  private page(ask: PageAsk): Promise<ListPage | undefined> {
    this.pageAsks.push(ask);
    return this.answer(this.pages(ask));
  }

  /** A variant object as the `variants` operation answers it; none for an unknown id. */
  private variantJson(id: string): JsonObject[] {
    const v = this.carts.variants.get(id);
    if (v === undefined) return [];
    return [
      {
        id: v.id,
        title: v.variantTitle ?? 'Default Title',
        availableForSale: v.stock !== 0,
        price: { amount: String(v.price), currencyCode: 'INR' },
        image: null,
        product: {
          handle: v.handle,
          title: v.title,
          featuredImage: { url: `https://cdn.demo.test/img/${v.handle}.png` },
        },
      },
    ];
  }
}

/** Test helper: a `Store` whose saved lists and cart count can be set, notifying like the real one. */
export class ListStore extends Store {
  private lists: PersonalLists = { recent: [], wishlist: [], bought: [] };
  private count = 0;
  private readonly watchers = new Set<() => void>();
  private listed = this.compose();

  override subscribe = (l: () => void) => {
    this.watchers.add(l);
    return () => this.watchers.delete(l);
  };
  override getSnapshot = () => this.listed;
  override get state(): StoreState {
    return this.listed;
  }

  set(lists: Partial<PersonalLists> & { cartCount?: number }): void {
    const { cartCount, ...rest } = lists;
    this.lists = { ...this.lists, ...rest };
    if (cartCount !== undefined) this.count = cartCount;
    this.listed = this.compose();
    for (const w of [...this.watchers]) w();
  }

  private compose(): StoreState {
    return {
      cart: null,
      later: [],
      searches: [],
      compare: [],
      tags: new Set(),
      slotRequired: false,
      ...this.lists,
      cartCount: this.count ?? 0,
      returning: false,
    };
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
  const store = new ListStore(catalogue.backend, prefs);
  return { ...scope(catalogue, { home }, store, prefs, {}), store };
}

/** What a cart test shop is made of besides its catalogue and the "cart" screen's blocks. */
export interface CartShopOptions {
  readonly prefs?: MemoryPrefs;
  /** Configuration keys besides the shop, e.g. "offer". */
  readonly config?: Record<string, unknown>;
  /** HTTP for the slot service; it never answers unless given. */
  readonly http?: HttpClient;
}

/**
 * Test helper: an app scope with the real `Store` over the fake catalogue's carts, the layout
 * screen "cart" made of `cart` (blocks as JSON), and a wrapper that puts views inside it, on a
 * stack that also has the product and web screens.
 */
export function cartShop(catalogue: FakeCatalogue, cart: unknown[] = [], opts: CartShopOptions = {}) {
  const prefs = opts.prefs ?? new MemoryPrefs();
  const offer = opts.config?.offer as { code?: unknown } | undefined;
  const store = new Store(catalogue.backend, prefs, {
    offerCode: typeof offer?.code === 'string' ? offer.code : '',
  });
  return { ...scope(catalogue, { home: [], cart }, store, prefs, opts.config ?? {}, opts.http), store };
}

/**
 * Test helper: an app scope with the real `Store` over the fake catalogue, the layout's screens
 * as given (blocks as JSON by screen name), and the wrapper of `testShop`.
 */
export function listShop(catalogue: FakeCatalogue, screens: Record<string, unknown[]> = {}, prefs = new MemoryPrefs()) {
  const store = new Store(catalogue.backend, prefs);
  return { ...scope(catalogue, { home: [], ...screens }, store, prefs, {}), store };
}

function scope(
  catalogue: FakeCatalogue,
  screens: Record<string, unknown[]>,
  store: Store,
  prefs: MemoryPrefs,
  extra: Record<string, unknown>,
  http?: HttpClient,
) {
  const layout = { ...LAYOUT, screens };
  const config = AppConfig.fromText(JSON.stringify({ shop: 'aura.demo.test', ...extra, layout }));
  const urls = new FakeUrlLauncher();
  const app = new App({
    storefront: catalogue.backend,
    config,
    store,
    prefs,
    urlLauncher: urls,
    fonts: new FakeFonts(),
    account: fakeAccount(),
  });
  const theme = themeFor(app.layout.tokens, 'light');
  const clipboard = new FakeClipboard();
  const share = new FakeShare();
  const services = { ...fakeServices({ prefs, urlLauncher: urls, ...(http ? { http } : {}) }), clipboard, share };
  const Stack = createNativeStackNavigator();
  function Wrap({ children }: { children: ReactNode }) {
    return (
      <ServicesProvider services={services}>
        <AppProvider app={app}>
          <PaperProvider theme={theme}>
            <NetImageImpl.Provider value={FakeNetImage}>
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen name="Main">
                    {() => (
                      <View testID="host" style={{ flex: 1 }}>
                        {children}
                      </View>
                    )}
                  </Stack.Screen>
                  <Stack.Screen name="Product">
                    {({ route }) => <Text>{'product screen ' + JSON.stringify(route.params)}</Text>}
                  </Stack.Screen>
                  <Stack.Screen name="Collection">
                    {({ route }) => <Text>{'collection screen ' + JSON.stringify(route.params)}</Text>}
                  </Stack.Screen>
                  {['Scan', 'Category', 'Search', 'Zoom'].map((name) => (
                    <Stack.Screen key={name} name={name}>
                      {({ route }) => <Text>{`${name.toLowerCase()} screen ` + JSON.stringify(route.params)}</Text>}
                    </Stack.Screen>
                  ))}
                  <Stack.Screen name="Web">
                    {({ route }) => <Text>{'web screen ' + JSON.stringify(route.params)}</Text>}
                  </Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </NetImageImpl.Provider>
          </PaperProvider>
        </AppProvider>
      </ServicesProvider>
    );
  }
  return { app, catalogue, urls, theme, Wrap, prefs, services, clipboard, share };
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
 * platform adapters: images, fonts, URL launcher, preferences, clipboard and share sheet.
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
    account: fakeAccount(),
  });
  const restarts: number[] = [];
  const clipboard = new FakeClipboard();
  const share = new FakeShare();
  const services = {
    ...fakeServices({ prefs, urlLauncher, ...(opts.http ? { http: opts.http } : {}) }),
    clipboard,
    share,
  };
  const screen = render(
    <ServicesProvider services={services}>
      <NetImageImpl.Provider value={FakeNetImage}>
        <Shell app={app} onRestart={() => restarts.push(Date.now())} />
      </NetImageImpl.Provider>
    </ServicesProvider>,
  );
  return { ...screen, app, store, catalogue, urlLauncher, prefs, restarts, clipboard, share };
}
