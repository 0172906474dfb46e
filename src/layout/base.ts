import type { AppConfig } from '../config/AppConfig';

/** What the layout takes from the shop configuration: default colours, contacts, legacy sections. */
export type LayoutBase = Pick<
  AppConfig,
  'primary' | 'onPrimary' | 'accent' | 'onAccent' | 'supportEmail' | 'privacyUrl' | 'sections'
>;
