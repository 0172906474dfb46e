import { useSyncExternalStore } from 'react';

/** Anything with the `useSyncExternalStore` contract. */
export interface Subscribable<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

/** The notifier's current value; the view rebuilds when it changes. */
export function useNotifier<T>(n: Subscribable<T>): T {
  return useSyncExternalStore(n.subscribe, n.getSnapshot, n.getSnapshot);
}
