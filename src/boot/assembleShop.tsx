import { useEffect, useRef, useState, type ReactElement } from 'react';
import { analytics } from '../analytics/Analytics';
import { App } from '../shop/App';
import { Shell } from '../shell/Shell';
import type { CommerceBackend } from '../commerce/Storefront';
import { Storefront } from '../commerce/shopify/Storefront';
import { lazyTalvok } from '../commerce/talvok/lazyTalvok';
import type { AppConfig } from '../config/AppConfig';
import { textOr, WrongKindError } from '../json/read';
import { PreviewStart } from '../screens/preview/PreviewStart';
import { I18n } from '../i18n/I18n';
import { GoogleFonts, type FontService } from '../platform/fonts';
import type { Prefs } from '../platform/prefs';
import { Store } from '../state/Store';
import { makeQueryClient } from '../shop/queryClient';
import {
  dropOnSignOut,
  keepPersisted,
  persistedBuster,
  PrefsPersister,
  restorePersisted,
} from '../shop/persistedQueries';
import { mark, markAfterFrame } from '../env/perf';
import type { Services } from '../platform/services';
import { appKeyOf } from '../env/appKey';
import { settings } from '../env/settings';
import { deepLinkOpener } from './deepLinks';

export interface ShopInputs {
  readonly config: AppConfig;
  readonly prefs: Prefs;
  readonly services: Services;
  /** `Boot`'s reload. */
  readonly reload: () => void;
  /** Changes on every load, so nothing of the previous shop survives. */
  readonly key: number;
  /** The font service; the Google Fonts one unless a test gives another. */
  readonly fonts?: FontService;
}

/** Assembles the running shop for a ready configuration, in the start-up's fixed order. */
export function assembleShop(inputs: ShopInputs): ReactElement {
  const { key, ...rest } = inputs;
  return <ShopRoot key={key} {...rest} />;
}

let sharedFonts: FontService | null = null;

/** What one assembly made: the app scope, or null when the layout cannot be read. */
type Assembled = { app: App; keep: () => () => void } | { app: null };

/**
 * Steps 3 to 7 of the start-up: backend, language, translations, `Store`, `App`. An invalid
 * layout makes the configuration unusable, which shows the preview start screen.
 */
export function assemble(config: AppConfig, prefs: Prefs, services: Services, fonts: FontService): Assembled {
  const country = prefs.getString('country') ?? undefined;
  const language = prefs.getString('language') ?? undefined;
  const backend: CommerceBackend =
    config.platform === 'talvok'
      ? lazyTalvok(config, services.http, prefs, { country, language })
      : new Storefront(config, services.http, { country, language });
  I18n.setLang(language);
  I18n.load(config.layout?.translations);
  const store = new Store(backend, prefs, { offerCode: textOr(config.offer?.code) });
  try {
    const queries = makeQueryClient();
    const app = new App({
      storefront: backend,
      config,
      store,
      prefs,
      urlLauncher: services.urlLauncher,
      fonts,
      queries,
      account: {
        http: services.http,
        secureStore: services.secureStore,
        webAuth: services.webAuth,
        crypto: services.crypto,
      },
    });
    // Last run's catalogue answers draw the home at once; each is asked again as it shows.
    const persister = new PrefsPersister(prefs);
    const buster = persistedBuster(config.layoutText, country, language);
    restorePersisted(queries, persister, buster);
    const keep = () => {
      const stop = keepPersisted(queries, persister, buster);
      const unsubscribe = dropOnSignOut(app.auth, persister);
      return () => {
        unsubscribe();
        stop();
      };
    };
    return { app, keep };
  } catch (e) {
    if (e instanceof WrongKindError) return { app: null };
    throw e;
  }
}

function ShopRoot({ config, prefs, services, reload, fonts }: Omit<ShopInputs, 'key'>) {
  // Made once per assembly: a new load gives a new key and so a new ShopRoot.
  const [made] = useState(() =>
    assemble(
      config,
      prefs,
      services,
      fonts ?? (sharedFonts ??= new GoogleFonts(services.http, undefined, undefined, prefs)),
    ),
  );
  const counted = useRef(false);
  const { app } = made;

  useEffect(() => (made.app === null ? undefined : made.keep()), [made]);

  useEffect(() => {
    if (app === null || counted.current) return;
    counted.current = true;
    // Sign-in restore goes before the cart load (a new cart is tied to the buyer), the link intake after it.
    void app.auth.restore().then(() => app.store.loadCart());
    analytics.hit('open');
    // The arm belongs to the layout that runs the test: a layout without one counts none.
    analytics.arm = app.inHomeTest ? app.homeArm : null;
    if (analytics.arm !== null) analytics.hit('ab:' + analytics.arm + ':open');
    // The preview edition has no app key and so no link intake: it never fetches that code.
    if (appKeyOf(settings.builtInConfigUrl) === '') return;
    import('../links/Links')
      .then(({ Links }) =>
        new Links({
          appLinks: services.appLinks,
          installReferrer: services.installReferrer ?? (() => Promise.resolve('')),
          http: services.http,
        }).start(prefs, deepLinkOpener(app), reload),
      )
      // A lost chunk leaves the start link untaken, for the next assembly to take.
      .catch(() => undefined);
  }, [app, services, prefs, reload]);

  useEffect(() => {
    if (app !== null) mark('shop:built');
  }, [app]);

  useEffect(() => {
    // Read by its literal name so that release bundles leave the hook out.
    if (app === null || !process.env.EXPO_PUBLIC_DEV_ORIGIN) return;
    return installTestHook(app);
  }, [app]);

  if (app === null) return <PreviewStart onReady={reload} />;
  return <Shell app={app} onRestart={reload} onDrawn={() => markAfterFrame('shell:drawn')} />;
}

/** What browser journeys and benchmarks may do to the shop before screens exist for it. */
interface TestHook {
  add(variantId: string, quantity: number): Promise<void>;
}

/** Dev and test builds only: `window.__talvokTest`, taken away with the shop. */
function installTestHook(app: App): () => void {
  const g = globalThis as { __talvokTest?: TestHook };
  const hook: TestHook = { add: (variantId, quantity) => app.store.add(variantId, quantity) };
  g.__talvokTest = hook;
  return () => {
    if (g.__talvokTest === hook) delete g.__talvokTest;
  };
}
