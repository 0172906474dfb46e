import type { Cart, CartLine } from '../commerce/cart';
import { ShopifyError, type CommerceBackend } from '../commerce/Storefront';
import type { Prefs } from '../platform/prefs';

/** What the shell reads from the shopping state. */
export interface StoreSnapshot {
  /** Total quantity of the cart's lines; 0 without a cart. */
  readonly cartCount: number;
  /** The shopper has bought before. */
  readonly returning: boolean;
}

/** Everything screens show of the shopping state; one object until the next change. */
export interface StoreState extends StoreSnapshot {
  /** The shopper's cart as the backend last returned it. */
  readonly cart: Cart | null;
  /** Variant ids saved for later, newest first. */
  readonly later: readonly string[];
  /** Product handles of past orders, newest first. */
  readonly bought: readonly string[];
  readonly wishlist: readonly string[];
  readonly recent: readonly string[];
  readonly searches: readonly string[];
  readonly compare: readonly string[];
  /** The signed-in customer's tags, lower-cased. */
  readonly tags: ReadonlySet<string>;
  readonly slotRequired: boolean;
}

/** What the shopping state needs of customer sign-in. */
export interface BuyerAuth {
  /** An access token is held now. */
  readonly signedIn: boolean;
  /** A valid access token, or null when signed out. */
  token(): Promise<string | null>;
}

/** An event for usage counts: "cartCount"/"cartChanged", "viewed", "ordered"/"orderValue"/"orderCurrency". */
export type ShoppingEvent = Readonly<Record<string, unknown>>;

/** Keeps the device wishlist in step with the customer's account; null when the service refused. */
export type WishSync = (handles: readonly string[], mode: 'merge' | 'replace') => Promise<string[] | null>;

/** A backend that keeps the cart on the device and must empty it after an order. */
interface LocalBag {
  emptyBag(): Promise<void>;
}

function hasLocalBag(b: object): b is LocalBag {
  return typeof (b as Partial<LocalBag>).emptyBag === 'function';
}

/** What a `Store` is made with besides the backend and preferences. */
export interface StoreOptions {
  /** The configuration's offer code, given to every new cart. */
  readonly offerCode?: string;
}

const CART_ID = 'cartId';
const BOUGHT = 'bought';
const LATER = 'later';
const WISHLIST = 'wishlist';
const RECENT = 'recent';
const SEARCHES = 'searches';
const MAX_BOUGHT = 30;
const MAX_LATER = 30;
const MAX_RECENT = 20;
const MAX_SEARCHES = 10;
const MAX_COMPARE = 3;

/** The most of one line a cart takes; far below what the backends' 32-bit quantities hold. */
export const MAX_QUANTITY = 9999;
/** Said for a quantity the store will not send. */
export const BAD_QUANTITY = `Choose a quantity from 1 to ${MAX_QUANTITY}.`;

/** Refuses what no backend could take as a quantity: fractions, huge or non-finite numbers. */
function checkQuantity(quantity: number, removes: boolean): void {
  const low = removes ? -Infinity : 1;
  if (!Number.isInteger(quantity) || quantity < low || quantity > MAX_QUANTITY) {
    throw new ShopifyError(BAD_QUANTITY);
  }
}

/** `item` first, then the rest of `list` without it, cut to `max`. */
function toFront(list: readonly string[], item: string, max: number): string[] {
  return [item, ...list.filter((x) => x !== item)].slice(0, max);
}

/**
 * The shopping state of the running shop: the cart and the lists kept on the device. Every
 * change that screens show ends with one notification.
 *
 * Cart operations run one after another, never interleaved: each starts from the cart the
 * previous one left, so the held cart is always the backend's latest answer and a second add
 * while a cart is being made goes into that cart instead of making another.
 */
export class Store {
  readonly storefront: CommerceBackend;
  readonly prefs: Prefs;
  /** Set by the app scope; new carts are tied to its customer. */
  auth: BuyerAuth | null = null;
  /** Set by the app scope: usage counts. */
  onEvent: ((event: ShoppingEvent) => void) | null = null;
  /** Set by the app scope: the hosted wishlist service. */
  wishSync: WishSync | null = null;
  /** The access token the lists were last merged for. */
  lastToken: string | null = null;

  private readonly offerCode: string;
  private readonly listeners = new Set<() => void>();
  private _cart: Cart | null = null;
  private _later: readonly string[];
  private _bought: readonly string[] | null = null;
  private _wishlist: readonly string[];
  private _recent: readonly string[];
  private _searches: readonly string[];
  private _compare: readonly string[] = [];
  private _tags: ReadonlySet<string> = new Set();
  private _slotRequired = false;
  private _offered: ReadonlySet<string> | null = null;
  private snap: StoreState;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(storefront: CommerceBackend, prefs: Prefs, options: StoreOptions = {}) {
    this.storefront = storefront;
    this.prefs = prefs;
    this.offerCode = options.offerCode ?? '';
    this._later = prefs.getList(LATER) ?? [];
    this._wishlist = prefs.getList(WISHLIST) ?? [];
    this._recent = prefs.getList(RECENT) ?? [];
    this._searches = prefs.getList(SEARCHES) ?? [];
    this.snap = this.make();
  }

  // ---- notifier

  /** Adds a listener; returns the unsubscribe action (the `useSyncExternalStore` contract). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** What the shell reads; the same object as `state`. */
  getSnapshot = (): StoreSnapshot => this.snap;

  /** Everything screens show; the same object until something changes. */
  get state(): StoreState {
    return this.snap;
  }

  get cart(): Cart | null {
    return this._cart;
  }
  get later(): readonly string[] {
    return this._later;
  }
  /** Read from preferences on first use. */
  get bought(): readonly string[] {
    this._bought ??= this.prefs.getList(BOUGHT) ?? [];
    return this._bought;
  }
  get wishlist(): readonly string[] {
    return this._wishlist;
  }
  get recent(): readonly string[] {
    return this._recent;
  }
  get searches(): readonly string[] {
    return this._searches;
  }
  get compare(): readonly string[] {
    return this._compare;
  }
  get tags(): ReadonlySet<string> {
    return this._tags;
  }
  get slotRequired(): boolean {
    return this._slotRequired;
  }

  private make(): StoreState {
    const bought = this.bought;
    return Object.freeze({
      cartCount: this._cart?.totalQuantity ?? 0,
      returning: bought.length > 0,
      cart: this._cart,
      later: this._later,
      bought,
      wishlist: this._wishlist,
      recent: this._recent,
      searches: this._searches,
      compare: this._compare,
      tags: this._tags,
      slotRequired: this._slotRequired,
    });
  }

  private notify(): void {
    this.snap = this.make();
    for (const l of [...this.listeners]) l();
  }

  private emit(event: ShoppingEvent): void {
    this.onEvent?.(event);
  }

  /** Runs `op` after every cart operation before it has ended, whatever their outcome. */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  // ---- cart

  /** Reads the stored cart id and fetches that cart. Never fails. */
  loadCart(): Promise<void> {
    return this.serial(() => this._load());
  }

  private async _load(): Promise<void> {
    const id = this.prefs.getString(CART_ID);
    if (id === null) return;
    let found: Cart | undefined;
    try {
      found = await this.storefront.cart(id);
    } catch {
      // Kept for the next try; a cart already held stays on screen rather than vanishing.
      this.notify();
      return;
    }
    if (found) this._cart = found;
    else {
      this._cart = null;
      await this.prefs.remove(CART_ID).catch(() => undefined);
    }
    this.notify();
  }

  /**
   * Adds to the cart. With none held, the stored cart is tried first, so a cart that failed to
   * load at start-up is not replaced by a new one; only when it is gone is a cart made.
   */
  add(variantId: string, quantity: number, { sellingPlan }: { sellingPlan?: string } = {}): Promise<void> {
    return this.serial(() => {
      checkQuantity(quantity, false);
      return this._add(variantId, quantity, sellingPlan);
    });
  }

  private async _add(variantId: string, quantity: number, sellingPlan: string | undefined): Promise<void> {
    let loaded = false;
    if (this._cart === null) {
      const stored = this.prefs.getString(CART_ID);
      // A failure here passes to the caller with nothing changed, as a failed add does.
      if (stored !== null) this._cart = (await this.storefront.cart(stored)) ?? null;
      loaded = this._cart !== null;
    }
    const fresh = this._cart === null;
    let cart: Cart;
    try {
      cart = await this.storefront.add(this._cart?.id, variantId, quantity, sellingPlan);
    } catch (e) {
      // The stored cart that came back is shown even though the add failed.
      if (loaded) this.notify();
      throw e;
    }
    this._cart = cart;
    const written = this.prefs.setString(CART_ID, cart.id);
    if (fresh) {
      if (this.auth !== null) await this._attachBuyer(this.auth, false);
      await this._applyOffer();
    }
    this.emit({ cartCount: this._cart.totalQuantity, cartChanged: true });
    this.notify();
    await written;
  }

  private async _applyOffer(): Promise<void> {
    if (this.offerCode === '' || this._cart === null) return;
    try {
      this._cart = await this.storefront.codes(this._cart.id, [this.offerCode]);
    } catch {
      // A code the shop refuses leaves the new cart as it was.
    }
  }

  /** Changes a line's quantity; below 1 removes it. Does nothing without a cart. */
  setQty(lineId: string, quantity: number): Promise<void> {
    return this.serial(async () => {
      checkQuantity(quantity, true);
      if (this._cart === null) return;
      this._cart = await this.storefront.setQty(this._cart.id, lineId, quantity);
      this.emit({ cartCount: this._cart.totalQuantity, cartChanged: false });
      this.notify();
    });
  }

  /** Replaces the cart's discount codes. */
  setCodes(codes: readonly string[]): Promise<void> {
    return this.cartOp((id) => this.storefront.codes(id, codes));
  }

  /** Replaces the cart's gift card codes. */
  setGiftCards(codes: readonly string[]): Promise<void> {
    return this.cartOp((id) => this.storefront.giftCards(id, codes));
  }

  setNote(note: string): Promise<void> {
    return this.cartOp((id) => this.storefront.note(id, note));
  }

  /** Writes the delivery choice into the cart attributes; the other attributes stay. */
  setSlot(slotKey: string, dayKey: string, time: string, method: string): Promise<void> {
    return this.cartOp((id, cart) =>
      this.storefront.attributes(id, {
        ...cart.attributes,
        _delivery_slot: slotKey,
        _dk: dayKey,
        'Delivery method': method,
        'Delivery time': time,
      }),
    );
  }

  private cartOp(change: (id: string, cart: Cart) => Promise<Cart>): Promise<void> {
    return this.serial(async () => {
      if (this._cart === null) return;
      this._cart = await change(this._cart.id, this._cart);
      this.notify();
    });
  }

  setSlotRequired(value: boolean): void {
    if (value === this._slotRequired) return;
    this._slotRequired = value;
    this.notify();
  }

  /**
   * The slot keys the picker can offer now (null: not known). A required slot whose key is not
   * among them counts as missing, so a time that has closed since it was chosen blocks checkout.
   */
  setSlotsOffered(keys: readonly string[] | null): void {
    const next = keys === null ? null : new Set(keys);
    const same =
      next === null || this._offered === null
        ? next === this._offered
        : next.size === this._offered.size && [...next].every((k) => this._offered?.has(k) === true);
    this._offered = next;
    if (!same) this.notify();
  }

  /** A slot is required and the cart carries none (or one that is no longer offered). */
  slotMissing(): boolean {
    if (!this._slotRequired) return false;
    const slot = this._cart?.attributes._delivery_slot ?? '';
    return slot === '' || (this._offered !== null && !this._offered.has(slot));
  }

  /** Ties the cart to the signed-in customer; failures leave it as it was. */
  attachBuyer(auth: BuyerAuth): Promise<void> {
    return this.serial(() => this._attachBuyer(auth, true));
  }

  private async _attachBuyer(auth: BuyerAuth, notify: boolean): Promise<void> {
    try {
      const token = await auth.token();
      if (token === null || this._cart === null) return;
      this._cart = await this.storefront.buyer(this._cart.id, { customerAccessToken: token });
      if (notify) this.notify();
    } catch {
      // The cart stays as it was.
    }
  }

  /** Moves the cart to another market; failures leave it as it was. */
  setCountry(country: string): Promise<void> {
    return this.serial(async () => {
      if (this._cart === null) return;
      try {
        this._cart = await this.storefront.buyer(this._cart.id, { countryCode: country });
        this.notify();
      } catch {
        // The cart stays as it was.
      }
    });
  }

  /** Adds each pair in order; answers how many could not be added. */
  async reorder(pairs: readonly (readonly [string, number])[]): Promise<number> {
    let failed = 0;
    for (const [variant, quantity] of pairs) {
      try {
        await this.add(variant, quantity);
      } catch {
        failed += 1;
      }
    }
    return failed;
  }

  /** Records the order (its products become "bought") and forgets the cart. */
  orderPlaced(): Promise<void> {
    return this.serial(async () => {
      const cart = this._cart;
      const handles = (cart?.lines ?? []).map((l) => l.handle).filter((h) => h !== '');
      const unique = [...new Set(handles)];
      this._bought = [...unique, ...this.bought.filter((h) => !unique.includes(h))].slice(0, MAX_BOUGHT);
      const writes = [this.prefs.setList(BOUGHT, this._bought)];
      if (hasLocalBag(this.storefront)) await this.storefront.emptyBag().catch(() => undefined);
      this._cart = null;
      writes.push(this.prefs.remove(CART_ID));
      this.emit(
        cart === null
          ? { ordered: true }
          : { ordered: true, orderValue: cart.total.amount, orderCurrency: cart.total.currency },
      );
      this.notify();
      await Promise.all(writes);
    });
  }

  // ---- saved for later

  /** Saves the line's variant for later, then takes the line out of the cart. */
  async saveForLater(line: CartLine): Promise<void> {
    this._later = toFront(this._later, line.variantId, MAX_LATER);
    // Saved first: should the removal fail, the variant is in both places, never in neither.
    await this.prefs.setList(LATER, this._later);
    await this.setQty(line.id, 0);
  }

  /** Adds one of a saved variant; only then is it dropped from the list. */
  async moveToCart(variantId: string): Promise<void> {
    await this.add(variantId, 1);
    await this.dropLater(variantId);
  }

  dropLater(variantId: string): Promise<void> {
    this._later = this._later.filter((v) => v !== variantId);
    const written = this.prefs.setList(LATER, this._later);
    this.notify();
    return written;
  }

  // ---- device lists

  wished(handle: string): boolean {
    return this._wishlist.includes(handle);
  }

  /** Adds or removes a handle; a signed-in customer's account list is replaced in the background. */
  toggleWish(handle: string): Promise<void> {
    this._wishlist = this.wished(handle)
      ? this._wishlist.filter((h) => h !== handle)
      : [handle, ...this._wishlist];
    const written = this.prefs.setList(WISHLIST, this._wishlist);
    this.emit({});
    if (this.auth?.signedIn === true && this.wishSync !== null) {
      this.wishSync(this._wishlist, 'replace').catch(() => undefined);
    }
    this.notify();
    return written;
  }

  /** Merges the device wishlist with the account's; a refused merge changes nothing. */
  async mergeWishlist(): Promise<void> {
    if (this.wishSync === null) return;
    const merged = await this.wishSync(this._wishlist, 'merge');
    if (merged === null) return;
    this._wishlist = merged;
    const written = this.prefs.setList(WISHLIST, merged);
    this.notify();
    await written;
  }

  viewed(handle: string): Promise<void> {
    this._recent = toFront(this._recent, handle, MAX_RECENT);
    this.emit({ viewed: handle });
    const written = this.prefs.setList(RECENT, this._recent);
    this.notify();
    return written;
  }

  /** Records a search of two letters or more; the same words in another case count as one. */
  searched(text: string): Promise<void> {
    const t = text.trim();
    if (t.length < 2) return Promise.resolve();
    const lower = t.toLowerCase();
    this._searches = [t, ...this._searches.filter((s) => s.toLowerCase() !== lower)].slice(0, MAX_SEARCHES);
    const written = this.prefs.setList(SEARCHES, this._searches);
    this.notify();
    return written;
  }

  clearSearches(): Promise<void> {
    this._searches = [];
    const written = this.prefs.remove(SEARCHES);
    this.notify();
    return written;
  }

  /** Adds or removes a product; false (and no change) when three are held already. */
  toggleCompare(handle: string): boolean {
    if (this._compare.includes(handle)) {
      this._compare = this._compare.filter((h) => h !== handle);
    } else {
      if (this._compare.length >= MAX_COMPARE) return false;
      this._compare = [...this._compare, handle];
    }
    this.notify();
    return true;
  }

  /** Forgets the customer's tags at sign-out, without telling listeners. */
  clearTags(): void {
    this._tags = new Set();
  }

  /** Replaces the customer's tags, held lower-cased. */
  setTags(values: readonly unknown[]): void {
    this._tags = new Set(values.map((v) => String(v).toLowerCase()));
    this.notify();
  }
}
