import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';
import { navigationKey } from '../../links/routes';
import { afterFrame, markAfterFrame, whenIdle } from '../../env/perf';
import { Problem } from '../../ui/Problem';
import { BlockList } from '../../blocks/BlockList';
import { benchBuild } from '../../bench/build';
import { HomeReady, HomeReadyContext } from '../../shop/homeReady';
import { maybePopup } from './maybePopup';
import type { Block } from '../../layout/Block';
import { lazyView } from '../../ui/lazyView';
import { useShown } from '../../ui/useShown';
import { useApp } from '../../shop/useApp';
import { useNotifier } from '../../state/useNotifier';
import { useOpenLink } from '../../shop/useOpenLink';

/** The home message when the layout gives the shopper no blocks. */
export const SETTING_UP = 'The shop is setting up its app. Please check back soon.';

/**
 * The home tab: the home blocks for this shopper (popups aside), rebuilt when the shopping
 * state changes; pull-to-refresh empties the app cache and builds every block again. Marks
 * "home:drawn" once, when the blocks of its first screen have their data on screen.
 */
export function HomeView() {
  const app = useApp();
  useNotifier(app.store);
  // Audiences follow sign-in as well as the cart.
  useNotifier(app.auth);
  const open = useOpenLink();
  const [round, setRound] = useState(0);
  const blocks = app.homeBlocks().filter((b) => b.type !== 'popup');
  const [drawn, setDrawn] = useState(false);
  const [ready] = useState(
    () =>
      new HomeReady(() => {
        benchBuild?.noteHomeDrawn();
        markAfterFrame('home:drawn');
        // The blocks below the first screen are built (and fetch) once it is drawn and the
        // thread is free, not while it is drawn.
        afterFrame(() => whenIdle(() => setDrawn(true), 500));
      }),
  );
  // After the blocks' own effects of the first screen's build, so their waits are all in.
  const seal = useCallback(() => ready.seal(), [ready]);

  const asked = useRef(false);
  const [popup, setPopup] = useState<Block | null>(null);
  // Whether the home is on screen now: a popup due while the shopper is elsewhere is dropped.
  const onScreen = useShown();
  const visible = useRef(onScreen);
  visible.current = onScreen;
  useEffect(
    () => () => {
      visible.current = false;
    },
    [],
  );
  useEffect(() => {
    if (asked.current) return;
    // The navigation stack becomes ready in its own effect, after this one: ask after the frame.
    let shown = true;
    afterFrame(() => {
      if (!shown || asked.current) return;
      asked.current = true;
      const popup = app.homePopup();
      if (popup !== null && navigationKey.isReady())
        void maybePopup({ block: popup, prefs: app.prefs, openLink: open, show: setPopup, shown: () => visible.current });
    });
    return () => {
      shown = false;
    };
  }, [app, open]);

  const dialog = popup !== null && <HomePopup block={popup} openLink={open} onClose={() => setPopup(null)} />;
  if (blocks.length === 0) {
    return (
      <View style={styles.fill} testID="home-setting-up">
        <Problem message={SETTING_UP} />
        {dialog}
      </View>
    );
  }
  return (
    <HomeReadyContext.Provider value={ready}>
      <Profile blocks={blocks.length}>
        <BlockList
          key={round}
          testID="home-blocks"
          blocks={blocks}
          lookAhead={drawn}
          onFirstScreen={seal}
          onRefresh={() => {
            app.clearCache();
            setRound((r) => r + 1);
          }}
        />
      </Profile>
      {dialog}
    </HomeReadyContext.Provider>
  );
}

/** The popup's dialog, fetched only when a popup is due. */
const HomePopup = lazyView(() => import('./HomePopup').then((m) => m.HomePopup));

/** Counts the home list's commits in benchmark builds; a plain pass-through otherwise. */
const Profile = benchBuild?.HomeProfile ?? (({ children }: { blocks: number; children: ReactNode }) => <>{children}</>);

const styles = StyleSheet.create({ fill: { flex: 1 } });
