import type { AuthState } from '../../src/account/CustomerAuth';
import type { JsonObject } from '../../src/json/read';
import type { AccountAuth } from '../../src/screens/account/accountAuth';

/** One document the screens sent, with its variables. */
export interface Sent {
  readonly document: string;
  readonly variables: JsonObject;
}

/**
 * A customer sign-in for view tests: `answer` replies to every document the screens send (and
 * may throw), `sent` records them; the classic operations are recorded and sign in at once
 * unless `refuse` gives the error they throw.
 */
export class FakeAccountAuth implements AccountAuth {
  enabled = true;
  /** Classic mode: the sign-in screen shows the e-mail form (the fake answers for it). */
  readonly isClassic = true;
  readonly sent: Sent[] = [];
  readonly calls: string[][] = [];
  refuse: Error | null = null;
  answer: (document: string, variables: JsonObject) => JsonObject | Promise<JsonObject> = () => ({});
  private state: AuthState = { signedIn: false };
  private readonly listeners = new Set<() => void>();

  constructor(signedIn = true) {
    this.state = { signedIn };
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getSnapshot = () => this.state;

  private setSignedIn(signedIn: boolean): void {
    this.state = { signedIn };
    for (const l of [...this.listeners]) l();
  }

  private record(call: string[]): Promise<void> {
    this.calls.push(call);
    if (this.refuse !== null) return Promise.reject(this.refuse);
    if (call[0] !== 'recover') this.setSignedIn(true);
    return Promise.resolve();
  }

  signInClassic = (email: string, password: string) => this.record(['signIn', email, password]);
  signUpClassic = (email: string, first: string, last: string, password: string) => this.record(['signUp', email, first, last, password]);
  recoverClassic = (email: string) => this.record(['recover', email]);

  query = async (document: string, variables: JsonObject = {}): Promise<JsonObject> => {
    this.sent.push({ document, variables });
    return this.answer(document, variables);
  };

  get signedIn(): boolean {
    return this.state.signedIn;
  }

  /** What `Store.attachBuyer` asks for. */
  token = (): Promise<string | null> => Promise.resolve(this.state.signedIn ? 'fake-token' : null);

  signOut = (): Promise<void> => {
    this.calls.push(['signOut']);
    this.setSignedIn(false);
    return Promise.resolve();
  };
}
