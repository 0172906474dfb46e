import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { Problem } from './Problem';

/** A view whose code loads apart; `preload` fetches it ahead of its first draw. */
export interface LazyView<P extends object> {
  (props: P): React.JSX.Element | null;
  /** Starts the fetch once; a failure is left for the view's own try. */
  preload(): Promise<unknown>;
}

/** Shown when a view's code cannot be fetched (no network on the web build). */
export const SCREEN_FAILED = 'This screen could not be loaded.';

/**
 * A view whose code loads apart from its parent's. Once the code is in it is drawn at once, with
 * no Suspense boundary to hold it back (React throttles a boundary's reveal, which made a first
 * open slow). Until then it is an empty view filling its place; a load that fails offers to try
 * again. A `quiet` view (an overlay) takes no place at all until then.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { quiet = false }: { readonly quiet?: boolean } = {},
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null; // the next open asks again
        throw e;
      },
    );
    return pending;
  };
  function Lazy(props: P): React.JSX.Element | null {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded !== null || failed) return;
      let shown = true;
      start().then(
        (c) => shown && setLoaded(() => c),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [Loaded, failed]);
    if (Loaded !== null) return <Loaded {...props} />;
    if (failed) return <Problem message={SCREEN_FAILED} onRetry={() => setFailed(false)} />;
    return quiet ? null : <Loading />;
  }
  Lazy.preload = () => start().catch(() => undefined);
  return Lazy;
}

/** The empty view that holds a lazy view's place until its code is in. */
export function Loading() {
  return <View style={{ flex: 1 }} testID="screen-loading" />;
}
