import * as Font from 'expo-font';
import { Platform } from 'react-native';
import { rewriteUrl } from './devOrigin';
import { defaultHttp, textOf, type HttpClient } from './http';
import type { Prefs } from './prefs';

/** Font families by name, fetched at run time. */
export interface FontService {
  /**
   * Makes `family` usable and resolves to the name to style text with, or null when it cannot
   * be had. Never rejects, and settles within its time limit.
   */
  load(family: string): Promise<string | null>;
}

/** Whole budget for one family: the stylesheet and the font file. */
export const FONT_TIMEOUT_MS = 8_000;

const CSS_HOST = 'https://fonts.googleapis.com/css2';

/** The stylesheet address of one family at the regular weight. */
export function fontCssUrl(family: string): string {
  return `${CSS_HOST}?family=${encodeURIComponent(family.trim()).replace(/%20/g, '+')}&display=swap`;
}

/**
 * The font file a Google Fonts stylesheet names: the "latin" subset when the sheet is split by
 * script (browsers get one face per subset), else the first face. Null when it names none.
 */
export function fontFileOf(css: string): string | null {
  const faces = [...css.matchAll(/(?:\/\*\s*([\w-]+)\s*\*\/\s*)?@font-face\s*\{([^}]*)\}/g)];
  const pick = faces.find((f) => f[1] === 'latin') ?? faces[0];
  if (pick === undefined) return null;
  return /url\(\s*['"]?([^'")\s]+)['"]?\s*\)/.exec(pick[2])?.[1] ?? null;
}

/** What the web draws with until a family's face arrives, or when it never does (the theme's own faces). */
const WEB_DEFAULT_FACES = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
const PLAIN_FAMILY = /^[\p{L}\p{N}][\p{L}\p{N} ]*$/u;

/**
 * The name to style text with while `family` is still loading, where the platform swaps the
 * face in by itself when it arrives: on the web a font stack of the family, then the default
 * faces. Null elsewhere (Android draws a family only once it is registered, so text is styled
 * again then) and for names that are not plain family names.
 */
export function swappingFamily(family: string, os: string = Platform.OS): string | null {
  const name = family.trim();
  if (os !== 'web' || !PLAIN_FAMILY.test(name)) return null;
  return `"${name}", ${WEB_DEFAULT_FACES}`;
}

/** Where the font file a family's stylesheet named is remembered. */
export const fontFileKey = (family: string) => 'fontFile:' + family;

/**
 * Google Fonts through expo-font: the font file is downloaded once and kept in the device's
 * cache by expo-font; the family is registered under its own name. The file address the
 * stylesheet named is kept too, so a later start needs no stylesheet. Families that fail
 * (unknown name, no network, too slow) resolve to null and are not asked for again in this
 * process.
 */
export class GoogleFonts implements FontService {
  private readonly asked = new Map<string, Promise<string | null>>();

  constructor(
    private readonly http: HttpClient = defaultHttp(),
    private readonly timeoutMs = FONT_TIMEOUT_MS,
    // Swap: text already styled with the family (see swappingFamily) stays readable in the
    // default faces until the file is in, rather than hidden.
    private readonly register: (name: string, uri: string) => Promise<void> = (name, uri) =>
      Font.loadAsync({ [name]: { uri, display: Font.FontDisplay.SWAP } }),
    private readonly store: Prefs | null = null,
  ) {}

  load(family: string): Promise<string | null> {
    const name = family.trim();
    if (name === '') return Promise.resolve(null);
    let found = this.asked.get(name);
    if (found === undefined) {
      found = withLimit(this.fetch(name), this.timeoutMs);
      this.asked.set(name, found);
    }
    return found;
  }

  private async fetch(name: string): Promise<string | null> {
    try {
      if (Font.isLoaded(name)) return name;
      const known = this.store?.getString(fontFileKey(name)) ?? null;
      if (known !== null && known.startsWith('https://')) {
        try {
          await this.register(name, rewriteUrl(known));
          return name;
        } catch {
          // The remembered file is gone: ask the stylesheet again.
        }
      }
      const res = await this.http.send({ url: fontCssUrl(name), timeoutMs: this.timeoutMs });
      if (res.status !== 200) return null;
      const file = fontFileOf(textOf(res));
      if (file === null || !file.startsWith('https://')) return null;
      // expo-font fetches the file itself, so it gets the dev-origin rewrite here.
      await this.register(name, rewriteUrl(file));
      await this.store?.setString(fontFileKey(name), file).catch(() => undefined);
      return name;
    } catch {
      // No network, a broken sheet or a refused file: the default fonts stay.
      return null;
    }
  }
}

/** The result, or null once `ms` have passed. */
function withLimit<T>(p: Promise<T | null>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}
