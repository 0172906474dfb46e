import { I18nManager } from 'react-native';

/**
 * The page's language and direction, for the browser's own controls and for assistive tools.
 * react-native-web's I18nManager always answers left to right, and Paper gives each of its
 * texts and fields that writing direction (and a left alignment): it is told the shop's.
 */
export function setUiLanguage(lang: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = lang;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  const constants = { isRTL: rtl, doLeftAndRightSwapInRTL: true };
  I18nManager.getConstants = () => constants;
}
