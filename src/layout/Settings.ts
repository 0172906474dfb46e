import { textOr, type JsonObject, numberAt } from '../json/read';
import type { LayoutBase } from './base';

/** The layout's switches and texts. */
export interface Settings {
  readonly onboarding: boolean;
  readonly pincodePrompt: boolean;
  readonly guest: boolean;
  readonly maintenance: boolean;
  readonly abHome: boolean;
  readonly chat: boolean;
  readonly minVersion: number;
  readonly chatUrl: string;
  readonly maintenanceText: string;
  readonly supportEmail: string;
  readonly whatsapp: string;
  readonly privacyUrl: string;
  readonly categoriesMenu: string;
  /** Client id for customer accounts; "" when unset. */
  readonly customerClientId: string;
  /** Shop id for customer accounts; "" when unset. */
  readonly shopId: string;
}

/** Reads "settings"; raises when "minVersion" is present and not a number. */
export function settingsFromJson(json: JsonObject, base: LayoutBase, path = 'settings'): Settings {
  // Switches are off unless the owner wrote the JSON value true; guest checkout is on unless false.
  const on = (key: string) => json[key] === true;
  return {
    onboarding: on('onboarding'),
    pincodePrompt: on('pincodePrompt'),
    guest: json.guest !== false,
    maintenance: on('maintenance'),
    abHome: on('abHome'),
    chat: on('chat'),
    minVersion: Math.trunc(numberAt(json, 'minVersion', `${path}.minVersion`) ?? 0) + 0,
    chatUrl: textOr(json.chatUrl, ''),
    maintenanceText: textOr(json.maintenanceText, ''),
    supportEmail: textOr(json.supportEmail, base.supportEmail),
    whatsapp: textOr(json.whatsapp, ''),
    privacyUrl: textOr(json.privacyUrl, base.privacyUrl),
    categoriesMenu: textOr(json.categoriesMenu, 'main-menu'),
    customerClientId: textOr(json.customerClientId, ''),
    shopId: textOr(json.shopId, ''),
  };
}
