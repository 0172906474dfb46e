import type { AppConfig } from '../config/AppConfig';
import type { HttpClient } from '../platform/http';
import type { Prefs } from '../platform/prefs';

/** One notification of the inbox: "kind", "title", "body", "at" (ISO-8601) and "link". */
export type InboxEntry = Readonly<Record<string, unknown>>;

/**
 * Push notifications and their inbox. This edition has no push provider: it is never enabled,
 * its inbox is empty, and the sign-in notices it is sent change nothing.
 */
export class Push {
  constructor(
    readonly config: AppConfig,
    readonly prefs: Prefs,
    readonly http: HttpClient,
  ) {}

  get enabled(): boolean {
    return false;
  }

  inbox(): Promise<InboxEntry[]> {
    return Promise.resolve([]);
  }

  /** A sign-in notice: {"customerToken": token} or {"signedOut": true}. */
  notice(_notice: Readonly<Record<string, unknown>>): void {}
}
