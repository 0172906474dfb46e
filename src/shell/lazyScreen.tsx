import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { Problem } from '../ui/Problem';
import { useShown } from '../ui/useShown';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code loads apart from the start path's, so start-up parses only what the first
 * screen needs. Until its code is in, the screen is an empty page in the theme's background; a
 * load that fails offers to try again. `preloadShopScreens` fetches every such screen's code
 * once the shop is on screen, so a screen opened later appears at once.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const start = (): Promise<ComponentType> => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null; // the next open asks again
        throw e;
      },
    );
    return pending;
  };
  preloads.push(() => start().catch(() => undefined));
  return function LazyScreen() {
    const [Screen, setScreen] = useState<ComponentType | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen !== null || failed) return;
      let shown = true;
      start().then(
        (c) => shown && setScreen(() => c),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [Screen, failed]);
    if (Screen !== null) return <Screen />;
    if (failed) return <Problem message={SCREEN_FAILED} onRetry={() => setFailed(false)} />;
    return <View style={{ flex: 1 }} testID="screen-loading" />;
  };
}

/** Shown when a screen's code cannot be fetched (no network on the web build). */
export const SCREEN_FAILED = 'This screen could not be loaded.';

let backgroundStarted = false;
const waiting = new Set<() => void>();

/** Fetches the code of every screen that loads apart; failures wait for the screen's own try. */
export function preloadShopScreens(): void {
  backgroundStarted = true;
  for (const p of preloads) void p();
  for (const w of [...waiting]) w();
}

/**
 * A tab view whose code loads apart. Tab views are all built at start, so this one waits for the
 * background fetch after the shop's first frame rather than joining the start path's requests,
 * unless its tab is the one shown.
 */
export function lazyTabView(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazyScreen(load);
  return function LazyTabView() {
    const shown = useShown();
    const [go, setGo] = useState(backgroundStarted || shown);
    useEffect(() => {
      if (go) return;
      // The shopper picked this tab: its code is wanted now.
      if (shown) {
        setGo(true);
        return;
      }
      const w = () => setGo(true);
      waiting.add(w);
      return () => {
        waiting.delete(w);
      };
    }, [go, shown]);
    return go ? <Screen /> : <View style={{ flex: 1 }} testID="screen-loading" />;
  };
}
