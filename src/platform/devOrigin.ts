import { settings } from '../env/settings';

/**
 * The dev-origin rewrite shared by every adapter that reaches the network.
 * "self" stands for the page's own origin on the web, so one web export works on any port.
 */
export function devOriginNow(configured: string = settings.devOrigin): string {
  if (configured === 'self') {
    const loc = (globalThis as { location?: { origin?: string } }).location;
    return loc?.origin ?? '';
  }
  return configured.replace(/\/+$/, '');
}

/** https://HOST/PATH?Q -> ORIGIN/_h/HOST/PATH?Q; anything else, or no origin, unchanged. */
export function rewriteUrl(url: string, origin: string = devOriginNow()): string {
  if (!origin) return url;
  const m = /^https:\/\/([^/?#]+)(.*)$/i.exec(url);
  if (!m) return url;
  const rest = m[2] === '' ? '/' : m[2].startsWith('/') ? m[2] : '/' + m[2];
  return `${origin}/_h/${m[1]}${rest}`;
}

/** Undoes `rewriteUrl`, so addresses that come back (web view navigations) read as the real ones. */
export function unrewriteUrl(url: string, origin: string = devOriginNow()): string {
  if (!origin) return url;
  const prefix = `${origin}/_h/`;
  if (!url.startsWith(prefix)) return url;
  const rest = url.slice(prefix.length);
  const slash = rest.search(/[/?#]/);
  if (slash < 0) return `https://${rest}/`;
  const host = rest.slice(0, slash);
  const tail = rest.slice(slash);
  return `https://${host}${tail.startsWith('/') ? tail : '/' + tail}`;
}
