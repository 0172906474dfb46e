import type { ClipboardService } from '../../src/platform/clipboard';

/** Test helper: a clipboard that keeps what was copied, or refuses every copy. */
export class FakeClipboard implements ClipboardService {
  text: string | null = null;
  /** False: every copy is refused, as a browser without clipboard access does. */
  works = true;
  copy(text: string): Promise<boolean> {
    if (this.works) this.text = text;
    return Promise.resolve(this.works);
  }
}
