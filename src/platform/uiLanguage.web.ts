import { I18nManager } from 'react-native';

/**
 * Each text reads in the direction of its own words, as Android lays text out: Paper gives
 * every text the layout's direction, which in a right-to-left shop would put the "%" of
 * "10% off" and an English sentence's full stop at the wrong end. Alignment still follows the
 * layout.
 */
const OWN_DIRECTION = '[dir="auto"] { unicode-bidi: plaintext; }';

/**
 * Paper places a field's label (and the gap it cuts in the outline) at `left`, which Android
 * turns into `right` in a right-to-left layout and the browser does not; its sums for the
 * floating label already count on the swap.
 */
const FIELD_LABELS = [
  '[dir="rtl"] [data-testid$="-label-active"], [dir="rtl"] [data-testid$="-label-inactive"] { left: auto; right: 0; }',
  '[dir="rtl"] [data-testid$="-label-background"] { left: auto; right: 8px; }',
].join('\n');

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
    style.textContent = OWN_DIRECTION + '\n' + FIELD_LABELS;
    document.head.appendChild(style);
  }
}
