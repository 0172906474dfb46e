/** The three modes of the classic form. */
export type ClassicMode = 'signIn' | 'signUp' | 'recover';

/** The classic form's five texts; they keep their contents across mode switches. */
export interface ClassicTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly repeat: string;
}

/** What an e-mail address must look like, matched against the trimmed text. */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The failed checks of the fields `mode` shows: the message (in English) by field. */
export function checkClassic(mode: ClassicMode, t: ClassicTexts): Partial<Record<keyof ClassicTexts, string>> {
  const out: Partial<Record<keyof ClassicTexts, string>> = {};
  if (mode === 'signUp' && t.firstName.trim() === '') out.firstName = 'Enter your first name';
  if (!EMAIL_PATTERN.test(t.email.trim())) out.email = 'Enter a valid email';
  if (mode === 'signUp') {
    if (t.password.length < 5) out.password = 'Use at least 5 characters';
    if (t.repeat !== t.password) out.repeat = 'The passwords do not match';
  } else if (mode === 'signIn' && t.password.length < 1) {
    out.password = 'Enter your password';
  }
  return out;
}
