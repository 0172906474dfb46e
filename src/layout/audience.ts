/** What the app knows about the shopper when it decides which home blocks they see. */
export interface Audience {
  /** The current cart holds at least one item. */
  readonly hasCart: boolean;
  /** The shopper has bought before (the kept list of bought products is not empty). */
  readonly returning: boolean;
  /** The sign-in keeper holds an access token. */
  readonly signedIn: boolean;
  /** The signed-in customer's tags in lower case; empty when signed out. */
  readonly tags: ReadonlySet<string>;
}

/** A shopper the app knows nothing about: signed out, no cart, never bought. */
export const NO_AUDIENCE: Audience = { hasCart: false, returning: false, signedIn: false, tags: new Set() };

/** Whether a block with this audience rule is shown to the shopper. */
export function inAudience(aud: string, audTag: string, who: Audience): boolean {
  switch (aud) {
    case 'tag':
      return who.tags.has(audTag.toLowerCase());
    case 'new':
      return !who.returning;
    case 'returning':
      return who.returning;
    case 'signed_in':
      return who.signedIn;
    case 'guest':
      return !who.signedIn;
    case 'has_cart':
      return who.hasCart;
    default:
      return true;
  }
}
