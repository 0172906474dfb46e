import type { Cart } from '../../commerce/cart';

/** What applying a code needs of the shopping state. */
export interface CodeTarget {
  readonly cart: Cart | null;
  setCodes(codes: readonly string[]): Promise<void>;
  setGiftCards(codes: readonly string[]): Promise<void>;
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Texts of 8 or more symbols (blanks aside) may be gift card codes. */
const GIFT_CARD_MIN = 8;

/**
 * Applies an entered code: as a discount code first; when the cart cannot apply it and gift
 * cards are allowed, a long enough text is withdrawn and tried as a gift card. Answers whether
 * the code now applies. Failures pass to the caller.
 */
export async function applyCode(target: CodeTarget, entered: string, giftCards: boolean): Promise<boolean> {
  const before = target.cart?.discountCodes.map((c) => c.code) ?? [];
  const next = before.some((c) => same(c, entered)) ? before : [...before, entered];
  await target.setCodes(next);
  if (target.cart?.discountCodes.some((c) => same(c.code, entered) && c.applicable) === true) return true;
  const bare = entered.replace(/\s+/g, '').toUpperCase();
  if (!giftCards || bare.length < GIFT_CARD_MIN) return false;
  await target.setCodes(before);
  await target.setGiftCards([entered]);
  // The cart names applied cards by their last characters only; this card is applied when one
  // of them ends the entered code (a count would miss a card that took another's place).
  return (target.cart?.giftCards ?? []).some((g) => g !== '' && bare.endsWith(g.toUpperCase()));
}

/** One chip of an applied discount code. */
export interface CodeChip {
  readonly code: string;
  readonly label: string;
}

/** The cart's discount codes as chips: the offer code under the offer's title; refused codes marked. */
export function codeChips(cart: Cart, offer: { code: string; title: string } | null): CodeChip[] {
  return cart.discountCodes.map((c) => {
    const name = offer !== null && offer.title !== '' && same(c.code, offer.code) ? offer.title : c.code;
    return { code: c.code, label: c.applicable ? name : name + ' (not valid for this cart)' };
  });
}
