import { useContext, useEffect, useRef, useState } from 'react';
import { HomeReadyContext } from './homeReady';
import { useApp } from './useApp';
import type { App } from './App';

/** Where a cached load stands for the key it was asked under. */
export type Loaded<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'done'; readonly value: T }
  | { readonly state: 'failed' };

const LOADING = { state: 'loading' } as const;

/**
 * Loads through `App.cache` under `key` (null: nothing to load) and follows the result. A new
 * key starts over; a view that went away meanwhile is left alone. A failure is not kept in the
 * cache, so the block asks again when it is next built. On the home, the block is waited for
 * until its result (or failure) has been drawn.
 */
export function useCached<T>(key: string | null, loader: (app: App) => Promise<T>): Loaded<T> {
  const app = useApp();
  const [result, setResult] = useState<{ key: string; app: App; loaded: Loaded<T> } | null>(null);
  // The key names the load: a new loader function for the same key is the same load.
  const latest = useRef(loader);
  useEffect(() => {
    latest.current = loader;
  });
  useEffect(() => {
    if (key === null) return;
    let shown = true;
    const load = latest.current;
    app
      .cache(key, () => load(app))
      .then(
        (value) => {
          if (shown) setResult({ key, app, loaded: { state: 'done', value } });
        },
        () => {
          if (shown) setResult({ key, app, loaded: { state: 'failed' } });
        },
      );
    return () => {
      shown = false;
    };
  }, [app, key]);
  const loaded = key === null || result === null || result.key !== key || result.app !== app ? LOADING : result.loaded;
  const ready = useContext(HomeReadyContext);
  const waiting = key !== null && loaded.state === 'loading';
  useEffect(() => {
    // Ends in the commit that draws the result, or when the block goes away.
    if (ready === null || !waiting) return;
    const token = ready.wait();
    return () => ready.settle(token);
  }, [ready, waiting]);
  return loaded;
}
