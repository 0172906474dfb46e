import { render } from '@testing-library/react-native';
import { unbuiltBackend } from '../src/commerce/unbuiltBackend';
import { AppConfig } from '../src/config/AppConfig';
import type { FontService } from '../src/platform/fonts';
import { FakeFonts } from './fakes/FakeFonts';
import { FakeNetImage } from './fakes/FakeNetImage';
import { NetImageImpl } from '../src/platform/netImageImpl';
import { MemoryPrefs } from './fakes/MemoryPrefs';
import { FakeUrlLauncher } from './fakes/FakeUrlLauncher';
import { Store, type StoreSnapshot } from '../src/state/Store';
import { App } from '../src/shop/App';
import { Shell } from '../src/shell/Shell';

/** A `Store` stand-in with a fixed snapshot, for shells that need a cart count. */
class FixedStore extends Store {
  constructor(private readonly fixed: StoreSnapshot) {
    super(unbuiltBackend(), new MemoryPrefs());
  }
  getSnapshot = (): StoreSnapshot => this.fixed;
}

/** What a test shop is made of; everything has a default. */
export interface TestShopOptions {
  readonly config?: Record<string, unknown>;
  readonly prefs?: MemoryPrefs;
  readonly cartCount?: number;
  readonly fonts?: FontService;
}

/**
 * Renders a whole shop (the real `Shell`) for a layout, with fake platform adapters: images,
 * fonts, URL launcher and preferences. For view tests of the shell and of blocks.
 */
export function renderShop(layout: unknown, opts: TestShopOptions = {}) {
  const prefs = opts.prefs ?? new MemoryPrefs();
  const config = AppConfig.fromJson({
    shop: 'aura.demo.test',
    storefrontToken: 't',
    name: 'Aura Botanics',
    colors: { primary: '#2F4B3A' },
    ...opts.config,
    ...(layout === undefined ? {} : { layout }),
  } as never);
  const urlLauncher = new FakeUrlLauncher();
  const backend = unbuiltBackend();
  const store =
    opts.cartCount === undefined ? new Store(backend, prefs) : new FixedStore({ cartCount: opts.cartCount, returning: false });
  const app = new App({ storefront: backend, config, store, prefs, urlLauncher, fonts: opts.fonts ?? new FakeFonts() });
  const restarts: number[] = [];
  const screen = render(
    <NetImageImpl.Provider value={FakeNetImage}>
      <Shell app={app} onRestart={() => restarts.push(Date.now())} />
    </NetImageImpl.Provider>,
  );
  return { ...screen, app, urlLauncher, prefs, restarts };
}
