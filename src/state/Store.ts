import type { CommerceBackend } from '../commerce/Storefront';
import type { Prefs } from '../platform/prefs';

/** What the shell reads from the shopping state. */
export interface StoreSnapshot {
  /** Total quantity of the cart's lines; 0 without a cart. */
  readonly cartCount: number;
  /** The shopper has bought before. */
  readonly returning: boolean;
}

const EMPTY: StoreSnapshot = Object.freeze({ cartCount: 0, returning: false });

/**
 * The shopping state, as far as the shell needs it today: a notifier with an empty cart.
 * The cart, saved lists and their preference keys come with the shopping-state work, which
 * replaces this class behind the same `subscribe`/`getSnapshot`.
 */
export class Store {
  private readonly listeners = new Set<() => void>();
  private snapshot: StoreSnapshot = EMPTY;

  constructor(
    readonly backend: CommerceBackend,
    readonly prefs: Prefs,
  ) {}

  /** Adds a listener; returns the unsubscribe action (the `useSyncExternalStore` contract). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The current state; the same object until something changes. */
  getSnapshot = (): StoreSnapshot => this.snapshot;
}
