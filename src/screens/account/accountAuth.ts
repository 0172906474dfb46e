import { useCallback, useSyncExternalStore } from 'react';
import type { JsonObject } from '../../json/read';
import { useApp } from '../../shop/useApp';

/** What the account screens use of the customer sign-in. */
export interface AccountAuth {
  /** Customer accounts are configured for this shop. */
  readonly enabled: boolean;
  /** The current access token; its presence is what counts as signed in. */
  readonly accessToken: string | null;
  subscribe(listener: () => void): () => void;
  signInClassic(email: string, password: string): Promise<void>;
  signUpClassic(email: string, firstName: string, lastName: string, password: string): Promise<void>;
  recoverClassic(email: string): Promise<void>;
  query(document: string, variables?: JsonObject): Promise<JsonObject>;
  signOut(): Promise<void>;
}

/** Whether someone is signed in; the view rebuilds on every sign-in change. */
export function useSignedIn(auth: AccountAuth): boolean {
  const read = useCallback(() => auth.accessToken !== null, [auth]);
  const subscribe = useCallback((l: () => void) => auth.subscribe(l), [auth]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The text of a failure for the shopper: an error's message without a leading "Exception: ". */
export function failureText(e: unknown): string {
  const t = e instanceof Error ? e.message : String(e);
  return t.replace('Exception: ', '');
}

/** The shop's customer sign-in, as the account screens reach it. */
export function useAccountAuth(): AccountAuth {
  return (useApp() as unknown as { auth: AccountAuth }).auth;
}
