import { isObject, nodes, obj, objs, text, textOr } from '../../json/read';
import type { JsonObject } from '../../json/read';

/** A field of the address form. */
export interface AddressField {
  readonly member: string;
  readonly label: string;
  readonly required: boolean;
  readonly keyboard: 'default' | 'phone-pad' | 'number-pad';
  readonly hint?: string;
}

const OPTIONAL = ' (optional)';

/** The address form's fields, in order. */
export const ADDRESS_FIELDS: readonly AddressField[] = [
  { member: 'firstName', label: 'First name', required: true, keyboard: 'default' },
  { member: 'lastName', label: 'Last name' + OPTIONAL, required: false, keyboard: 'default' },
  { member: 'phoneNumber', label: 'Phone', required: true, keyboard: 'phone-pad', hint: 'With country code, e.g. +91 98765 43210' },
  { member: 'address1', label: 'House, building, street', required: true, keyboard: 'default' },
  { member: 'address2', label: 'Area, landmark' + OPTIONAL, required: false, keyboard: 'default' },
  { member: 'city', label: 'City', required: true, keyboard: 'default' },
  { member: 'zip', label: 'PIN code', required: true, keyboard: 'number-pad' },
  { member: 'zoneCode', label: 'State code', required: true, keyboard: 'default', hint: 'e.g. UP, MH, DL' },
  { member: 'territoryCode', label: 'Country code', required: true, keyboard: 'default', hint: 'e.g. IN' },
];

/** The form's texts by member. */
export type AddressTexts = Readonly<Record<string, string>>;

/** The texts the form starts with: the address's members, "IN" for a missing country code. */
export function initialTexts(address: JsonObject | null): AddressTexts {
  const out: Record<string, string> = {};
  for (const f of ADDRESS_FIELDS) out[f.member] = textOr(address?.[f.member]);
  if (address?.territoryCode === undefined || address.territoryCode === null) out.territoryCode = 'IN';
  return out;
}

/** The message under each required field left empty ("Enter City"), by member. */
export function addressErrors(texts: AddressTexts): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of ADDRESS_FIELDS) {
    if (f.required && (texts[f.member] ?? '').trim() === '') out[f.member] = 'Enter ' + f.label;
  }
  return out;
}

const UPPER = new Set(['zoneCode', 'territoryCode']);

/** The address input: trimmed texts of the fields not left empty; state and country upper-cased. */
export function addressInput(texts: AddressTexts): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of ADDRESS_FIELDS) {
    const t = (texts[f.member] ?? '').trim();
    if (t !== '') out[f.member] = UPPER.has(f.member) ? t.toUpperCase() : t;
  }
  return out;
}

/** The saved addresses, the default one first and the others in received order. */
export function defaultFirst(addresses: readonly JsonObject[], defaultId: string | null): JsonObject[] {
  const first = addresses.filter((a) => defaultId !== null && text(a.id) === defaultId);
  return [...first, ...addresses.filter((a) => !first.includes(a))];
}

/** The address book of a customer map: its addresses and the default address's id. */
export function addressBook(customer: JsonObject): { addresses: JsonObject[]; defaultId: string | null } {
  const id = obj(customer.defaultAddress)?.id;
  return { addresses: nodes(customer.addresses), defaultId: id === undefined || id === null ? null : text(id) };
}

/** The user error messages of a mutation's answer, from every payload in it. */
export function userErrors(data: JsonObject): string[] {
  return Object.values(data)
    .filter(isObject)
    .flatMap((payload) => objs(payload.userErrors).map((e) => textOr(e.message)));
}

/** The full name on an address card: first and last name, trimmed. */
export function fullName(address: JsonObject): string {
  return `${textOr(address.firstName)} ${textOr(address.lastName)}`.trim();
}
