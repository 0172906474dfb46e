import { ShopifyError } from '../../commerce/Storefront';

/** The cart screen's text for a failure it has no better words for. */
export const SOMETHING_WRONG = 'Something went wrong. Try again.';

/** What the message bar says for a failed cart change: the shop's words, else `fail`, else the fallback. */
export function failureText(e: unknown, fail?: string): string {
  if (e instanceof ShopifyError) return e.message;
  return fail ?? SOMETHING_WRONG;
}
