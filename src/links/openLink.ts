import type { ShopRoute, ShopRoutes } from './routes';
import type { AppTab } from '../layout/AppTab';
import type { PageDef } from '../layout/PageDef';
import type { UrlLauncher } from '../platform/urlLauncher';

/** Opens a screen above the current one, so going back returns to it. */
export interface LinkNavigator {
  push<R extends ShopRoute>(route: R, params: ShopRoutes[R]): void;
}

/** What of the app scope a link needs. */
export interface LinkScope {
  readonly tabs: readonly AppTab[];
  openScreen(screen: string): boolean;
  readonly layout: { page(id: string): PageDef | null };
  readonly urlLauncher: UrlLauncher;
}

/** Screens a "screen:" link opens on top when no tab shows them. */
const SCREENS_ON_TOP: Readonly<Record<string, ShopRoute>> = {
  orders: 'Orders',
  help: 'Help',
  settings: 'Settings',
  account: 'Account',
};

/** Kind and value of a link: split at the first ":"; null without one. */
export function splitLink(link: string): { kind: string; value: string } | null {
  const colon = link.indexOf(':');
  if (colon < 0) return null;
  return { kind: link.slice(0, colon), value: link.slice(colon + 1) };
}

/**
 * Opens a configured link ("product:", "collection:", "search:", "page:", "screen:", "url:").
 * Returns at once; anything it does not know does nothing, and nothing is reported.
 */
export function openLink(nav: LinkNavigator, app: LinkScope, link: string): void {
  const parts = splitLink(link);
  if (parts === null) return;
  const { kind, value } = parts;
  switch (kind) {
    case 'product':
      nav.push('Product', { handle: value, title: '' });
      return;
    case 'collection':
      nav.push('Collection', { handle: value, title: '' });
      return;
    case 'search':
      nav.push('Search', { query: value });
      return;
    case 'page':
      if (app.layout.page(value) !== null) nav.push('Page', { id: value });
      return;
    case 'screen': {
      if (app.openScreen(value)) return;
      const route = Object.prototype.hasOwnProperty.call(SCREENS_ON_TOP, value) ? SCREENS_ON_TOP[value] : undefined;
      if (route !== undefined) nav.push(route, undefined as never);
      return;
    }
    case 'url':
      openOutside(app.urlLauncher, value);
      return;
    default:
      // Plain web addresses land here: they must be written as "url:" + address.
      return;
  }
}

function openOutside(launcher: UrlLauncher, address: string): void {
  try {
    // Only absolute addresses open; the text is handed on as written.
    new URL(address);
  } catch {
    return;
  }
  launcher.open(address).catch(() => undefined);
}
