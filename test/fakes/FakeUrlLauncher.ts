/*
 * Keeps each address passed to `open`, even when the fixed constructor flag makes the answer
 * false.
 */
import type { UrlLauncher } from '../../src/platform/urlLauncher';

/** Records what would have been opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly canOpen = true) {}
  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.canOpen);
  }
}
