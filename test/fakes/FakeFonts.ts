import type { FontService } from '../../src/platform/fonts';

/** Fonts for tests: families in `known` load (after `delayMs`), others fail; `hang` never settles. */
export class FakeFonts implements FontService {
  readonly asked: string[] = [];
  constructor(
    private readonly known: ReadonlySet<string> = new Set(),
    private readonly opts: { delayMs?: number; hang?: boolean } = {},
  ) {}
  load(family: string): Promise<string | null> {
    this.asked.push(family);
    if (this.opts.hang) return new Promise(() => undefined);
    const answer = this.known.has(family) ? family : null;
    if (!this.opts.delayMs) return Promise.resolve(answer);
    return new Promise((resolve) => setTimeout(() => resolve(answer), this.opts.delayMs));
  }
}
