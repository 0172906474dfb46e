import { settings } from '../env/settings';
import type { AppLinks } from './appLinks.types';

export type { AppLinks } from './appLinks.types';

/**
 * The link a page address stands for: a path under "/l/" is that web link on the builder host,
 * a "link" query parameter is the link itself, and any other address is taken as it is (a
 * preview code in it opens that preview).
 */
export function linkOfPage(href: string, builderHost: string = settings.builderHost): string {
  const at = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)(\?[^#]*)?/i.exec(href);
  const path = at?.[1] ?? '';
  const search = at?.[2] ?? '';
  if (path.startsWith('/l/')) return `https://${builderHost}${path}${search}`;
  const given = new URLSearchParams(search).get('link');
  return given ?? href;
}

/** The web build: the page's own address starts the app; a page gets no later links. */
export const appLinks: AppLinks = {
  initialLink: () => Promise.resolve(typeof location === 'undefined' ? null : linkOfPage(location.href)),
  subscribe: () => () => undefined,
};
