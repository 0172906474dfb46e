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

/** Schemes that would run script or read local files in whatever opens them. */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'content']);

const BROWSABLE = 'category=android.intent.category.BROWSABLE';

function openOutside(launcher: UrlLauncher, value: string): void {
  const address = outsideAddress(value);
  if (address === null) return;
  launcher.open(address).catch(() => undefined);
}

/**
 * The address a "url:" link may hand to the platform, or null. Only absolute addresses open
 * (relative ones name nothing outside the app); script, data and local-file addresses never do,
 * whatever their case or the blanks around them; "intent:" addresses only as browsable ones.
 */
function outsideAddress(value: string): string | null {
  // Blanks and control characters around the text, and tabs and newlines within it, are
  // dropped by URL parsers, so "java\tscript:" would run as "javascript:".
  const address = trimControls(value);
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(address.replace(/[\t\n\r]/g, ''));
  if (m === null) return null;
  const scheme = m[1].toLowerCase();
  if (REFUSED_SCHEMES.has(scheme)) return null;
  return scheme === 'intent' ? browsableIntent(address) : address;
}

/** The text without the blanks and control characters (U+0000 to U+0020) at either end. */
function trimControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

/**
 * An "intent:" address as an implicit, browsable intent: without the "component=" that would
 * name one app's screen and without the selector ("SEL;" and the fields after it), which could
 * name one anyway. Null when its fragment is not an "#Intent;...;end" that can be read.
 */
export function browsableIntent(address: string): string | null {
  // Android reads the fragment after the last "#".
  const hash = address.lastIndexOf('#');
  if (hash < 0) return `${address}#Intent;${BROWSABLE};end`;
  const fields = address.slice(hash + 1).split(';');
  // Android stops at the first field that starts with "end".
  const end = fields.findIndex((f, i) => i > 0 && f.startsWith('end'));
  if (fields[0] !== 'Intent' || end < 0) return null;
  const kept: string[] = [];
  for (const field of fields.slice(1, end)) {
    if (field === 'SEL') break;
    if (field.startsWith('component=') || field === '') continue;
    kept.push(field);
  }
  if (!kept.includes(BROWSABLE)) kept.push(BROWSABLE);
  return `${address.slice(0, hash)}#Intent;${kept.join(';')};end`;
}
