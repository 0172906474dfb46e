const DAY_MS = 24 * 3600_000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** What the delivery check's block asks for. */
export interface DeliveryRules {
  /** Beginnings of delivered codes; empty: everywhere. */
  readonly prefixes: string;
  /** Beginnings where cash on delivery is possible; empty: every delivered code. */
  readonly codPrefixes: string;
  readonly minDays: number;
  readonly maxDays: number;
  readonly cod: boolean;
}

/** The outcome of one check; `code` is what to store, null when the code was too short. */
export interface DeliveryAnswer {
  readonly code: string | null;
  readonly message: string;
  readonly ok: boolean;
}

/** Longest PIN code the field takes. */
export const PIN_MAX = 10;

/**
 * What the PIN code field keeps of a typed, pasted or stored text: its letters and digits, at
 * most ten. The code is shared with other views under "pincode", so nothing else is kept.
 */
export function pinField(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, PIN_MAX);
}

/** The code as checked: without spaces, in upper case. */
export function pinOf(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

function beginnings(list: string): string[] {
  return list
    .split(/[\s,]+/)
    .map((p) => p.trim().toUpperCase())
    .filter((p) => p !== '');
}

/** "Tue 9 Jul": the local date `days` whole days after `now`. */
export function dayText(now: Date, days: number): string {
  const d = new Date(now.getTime() + days * DAY_MS);
  return `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

/** Checks a typed code against the block's rules at `now`. */
export function checkDelivery(text: string, rules: DeliveryRules, now: Date): DeliveryAnswer {
  const code = pinOf(text);
  if (code.length <= 3) return { code: null, message: 'Enter your PIN code.', ok: false };
  const delivered = beginnings(rules.prefixes);
  if (delivered.length > 0 && !delivered.some((p) => code.startsWith(p))) {
    return { code, message: `Sorry, we do not deliver to ${code} yet.`, ok: false };
  }
  const codList = beginnings(rules.codPrefixes);
  const cod = rules.cod && (codList.length === 0 || codList.some((p) => code.startsWith(p)));
  const when =
    rules.minDays === rules.maxDays
      ? 'by ' + dayText(now, rules.maxDays)
      : `between ${dayText(now, rules.minDays)} and ${dayText(now, rules.maxDays)}`;
  const pay = cod ? 'Cash on delivery available.' : 'Pay online for this PIN code.';
  return { code, message: `Delivery ${when}. ${pay}`, ok: true };
}
