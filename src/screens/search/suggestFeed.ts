import type { Suggestions } from '../../commerce/types';
import { charCount } from '../../i18n/chars';

/** The one-shot timer the feed waits with; tests give a fake clock. */
export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const SYSTEM: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Suggestions are asked for this long after the last keystroke. */
export const DEBOUNCE_MS = 250;

/** Whether a text is long enough to ask about or search for: more than one character, trimmed. */
export function searchable(text: string): boolean {
  return charCount(text.trim()) > 1;
}

/**
 * The search field's suggestions: asked for a quarter of a second after the last change, only
 * for texts longer than one character, and shown only when they answer the newest change
 * (every change and every submit raises the counter). A failed request changes nothing.
 */
export class SuggestFeed {
  private counter = 0;
  private pending: unknown = null;
  private live = true;

  constructor(
    private readonly ask: (text: string) => Promise<Suggestions>,
    /** The suggestions to show; null brings back the view before typing. */
    private readonly show: (suggestions: Suggestions | null) => void,
    private readonly timers: Timers = SYSTEM,
  ) {}

  /** The text changed. */
  typed(text: string): void {
    this.cancel();
    // Every change, even to a text too short to ask about, makes running requests stale.
    const mine = ++this.counter;
    if (!searchable(text)) {
      this.show(null);
      return;
    }
    this.pending = this.timers.set(() => {
      this.pending = null;
      this.ask(text).then(
        (s) => {
          if (this.live && mine === this.counter) this.show(s);
        },
        () => undefined,
      );
    }, DEBOUNCE_MS);
  }

  /** A search was submitted: pending and running requests no longer count. Returns the new counter. */
  submitted(): number {
    this.cancel();
    return ++this.counter;
  }

  /** The screen has gone: nothing more is asked for or shown. */
  dispose(): void {
    this.live = false;
    this.cancel();
  }

  private cancel(): void {
    if (this.pending !== null) this.timers.clear(this.pending);
    this.pending = null;
  }
}
