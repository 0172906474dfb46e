/** Appearance from the shopper's choice, else the layout's mode; "system" follows the phone. */
export function isDark(override: string | null, layoutMode: string, phoneDark: boolean): boolean {
  const mode = override ?? layoutMode;
  return mode === 'dark' || (mode === 'system' && phoneDark);
}

/** The interface language: `I18n.lang` up to any "_", in lower case. */
export function uiLanguage(lang: string): string {
  return lang.split('_')[0].toLowerCase();
}
