import { Color } from '../src/config/hexColor';
import type { LayoutBase } from '../src/layout/base';

/** Test helper: what a layout takes from its configuration, with colours easy to tell apart. */
export const layoutBase: LayoutBase = {
  primary: Color.rgb(0x000001),
  onPrimary: Color.rgb(0x000002),
  accent: Color.rgb(0x000003),
  onAccent: Color.rgb(0x000004),
  supportEmail: 'help@shop.test',
  privacyUrl: 'https://shop.test/privacy',
  sections: [],
};
