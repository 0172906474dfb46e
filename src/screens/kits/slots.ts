import { isObject, num, obj, objs, textOr, type Json } from '../../json/read';
import { jsonObjectOf, type HttpClient } from '../../platform/http';

/** One time the slot service offers. */
export interface Slot {
  /** Unique key, written to the cart as "_delivery_slot". */
  readonly k: string;
  /** Time key, written as "_dk". */
  readonly t: string;
  readonly text: string;
  /** Places left; 0 when the service gives none. */
  readonly left: number;
  /** "delivery", "pickup" or another method. */
  readonly m: string;
}

/** An active slot service's answer. */
export interface SlotService {
  readonly required: boolean;
  readonly title: string;
  readonly ship: { readonly label: string; readonly t: string } | null;
  readonly prefixes: readonly string[];
  readonly slots: readonly Slot[];
}

/** The value of the shipping choice in the drop-down and in "_delivery_slot". */
export const SHIP = 'ship';

/** Every slot request gives up after this long. */
export const SLOTS_TIMEOUT_MS = 12_000;

/** The answer read leniently; null when the service is not on (anything but exactly true). */
export function readSlotService(j: Json): SlotService | null {
  if (j.on !== true) return null;
  const ship = obj(j.ship);
  return {
    required: j.required === true,
    title: textOr(j.title),
    ship: ship ? { label: textOr(ship.label), t: textOr(ship.t) } : null,
    prefixes: (() => {
      const p = obj(j.delivery)?.prefixes;
      return Array.isArray(p) ? p.map((x) => textOr(x)) : [];
    })(),
    slots: objs(j.slots).map((s) => ({
      k: textOr(s.k),
      t: textOr(s.t),
      text: textOr(s.text),
      left: s.left === undefined || s.left === null ? 0 : num(s.left),
      m: textOr(s.m),
    })),
  };
}

/**
 * The slots that can be offered to a shopper with this postal code: places left, and local
 * delivery only where a prefix serves the code (every code when there are no prefixes). A slot
 * without a key could never be recorded as chosen, and a key listed twice is offered once (the
 * first open one).
 */
export function openSlots(service: SlotService, postalCode: string | null): Slot[] {
  const code = (postalCode ?? '').replace(/\s+/g, '').toUpperCase();
  const delivers =
    service.prefixes.length === 0 || (code !== '' && service.prefixes.some((p) => code.startsWith(p)));
  const seen = new Set<string>();
  return service.slots.filter((s) => {
    if (s.k === '' || seen.has(s.k) || !(s.left > 0) || (s.m === 'delivery' && !delivers)) return false;
    seen.add(s.k);
    return true;
  });
}

/** One entry of the drop-down: the value written as "_delivery_slot" and its text. */
export interface SlotEntry {
  readonly value: string;
  readonly text: string;
}

/** The drop-down's entries: the shipping choice first, then the open slots; one per value. */
export function slotEntries(service: SlotService, open: readonly Slot[]): SlotEntry[] {
  const entries: SlotEntry[] = service.ship === null ? [] : [{ value: SHIP, text: service.ship.label }];
  for (const s of open) {
    if (!entries.some((e) => e.value === s.k)) entries.push({ value: s.k, text: slotEntryText(s) });
  }
  return entries;
}

/** What a drop-down entry reads: the slot's text, with the places left when few remain. */
export function slotEntryText(s: Slot): string {
  return s.left <= 3 ? `${s.text} (${s.left} left)` : s.text;
}

/** What `Store.setSlot` is given for a chosen entry; null for a value that is no entry. */
export function slotChoice(
  service: SlotService,
  open: readonly Slot[],
  value: string,
): { key: string; day: string; time: string; method: string } | null {
  if (value === SHIP && service.ship !== null) {
    return { key: SHIP, day: service.ship.t, time: service.ship.label, method: 'Shipping' };
  }
  const s = open.find((x) => x.k === value);
  if (s === undefined) return null;
  return { key: s.k, day: s.t, time: s.text, method: s.m === 'pickup' ? 'Pickup' : 'Local delivery' };
}

/** Asks the shop's slot service; every failure (and a service that is off) gives null. */
export async function loadSlotService(http: HttpClient, shop: string): Promise<SlotService | null> {
  try {
    const res = await http.send({ url: `https://${shop}/apps/slots/list`, timeoutMs: SLOTS_TIMEOUT_MS });
    if (res.status !== 200 || !(res.headers['content-type'] ?? '').includes('json')) return null;
    const body = jsonObjectOf(res);
    return isObject(body) ? readSlotService(body) : null;
  } catch {
    return null;
  }
}
