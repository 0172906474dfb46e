import { useSyncExternalStore } from 'react';
import type { Store, StoreState } from './Store';

/** The shopping state as screens show it; the view rebuilds on every change. */
export function useStore(store: Store): StoreState {
  const read = () => store.state;
  return useSyncExternalStore(store.subscribe, read, read);
}
