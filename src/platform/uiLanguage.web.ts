import { I18nManager } from 'react-native';

/**
 * Each text reads in the direction of its own words, as Android lays text out: Paper gives
 * every text the layout's direction, which in a right-to-left shop would put the "%" of
 * "10% off" and an English sentence's full stop at the wrong end. Alignment still follows the
 * layout.
 */
const OWN_DIRECTION = '[dir="auto"] { unicode-bidi: plaintext; }';

let styled = false;

/**
 * The page's language and direction, for the browser's own controls and for assistive tools.
 * react-native-web's I18nManager always answers left to right, and Paper gives each of its
 * texts and fields that direction (and a left alignment): it is told the shop's.
 */
export function setUiLanguage(lang: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = lang;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  const constants = { isRTL: rtl, doLeftAndRightSwapInRTL: true };
  I18nManager.getConstants = () => constants;
  if (!styled) {
    styled = true;
    const style = document.createElement('style');
    style.textContent = OWN_DIRECTION;
    document.head.appendChild(style);
  }
}
