import { textOr, type JsonObject } from '../json/read';

/** One bottom tab: what it shows ("home", ..., or "page:" + id), its caption and icon name. */
export interface AppTab {
  readonly screen: string;
  readonly label: string;
  readonly icon: string;
}

/** Reads a tab object; absent keys give the text "null". */
export function appTabFromJson(json: JsonObject): AppTab {
  return {
    screen: textOr(json.screen, 'null'),
    label: textOr(json.label, 'null'),
    icon: textOr(json.icon, 'null'),
  };
}

/** The five tabs of the legacy layout, also used when a layout lists no tabs. */
export const DEFAULT_TABS: readonly AppTab[] = Object.freeze([
  { screen: 'home', label: 'Home', icon: 'home' },
  { screen: 'categories', label: 'Categories', icon: 'grid' },
  { screen: 'search', label: 'Search', icon: 'search' },
  { screen: 'cart', label: 'Cart', icon: 'cart' },
  { screen: 'account', label: 'Account', icon: 'user' },
]);
