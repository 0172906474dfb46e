// Route parameters stay plain data: a screen finds its waiting caller by key.
const waiting = new Map<string, (value: unknown) => void>();
let made = 0;

/**
 * Opens a screen with a fresh key and waits for its answer: what `endSession` hands back, or
 * null when the screen closes without one.
 */
export function awaitSession<T>(open: (key: string) => void): Promise<T | null> {
  const key = `account-${++made}`;
  return new Promise<T | null>((resolve) => {
    waiting.set(key, resolve as (value: unknown) => void);
    open(key);
  });
}

/** The screen of `key` answers (or closes, with null); its caller hears only the first. */
export function endSession(key: string | undefined, value: unknown): void {
  if (key === undefined) return;
  const resolve = waiting.get(key);
  waiting.delete(key);
  resolve?.(value);
}
