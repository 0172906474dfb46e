/**
 * Tells the platform the interface language and direction. Android takes its standard
 * localisations from the system; the layout direction is set by the shell itself.
 */
export function setUiLanguage(_lang: string, _rtl: boolean): void {}
