import type { AppLinks } from '../../src/platform/appLinks';

/** A controllable link source for tests. */
export class FakeAppLinks implements AppLinks {
  private listeners = new Set<(url: string) => void>();
  constructor(public initial: string | null = null) {}
  initialLink(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }
  subscribe(onLink: (url: string) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }
  /** Delivers a link as the platform would. */
  emit(url: string): void {
    for (const l of this.listeners) l(url);
  }
  get listening(): number {
    return this.listeners.size;
  }
}
