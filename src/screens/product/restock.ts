import type { HttpClient } from '../../platform/http';
import { jsonObjectOf } from '../../platform/http';
import { tr } from '../../i18n/tr';
import { isObject, textOr } from '../../json/read';

/** The shop's path that records a back-in-stock request. */
export const RESTOCK_PATH = '/apps/restock/subscribe';
const TIMEOUT_MS = 15_000;

/** Shown when the shop has saved the request. */
export const RESTOCK_DONE = 'Done. We will tell you when it is back.';
/** Shown when the shop refused without saying why. */
export const RESTOCK_REFUSED = 'Could not save. Try again.';
/** Shown when the service is missing, broken or silent. */
export const RESTOCK_MISSING = 'Back-in-stock alerts are not set up for this store yet.';

/** The request body: the variant's number, and the answer as an e-mail address or a phone number. */
export function restockBody(variantId: string, answer: string): Record<string, string> {
  const variant = variantId.slice(variantId.lastIndexOf('/') + 1);
  return answer.includes('@') ? { variantId: variant, email: answer } : { variantId: variant, phone: answer };
}

/** What the shopper is told of the shop's answer object. */
export function restockAnswerText(answer: Readonly<Record<string, unknown>>): string {
  if (answer.ok === true) return RESTOCK_DONE;
  const errors = answer.errors;
  const reasons = Array.isArray(errors) ? errors.map(reasonOf).filter((r) => r !== '') : [];
  return reasons.length > 0 ? reasons.join(' ') : RESTOCK_REFUSED;
}

/** One entry of "errors": a text as it is, an object by its "message"; "" when it says nothing. */
function reasonOf(entry: unknown): string {
  if (isObject(entry)) return textOr(entry.message).trim();
  return textOr(entry).trim();
}

/** Sends the request to the shop and answers the message to show; never raises. */
export async function requestRestock(
  http: HttpClient,
  shop: string,
  variantId: string,
  answer: string,
): Promise<string> {
  try {
    const res = await http.send({
      method: 'POST',
      url: `https://${shop}${RESTOCK_PATH}`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(restockBody(variantId, answer)),
      timeoutMs: TIMEOUT_MS,
      noStore: true,
    });
    // A shop without the service answers 404, often with a JSON error of its own.
    if (res.status === 404) return tr(RESTOCK_MISSING);
    return restockAnswerText(jsonObjectOf(res));
  } catch {
    return tr(RESTOCK_MISSING);
  }
}
