import type { LazyAuth } from '../../account/LazyAuth';
import { useApp } from '../../shop/useApp';
import { useNotifier } from '../../state/useNotifier';

/** What the account screens use of the customer sign-in. */
export type AccountAuth = Pick<
  LazyAuth,
  'enabled' | 'subscribe' | 'getSnapshot' | 'signInClassic' | 'signUpClassic' | 'recoverClassic' | 'query' | 'signOut'
>;

/** Whether someone is signed in; the view rebuilds on every sign-in change. */
export function useSignedIn(auth: AccountAuth): boolean {
  return useNotifier(auth).signedIn;
}

/** The shop's customer sign-in, as the account screens reach it. */
export function useAccountAuth(): AccountAuth {
  return useApp().auth;
}

/** The text of a failure for the shopper: an error's message without its first "Exception: ". */
export function failureText(e: unknown): string {
  const t = e instanceof Error ? e.message : String(e);
  return t.replace('Exception: ', '');
}
