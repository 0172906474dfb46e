import { settings } from '../env/settings';
import { Color, hexColor } from './hexColor';
import { isObject, textOr, WrongKindError, type JsonObject } from '../json/read';
import { compactOrdered, memberOf, parseOrdered } from '../json/orderedJson';
import { textOf, type HttpClient } from '../platform/http';
import type { Prefs } from '../platform/prefs';

/** One legacy home section. */
export interface Section {
  readonly type: string;
  readonly handle: string;
  readonly title: string;
}

export const DEFAULT_PRIMARY = Color.rgb(0x16233a);
export const DEFAULT_ON_PRIMARY = Color.rgb(0xffffff);
export const DEFAULT_ACCENT = Color.rgb(0xe3b862);
export const DEFAULT_ON_ACCENT = Color.rgb(0x111111);

/** Time limit of the configuration download at start. */
export const CONFIG_TIMEOUT_MS = 10_000;

/** The shop configuration, read-only for the life of one assembly of the shop. */
export class AppConfig {
  readonly shop: string;
  readonly storefrontToken: string;
  readonly apiVersion: string;
  readonly name: string;
  readonly supportEmail: string;
  readonly privacyUrl: string;
  readonly logo: string | null;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly accent: Color;
  readonly onAccent: Color;
  readonly sections: readonly Section[];
  readonly layout: JsonObject | null;
  readonly firebase: JsonObject | null;
  readonly offer: JsonObject | null;
  readonly platform: 'shopify' | 'talvok';
  readonly apiBase: string;
  readonly web: string;
  /**
   * The layout as compact JSON with members in document order, or null; the live preview
   * compares it, so key order alone counts as an edit.
   */
  readonly layoutText: string | null;

  private constructor(json: JsonObject, layoutText: string | null) {
    const colors = json.colors;
    if (colors !== undefined && colors !== null && !isObject(colors)) throw new WrongKindError('colors', 'an object');
    const c: JsonObject = colors ?? {};
    const colour = (key: string, fallback: Color): Color => {
      const v = c[key];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new WrongKindError(`colors.${key}`, 'text');
      return hexColor(v ?? null, fallback);
    };
    this.primary = colour('primary', DEFAULT_PRIMARY);
    this.onPrimary = colour('onPrimary', DEFAULT_ON_PRIMARY);
    this.accent = colour('accent', DEFAULT_ACCENT);
    this.onAccent = colour('onAccent', DEFAULT_ON_ACCENT);

    this.platform = json.platform === 'talvok' ? 'talvok' : 'shopify';
    this.apiBase = textOr(json.apiBase, '');
    this.web = textOr(json.web, '');
    this.shop = textOr(json.shop, '');
    this.storefrontToken = textOr(json.storefrontToken, '');
    this.apiVersion = textOr(json.apiVersion, '2026-10');
    this.name = textOr(json.name, 'Store');
    this.supportEmail = textOr(json.supportEmail, '');
    this.privacyUrl = textOr(json.privacyUrl, '');

    this.layout = isObject(json.layout) ? json.layout : null;
    this.firebase = isObject(json.firebase) ? json.firebase : null;
    this.offer = isObject(json.offer) ? json.offer : null;

    const version = json.version;
    if (version !== undefined && version !== null && typeof version !== 'number') {
      throw new WrongKindError('version', 'a number');
    }
    const logo = json.logo;
    if (logo !== undefined && logo !== null && typeof logo !== 'string') throw new WrongKindError('logo', 'text');
    this.logo = logo ?? null;

    const sections = json.sections;
    if (sections !== undefined && sections !== null && !Array.isArray(sections)) {
      throw new WrongKindError('sections', 'a list');
    }
    this.sections = ((sections as unknown[] | null | undefined) ?? []).filter(isObject).map((s) => ({
      type: textOr(s.type, 'null'),
      handle: textOr(s.handle, 'null'),
      title: textOr(s.title, ''),
    }));
    this.layoutText = this.layout ? (layoutText ?? JSON.stringify(this.layout)) : null;
  }

  /** Builds the record from a decoded object; raises `WrongKindError` on a value of the wrong kind. */
  static fromJson(json: JsonObject, layoutText: string | null = null): AppConfig {
    return new AppConfig(json, layoutText);
  }

  /** Reads a whole document; raises when it is not a JSON object or a key has the wrong kind. */
  static fromText(text: string): AppConfig {
    const json: unknown = JSON.parse(text);
    if (!isObject(json)) throw new WrongKindError('document', 'a JSON object');
    return AppConfig.fromJson(json, isObject(json.layout) ? layoutTextOf(text) : null);
  }

  /** True when the configuration can run a shop. */
  get ready(): boolean {
    if (this.shop === '') return false;
    if (this.platform === 'talvok') return this.apiBase.startsWith('https://');
    return this.storefrontToken !== '';
  }

  /**
   * The configuration in use: the stored preview's, or with none stored the edition's built-in
   * one; downloaded, or the cached copy when the download fails. A 403 forgets the preview (and
   * its cached copy) and falls back to the built-in configuration. Never raises.
   */
  static async load(
    prefs: Prefs,
    http: HttpClient,
    builtIn: string = settings.builtInConfigUrl,
  ): Promise<AppConfig | null> {
    const stored = prefs.getString('previewUrl');
    const url = stored ?? (builtIn === '' ? null : builtIn);
    if (url === null) return null;
    try {
      // Never a cached copy: a restart must see what the builder serves now.
      const res = await http.send({ url, timeoutMs: CONFIG_TIMEOUT_MS, noStore: true });
      if (res.status === 403) {
        if (stored === null) return null;
        await prefs.remove('previewUrl');
        if (builtIn === '') return null;
        await prefs.remove('previewConfig');
        return AppConfig.load(prefs, http, builtIn);
      } else if (res.status === 200) {
        // Decode first: an unreadable answer must not replace a good cached copy.
        const text = textOf(res);
        const config = AppConfig.fromText(text);
        await prefs.setString('previewConfig', text);
        return config;
      }
    } catch {
      // Network failure, time-out or unreadable body: use the cached copy.
    }
    return AppConfig.cached(prefs);
  }

  private static cached(prefs: Prefs): AppConfig | null {
    const text = prefs.getString('previewConfig');
    if (text === null) return null;
    try {
      return AppConfig.fromText(text);
    } catch {
      return null;
    }
  }
}

/** The layout member of a document as compact text in document order. */
export function layoutTextOf(documentText: string): string | null {
  const layout = memberOf(parseOrdered(documentText), 'layout');
  return layout === undefined ? null : compactOrdered(layout);
}
