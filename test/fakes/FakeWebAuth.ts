import { WebAuthCancelled, type WebAuth } from '../../src/platform/webAuth.types';

/** What the fake browser does with an authorization address: return to a callback, or be closed. */
export type BrowserAct = (url: URL, redirect: string) => string | 'cancel' | Promise<string | 'cancel'>;

/** A browser sign-in session that the test drives; `opened` lists what it was asked to open. */
export class FakeWebAuth implements WebAuth {
  readonly opened: { url: string; redirect: string }[] = [];

  constructor(public act: BrowserAct = () => 'cancel') {}

  async openAuthSession(url: string, redirect: string): Promise<string> {
    this.opened.push({ url, redirect });
    const answer = await this.act(new URL(url), redirect);
    if (answer === 'cancel') throw new WebAuthCancelled('cancel');
    return answer;
  }

  redirectFor(scheme: string): string {
    return scheme + '://callback';
  }
}
