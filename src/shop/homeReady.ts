import { createContext } from 'react';

/** What a home block hands back when it stops waiting. */
export type WaitToken = number;

/**
 * Tells when the home's first build is complete: every block the list built first has its
 * data on screen, or has given up (failed, found nothing, hid itself). Blocks that load start
 * a wait and end it once the result is drawn or when they go away; blocks with nothing to
 * load never wait. The list seals the set once the blocks it built reach the bottom of the
 * screen, so blocks built later (scrolled into view) do not hold the mark back. `onDrawn` runs once.
 */
export class HomeReady {
  private readonly waiting = new Set<WaitToken>();
  private next = 1;
  private sealed = false;
  private fired = false;

  constructor(private readonly onDrawn: () => void) {}

  /** A block starts waiting for its data; 0 (ignored later) once the set is sealed. */
  wait(): WaitToken {
    if (this.sealed) return 0;
    const token = this.next++;
    this.waiting.add(token);
    return token;
  }

  /** The block of `token` has drawn its result, given up or gone away. */
  settle(token: WaitToken): void {
    if (this.waiting.delete(token)) this.check();
  }

  /** The list's first screen is built: no block joins after this. */
  seal(): void {
    this.sealed = true;
    this.check();
  }

  private check(): void {
    if (!this.sealed || this.fired || this.waiting.size > 0) return;
    this.fired = true;
    this.onDrawn();
  }
}

/** The home's tracker for the blocks below; null outside the home. */
export const HomeReadyContext = createContext<HomeReady | null>(null);
