/*
 * Keeps preferences only in the `values` map inherited from the base class: the constructor fills
 * it directly, `persist` writes nowhere, and `snapshot` copies it out.
 */
import { BasePrefs, type PrefValue } from '../../src/platform/prefs';

/** In-memory preferences for tests. */
export class MemoryPrefs extends BasePrefs {
  constructor(initial: Record<string, PrefValue> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  protected persist(): Promise<void> {
    return Promise.resolve();
  }
  /** Everything stored, for assertions. */
  snapshot(): Record<string, PrefValue> {
    return Object.fromEntries(this.values);
  }
}
