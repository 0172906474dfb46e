/** The parts of a URI the link rules look at. */
export interface UriParts {
  /** Lower case. */
  readonly scheme: string;
  /** Lower case, without user info or port. */
  readonly host: string;
  /** As written, percent escapes kept. */
  readonly path: string;
  /** The raw query, without "?". */
  readonly query: string;
}

/**
 * Splits an absolute URI with an authority ("scheme://host/path?query#fragment"), or null.
 * By hand: React Native's URL class does not implement the getters on every engine.
 */
export function parseUri(text: string): UriParts | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/.exec(text.trim());
  if (m === null) return null;
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  const host = /^(\[[^\]]*\]|[^:]*)/.exec(authority)?.[1] ?? '';
  return { scheme: m[1].toLowerCase(), host: host.toLowerCase(), path: m[3], query: m[4] ?? '' };
}

/**
 * The first value of `name` in a query string ("" for a name without "="), or null when absent.
 * "+" reads as a space, as forms write it; a value with a malformed escape is taken as written.
 */
export function queryParam(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeOrRaw(eq < 0 ? pair : pair.slice(0, eq));
    if (key === name) return eq < 0 ? '' : decodeOrRaw(pair.slice(eq + 1));
  }
  return null;
}

function decodeOrRaw(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
