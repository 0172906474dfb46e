import { ar } from './ar';
import { hi } from './hi';
import { I18n } from './I18n';

const BUILT_IN: Readonly<Record<string, Readonly<Record<string, string>>>> = { HI: hi, AR: ar };

/**
 * An English fixed text in the shopper's language: the owner's "app." + text when it is not
 * empty, else the built-in table of the language, else the text itself. Texts are looked up
 * whole, exactly as written.
 */
export function tr(text: string): string {
  const custom = I18n.custom.get(I18n.lang)?.get('app.' + text);
  if (custom !== undefined && custom !== '') return custom;
  const table = BUILT_IN[I18n.lang];
  if (table === undefined) return text;
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : text;
}
