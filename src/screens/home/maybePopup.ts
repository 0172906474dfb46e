import type { Block } from '../../layout/Block';
import type { Prefs } from '../../platform/prefs';

/** What the home view hands to the popup logic once it has been drawn. */
export interface PopupRequest {
  readonly block: Block;
  readonly prefs: Prefs;
  readonly openLink: (link: string) => void;
  /** Puts the popup dialog on screen. */
  readonly show: (block: Block) => void;
  /** Whether the home is still on screen. */
  readonly shown: () => boolean;
  readonly now?: () => Date;
  readonly wait?: (ms: number) => Promise<void>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date as YYYY-MM-DD. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Shows the home popup after its delay unless its frequency says it was shown already: "once"
 * ever, "daily" once per local date, any other frequency on every start of the home. The date it
 * was shown is kept under "popup:" + block id. Answers whether it was shown.
 */
export async function maybePopup(request: PopupRequest): Promise<boolean> {
  const { block, prefs } = request;
  const key = 'popup:' + block.id;
  const today = localDate((request.now ?? (() => new Date()))());
  const last = prefs.getString(key);
  const frequency = block.s('frequency', 'once');
  if (frequency === 'once' && last !== null) return false;
  if (frequency === 'daily' && last === today) return false;
  await (request.wait ?? sleep)(Math.max(0, block.i('delay', 3)) * 1000);
  if (!request.shown()) return false;
  await prefs.setString(key, today);
  if (!request.shown()) return false;
  request.show(block);
  return true;
}
