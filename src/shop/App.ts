import type { CommerceBackend } from '../commerce/Storefront';
import type { AppConfig } from '../config/AppConfig';
import type { AppTab } from '../layout/AppTab';
import type { Audience } from '../layout/audience';
import type { Block } from '../layout/Block';
import { homeArm, homeBlocks, homePopup, inHomeTest, type Random } from '../layout/homeTest';
import { Layout } from '../layout/Layout';
import type { Clock } from '../layout/clock';
import type { FontService } from '../platform/fonts';
import type { Prefs } from '../platform/prefs';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { ShoppingEvent, Store } from '../state/Store';
import { analytics } from '../analytics/Analytics';
import type { QueryClient } from '@tanstack/react-query';
import { Notifier } from '../state/Notifier';
import { Bridge } from '../account/Bridge';
import { Push } from '../account/Push';
import type { AccountPlatform } from '../account/CustomerAuth';
import { LazyAuth } from '../account/LazyAuth';
import { TAGS_DOC } from '../account/tagsDocument';
import { obj } from '../json/read';
import { settings } from '../env/settings';
import { fetchShared, makeQueryClient } from './queryClient';

/** The shopper's appearance choice; null means the shop's default. */
export type ThemeMode = 'light' | 'dark' | 'system' | null;

const THEME_MODE_KEY = 'themeMode';

/** What an `App` is made from; the start-up supplies the first three, the shell the rest. */
export interface AppInputs {
  readonly storefront: CommerceBackend;
  readonly config: AppConfig;
  readonly store: Store;
  readonly prefs: Prefs;
  readonly urlLauncher: UrlLauncher;
  readonly fonts: FontService;
  readonly random?: Random;
  readonly clock?: Clock;
  /** The shop's query client; a new one unless the assembly gives it. */
  readonly queries?: QueryClient;
  /** Secure storage, browser sign-in, crypto and HTTP for customer sign-in. */
  readonly account: AccountPlatform;
  /** The maker's apps domain of the hosted services; the build setting unless a test gives one. */
  readonly appsDomain?: string;
}

/**
 * The app scope: one per assembled shop. Holds the configuration, backend, shopping state,
 * layout, the selected tab, the shared load cache and the appearance choice. Views find it
 * with `useApp`. Building it raises when the layout is invalid.
 */
export class App {
  readonly config: AppConfig;
  readonly storefront: CommerceBackend;
  readonly store: Store;
  readonly prefs: Prefs;
  readonly layout: Layout;
  readonly urlLauncher: UrlLauncher;
  readonly fonts: FontService;
  /** Index of the selected tab. */
  readonly tab = new Notifier(0);
  /** Server data loaded for display, shared between screens for the life of this shop. */
  readonly queries: QueryClient;
  /** The customer sign-in keeper. */
  readonly auth: LazyAuth;
  private override: Notifier<ThemeMode> | null = null;
  private madeBridge: Bridge | null = null;
  private madePush: Push | null = null;
  private readonly random: Random | undefined;
  private readonly account: AccountPlatform;
  private readonly appsDomain: string;

  constructor(inputs: AppInputs) {
    this.config = inputs.config;
    this.storefront = inputs.storefront;
    this.store = inputs.store;
    this.prefs = inputs.prefs;
    this.urlLauncher = inputs.urlLauncher;
    this.fonts = inputs.fonts;
    this.random = inputs.random;
    this.queries = inputs.queries ?? makeQueryClient();
    this.layout = Layout.forConfig(inputs.config, inputs.clock);
    this.account = inputs.account;
    this.appsDomain = inputs.appsDomain ?? settings.appsDomain;
    this.auth = new LazyAuth(
      {
        shop: inputs.config.shop,
        clientId: this.layout.settings.customerClientId,
        shopId: this.layout.settings.shopId,
        apiVersion: inputs.config.apiVersion,
        storefrontToken: inputs.config.storefrontToken,
      },
      inputs.account,
    );
    this.store.auth = this.auth;
    this.store.wishSync = (handles, mode) => this.bridge.wishlist(handles, mode);
    this.store.onEvent = (event) => countShoppingEvent(event);
    this.auth.subscribe(() => void this.onSignIn());
  }

  /** Client of the hosted app services, made on first use. */
  get bridge(): Bridge {
    this.madeBridge ??= new Bridge(this.config.shop, this.auth, this.account.http, this.appsDomain);
    return this.madeBridge;
  }

  /** Push notifications and the inbox, made on first use. */
  get push(): Push {
    this.madePush ??= new Push(this.config, this.prefs, this.account.http);
    return this.madePush;
  }

  /**
   * After every change of sign-in: signed out clears the customer's tags; a new token merges
   * the wishlist and loads the tags for audiences.
   */
  private async onSignIn(): Promise<void> {
    const store = this.store;
    // Before the views this change rebuilds read the audience.
    if (!this.auth.signedIn) {
      store.clearTags();
      return;
    }
    let token: string | null;
    try {
      token = await this.auth.token();
    } catch {
      // The sign-in is kept; its tags load with the next change.
      return;
    }
    if (token === null) {
      store.clearTags();
      return;
    }
    if (token === store.lastToken) return;
    store.lastToken = token;
    await Promise.all([
      store.mergeWishlist().catch(() => undefined),
      this.auth
        .query(TAGS_DOC)
        .then((data) => {
          const tags = obj(data.customer)?.tags;
          store.setTags(Array.isArray(tags) ? tags : []);
        })
        .catch(() => undefined),
    ]);
  }

  /** The layout's tabs (the five legacy tabs when it lists none). */
  get tabs(): readonly AppTab[] {
    return this.layout.tabs;
  }

  /** Selects the first tab showing `screen`; false (and no change) when no tab shows it. */
  openScreen(screen: string): boolean {
    const i = this.tabs.findIndex((t) => t.screen === screen);
    if (i < 0) return false;
    this.tab.value = i;
    return true;
  }

  openHome(): boolean {
    return this.openScreen('home');
  }

  openCart(): boolean {
    return this.openScreen('cart');
  }

  /** One shared pending load per key; failures are not kept. */
  cache<T>(key: string, loader: () => Promise<T>): Promise<T> {
    return fetchShared(this.queries, key, loader);
  }

  /** Asks for the account's deletion at the saved configuration's host; null when received. */
  async requestAccountDeletion(classic: boolean, token: string): Promise<string | null> {
    const { requestAccountDeletion } = await import('../account/accountDeletion');
    return requestAccountDeletion(
      this.account.http,
      this.prefs.getString('previewUrl') ?? '',
      classic,
      token,
    );
  }

  /** Empties the cache (pull-to-refresh, live preview). */
  clearCache = (): void => {
    this.queries.clear();
  };

  /** The shopper's appearance choice, first read from "themeMode". */
  get themeOverride(): Notifier<ThemeMode> {
    this.override ??= new Notifier<ThemeMode>(themeModeOf(this.prefs.getString(THEME_MODE_KEY)));
    return this.override;
  }

  /** Sets the appearance choice at once, then stores it (null removes the key). */
  async setTheme(mode: ThemeMode): Promise<void> {
    this.themeOverride.value = mode;
    if (mode === null) await this.prefs.remove(THEME_MODE_KEY);
    else await this.prefs.setString(THEME_MODE_KEY, mode);
  }

  /** The installation's home test arm, drawn and stored on first use. */
  get homeArm(): string {
    return homeArm(this.prefs, this.random);
  }

  /** Whether this layout runs the home A/B test. */
  get inHomeTest(): boolean {
    return inHomeTest(this.layout);
  }

  /** What the app knows of the shopper for audiences. */
  audience(): Audience {
    const s = this.store.getSnapshot();
    return {
      hasCart: s.cartCount >= 1,
      returning: s.returning,
      signedIn: this.auth.signedIn,
      tags: this.store.tags,
    };
  }

  /** The home blocks this shopper sees now. */
  homeBlocks(): Block[] {
    return homeBlocks({ layout: this.layout, prefs: this.prefs, random: this.random }, this.audience());
  }

  /** The first popup of the home blocks, or null. */
  homePopup(): Block | null {
    return homePopup({ layout: this.layout, prefs: this.prefs, random: this.random }, this.audience());
  }
}

const CURRENCY = /^[A-Z]{3}$/;

/**
 * Usage counts of a shopping event: "view", "add" and "order", and for an order its rounded
 * value under "rev:" + the currency code when the currency reads as one.
 */
export function countShoppingEvent(
  event: ShoppingEvent,
  hit: (key: string, amount?: number) => void = (k, n) => analytics.hit(k, n),
): void {
  if (event.viewed !== undefined) hit('view');
  if (event.cartChanged === true) hit('add');
  if (event.ordered !== true) return;
  hit('order');
  const value = event.orderValue;
  const currency = event.orderCurrency;
  if (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    typeof currency === 'string' &&
    CURRENCY.test(currency)
  ) {
    const amount = Math.round(value);
    if (amount > 0) hit('rev:' + currency, amount);
  }
}

function themeModeOf(stored: string | null): ThemeMode {
  return stored === 'light' || stored === 'dark' || stored === 'system' ? stored : null;
}
