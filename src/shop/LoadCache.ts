/**
 * Loaded data shared between screens: one pending load per key. A load that fails leaves the
 * cache (when it is still the entry for its key), so failures are never served twice.
 */
export class LoadCache {
  private readonly entries = new Map<string, Promise<unknown>>();

  /** The pending result under `key`, starting `loader` when there is none. */
  get<T>(key: string, loader: () => Promise<T>): Promise<T> {
    const found = this.entries.get(key);
    if (found !== undefined) return found as Promise<T>;
    let pending: Promise<T>;
    try {
      pending = loader();
    } catch (e) {
      // A loader that throws before it returns a promise fails like one that rejects.
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.entries.set(key, pending);
    pending.catch(() => {
      // A clear and a new load may have replaced this entry meanwhile: leave that one alone.
      if (this.entries.get(key) === pending) this.entries.delete(key);
    });
    return pending;
  }

  /** Forgets everything; loads still running finish for whoever awaits them. */
  clear(): void {
    this.entries.clear();
  }

  /** Whether a load is kept under `key`. */
  has(key: string): boolean {
    return this.entries.has(key);
  }
}
