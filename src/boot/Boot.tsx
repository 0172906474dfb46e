import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { ActivityIndicator, MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { AppConfig } from '../config/AppConfig';
import { StartScreens } from '../screens/scan/StartScreens';
import { openPreviewCode, previewCodeOf } from '../config/previewCode';
import { takeStartLink } from '../config/startLink';
import { prepareLanguage } from '../i18n/tr';
import type { Prefs } from '../platform/prefs';
import { setWindowTitle } from '../platform/windowTitle';
import { assembleShop } from './assembleShop';
import { mark } from '../env/perf';
import { settings } from '../env/settings';
import { useServices } from '../platform/services';
import { paperSettings } from '../ui/paperSettings';

/** What screens below `Boot` can ask of it. */
export interface BootHandle {
  /** Loads the configuration again and assembles the whole shop anew. */
  reload(): void;
}

const BootContext = createContext<BootHandle | null>(null);

/** The nearest `Boot`'s handle, or null above any `Boot`. */
export function useBoot(): BootHandle | null {
  return useContext(BootContext);
}

/** A finished `_load`: the configuration (or none) and the preferences store. */
export interface Loaded {
  readonly config: AppConfig | null;
  readonly prefs: Prefs;
  /** The start link's lookup, sent before the start screen is drawn. */
  readonly lookup?: Promise<string | null>;
}

/**
 * The root screen: loads the configuration, then shows the preview start screen or the shop.
 * Each reload builds the shop from nothing.
 */
export function Boot() {
  const services = useServices();
  const [state, setState] = useState<{ seq: number; loaded: Loaded | null }>({ seq: 0, loaded: null });
  const seq = useRef(0);

  const load = useCallback(() => {
    const mine = ++seq.current;
    setState({ seq: mine, loaded: null });
    void (async () => {
      // Taken once per process; asked for at once so it is in hand with the preferences. A
      // shop's own edition leaves it to the shop's link intake.
      const ownEdition = settings.builtInConfigUrl !== '';
      const startLink = ownEdition ? Promise.resolve(null) : takeStartLink(services.appLinks);
      const prefs = await services.openPrefs();
      if (!ownEdition && prefs.getString('previewUrl') === null) {
        // No preview yet: a start link's code is looked up before the start screen is drawn.
        const code = previewCodeOf((await startLink) ?? '');
        const lookup = code === null ? undefined : openPreviewCode(code, prefs, services.http);
        if (mine === seq.current) setState({ seq: mine, loaded: { config: null, prefs, lookup } });
        return;
      }
      // In the preview edition a stored preview is never switched by a link: only the start
      // screen takes codes.
      const [config] = await Promise.all([
        AppConfig.load(prefs, services.http),
        prepareLanguage(prefs.getString('language')),
      ]);
      if (mine !== seq.current) return; // only the newest load may show
      if (config?.ready === true) mark('config:ready');
      setState({ seq: mine, loaded: { config, prefs } });
    })();
  }, [services]);

  useEffect(() => {
    load();
  }, [load]);

  const handle = useMemo<BootHandle>(() => ({ reload: load }), [load]);
  const { loaded } = state;

  let body: ReactNode;
  if (loaded === null) body = <LoadingView />;
  else if (loaded.config === null || !loaded.config.ready)
    body = <StartScreens key={state.seq} onReady={load} lookup={loaded.lookup} />;
  else {
    body = assembleShop({
      config: loaded.config,
      prefs: loaded.prefs,
      services,
      reload: load,
      key: state.seq,
    });
  }
  return <BootContext.Provider value={handle}>{body}</BootContext.Provider>;
}

/** Finds the nearest `Boot` above and reloads it; nothing when there is none. */
Boot.restart = (handle: BootHandle | null): void => {
  handle?.reload();
};

/** A bare screen with a centred spinner in the system's light or dark mode, with no title. */
function LoadingView() {
  const dark = useColorScheme() === 'dark';
  const theme = dark ? MD3DarkTheme : MD3LightTheme;
  // The previous shop's or the start screen's title must not linger while loading.
  useEffect(() => setWindowTitle(''), []);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="boot-loading">
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
