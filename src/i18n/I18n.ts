import { isObject, textOr } from '../json/read';
import type { Prefs } from '../platform/prefs';

/** Languages written right to left. */
const RTL = new Set(['AR', 'HE', 'FA', 'UR', 'PS']);

/** Owner translations: upper-case language code -> key -> text. */
export type CustomTexts = ReadonlyMap<string, ReadonlyMap<string, string>>;

/**
 * The shopper's language and the shop owner's translations. Both are set once while the shop
 * opens and stay for the life of the process; a language change restarts the app.
 */
export class I18n {
  private static _lang = 'EN';
  private static _custom: CustomTexts = new Map();

  /** The current language code, upper case ("EN", "HI", "AR", ...). */
  static get lang(): string {
    return I18n._lang;
  }

  /** The owner's translations by upper-case language code. */
  static get custom(): CustomTexts {
    return I18n._custom;
  }

  /** True when the current language is written right to left. */
  static get isRtl(): boolean {
    return RTL.has(I18n._lang);
  }

  /** Sets the language from the stored code; "EN" when none is stored. */
  static setLang(code: string | null | undefined): void {
    const c = (code ?? '').trim().toUpperCase();
    I18n._lang = c === '' ? 'EN' : c;
  }

  /** Replaces the owner's translations with the layout's "translations" value. */
  static load(translations: unknown): void {
    const all = new Map<string, ReadonlyMap<string, string>>();
    if (isObject(translations)) {
      for (const [code, texts] of Object.entries(translations)) {
        const table = new Map<string, string>();
        if (isObject(texts)) {
          for (const [k, v] of Object.entries(texts)) {
            // A null would show as "null" on screen; it means no translation.
            if (v !== null) table.set(k, textOr(v, ''));
          }
        }
        all.set(code.toUpperCase(), table);
      }
    }
    I18n._custom = all;
  }

  /** The start-up steps in one: the stored "language", then the layout's translations. */
  static open(prefs: Prefs, translations: unknown): void {
    I18n.setLang(prefs.getString('language'));
    I18n.load(translations);
  }

  /**
   * The owner's text for a block's property, or null. An empty text counts as an answer (it
   * hides the text). Ids such as "home-hero" also find keys written for "hero", so one
   * translation serves every copy of a block.
   */
  static block(id: string, prop: string): string | null {
    const table = I18n._custom.get(I18n._lang);
    if (table === undefined) return null;
    const own = table.get(id + '.' + prop);
    if (own !== undefined) return own;
    const dash = id.lastIndexOf('-');
    if (dash < 0) return null;
    return table.get(id.slice(dash + 1) + '.' + prop) ?? null;
  }

  /** Back to English without translations; for tests. */
  static reset(): void {
    I18n._lang = 'EN';
    I18n._custom = new Map();
  }
}
