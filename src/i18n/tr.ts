import { I18n } from './I18n';

type Table = Readonly<Record<string, string>>;

// The built-in tables load with the language that needs them, not with every start.
const LOADERS: Readonly<Record<string, () => Promise<Table>>> = {
  HI: () => import('./hi').then((m) => m.hi),
  AR: () => import('./ar').then((m) => m.ar),
};

const loaded = new Map<string, Table>();

/**
 * Loads the built-in table of `code` (a stored language code, any case), so that `tr` can use
 * it; done before the shop is built. Languages without a table need nothing. A table that
 * cannot be loaded leaves the English texts.
 */
export async function prepareLanguage(code: string | null | undefined): Promise<void> {
  const c = (code ?? '').trim().toUpperCase();
  const load = Object.prototype.hasOwnProperty.call(LOADERS, c) ? LOADERS[c] : undefined;
  if (load === undefined || loaded.has(c)) return;
  try {
    loaded.set(c, await load());
  } catch {
    // English it is.
  }
}

/**
 * An English fixed text in the shopper's language: the owner's "app." + text when it is not
 * empty, else the built-in table of the language, else the text itself. Texts are looked up
 * whole, exactly as written.
 */
export function tr(text: string): string {
  const custom = I18n.custom.get(I18n.lang)?.get('app.' + text);
  if (custom !== undefined && custom !== '') return custom;
  const table = loaded.get(I18n.lang);
  if (table === undefined) return text;
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : text;
}
