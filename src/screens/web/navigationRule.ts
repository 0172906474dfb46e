import { browsableIntent } from '../../links/openLink';
import type { UrlLauncher } from '../../platform/urlLauncher';

/** What the web screen does with a navigation its page starts. */
export type NavigationChoice =
  | { readonly load: true }
  | {
      readonly load: false;
      /** The address handed to the system, or null when it may go nowhere. */
      readonly outside: string | null;
      /** An http(s) page for the system browser when no app takes `outside`. */
      readonly fallback: string | null;
    };

const IN_PAGE = new Set(['http:', 'https:', 'about:', 'data:']);
/** Would run script or read local files in whatever opened them. */
const NOWHERE = new Set(['javascript:', 'file:', 'content:']);
const LOAD: NavigationChoice = { load: true };
const FALLBACK = 'S.browser_fallback_url=';

/**
 * The one rule for every navigation of a web page (links, form posts, script navigations):
 * web, blank and data pages load in the page, and so does an address that cannot be read;
 * any other scheme (payment apps, telephone, mail, app links) goes to the system instead.
 * Script and local-file addresses go nowhere, and an "intent:" address only as an implicit,
 * browsable intent, with its own fallback page.
 */
export function navigationRule(url: string): NavigationChoice {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return LOAD;
  }
  if (IN_PAGE.has(scheme)) return LOAD;
  if (NOWHERE.has(scheme)) return { load: false, outside: null, fallback: null };
  if (scheme !== 'intent:') return { load: false, outside: url, fallback: null };
  const intent = browsableIntent(url);
  return { load: false, outside: intent, fallback: intent === null ? null : fallbackOf(intent) };
}

/**
 * The "S.browser_fallback_url" of an "intent:" address, decoded, when it is an http(s) page;
 * fields of the selector ("SEL;" onwards) belong to another intent and are not read.
 */
export function fallbackOf(address: string): string | null {
  const hash = address.lastIndexOf('#');
  if (hash < 0) return null;
  const fields = address.slice(hash + 1).split(';');
  if (fields[0] !== 'Intent') return null;
  for (const field of fields.slice(1)) {
    if (field.startsWith('end') || field === 'SEL') return null;
    if (!field.startsWith(FALLBACK)) continue;
    try {
      const page = decodeURIComponent(field.slice(FALLBACK.length));
      const scheme = new URL(page).protocol;
      return scheme === 'https:' || scheme === 'http:' ? page : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** Hands an outside address to the system, then its fallback page when nothing took it; failures are ignored. */
export function handToSystem(
  launcher: UrlLauncher,
  choice: { outside: string; fallback: string | null },
): void {
  const { outside, fallback } = choice;
  const orFallback = (): Promise<unknown> =>
    fallback === null ? Promise.resolve() : launcher.open(fallback).catch(() => undefined);
  launcher
    .open(outside)
    .then((opened) => (opened ? undefined : orFallback()), orFallback)
    .catch(() => undefined);
}
