import type { Block } from '../../layout/Block';
import type { Prefs } from '../../platform/prefs';

/** What the home view hands to the popup logic once it has been drawn. */
export interface PopupRequest {
  readonly block: Block;
  readonly prefs: Prefs;
  readonly openLink: (link: string) => void;
}

/**
 * Decides whether and how to show the home popup. The prize game's work fills this in; until
 * then no popup is shown.
 */
export function maybePopup(_request: PopupRequest): void {}
