/** A failure whose text is written for the shopper and shown unchanged. */
export class AccountError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountError';
  }
}

/** Nobody is signed in, or the sign-in has lapsed. */
export class SignedOut extends Error {
  constructor() {
    super('Please sign in again.');
    this.name = 'SignedOut';
  }
}

/** A server's text with each secret (password, token) taken out, so none is shown or logged. */
export function scrub(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const s of secrets) if (s !== '') out = out.split(s).join('…');
  return out;
}
