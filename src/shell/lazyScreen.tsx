import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { lazyView, Loading } from '../ui/lazyView';
import { useShown } from '../ui/useShown';

export { SCREEN_FAILED } from '../ui/lazyView';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code loads apart from the start path's, so start-up parses only what the first
 * screen needs. Until its code is in, the screen is an empty page in the theme's background; a
 * load that fails offers to try again. `preloadShopScreens` fetches every such screen's code
 * once the shop is on screen, so a screen opened later appears at once.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazyView<object>(load);
  preloads.push(Screen.preload);
  return Screen;
}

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
    const go = useWanted();
    // The same element each time: a hidden tab's whole view is not redrawn whenever the
    // stack's focus changes (this view re-renders with it).
    const screen = useMemo(() => <Screen />, []);
    return go ? screen : <Loading />;
  };
}

/**
 * A hidden tab's view built with the background fetch after the shop's first frame, or at once
 * when its tab is shown (and kept once built), so the first screen builds only its own tab.
 */
export function WhenWanted({ children }: { children: ReactNode }) {
  return useWanted() ? children : <Loading />;
}

/** Whether a tab's view is wanted: its tab is or has been shown, or the background fetch began. */
function useWanted(): boolean {
  const shown = useShown();
  const [go, setGo] = useState(backgroundStarted || shown);
  useEffect(() => {
    if (go) return;
    // The shopper picked this tab: its view is wanted now.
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
  return go;
}
