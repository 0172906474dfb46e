import type { ShareService } from '../../src/platform/share';

/** Test helper: a share sheet that records each text it was given. */
export class FakeShare implements ShareService {
  readonly shared: string[] = [];
  constructor(readonly available = true) {}
  share(text: string): Promise<boolean> {
    this.shared.push(text);
    return Promise.resolve(this.available);
  }
}
