/** Performance marks that benchmarks and browser tests read ("boot:start", "config:ready", ...). */
export function mark(name: string): void {
  const p = (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance;
  try {
    p?.mark?.(name);
  } catch {
    // Marks are for measurement only.
  }
}

/**
 * Runs `fn` once the next frame has been drawn: a frame callback runs before that frame's
 * layout and paint, so `fn` waits one task more.
 */
export function afterFrame(fn: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (raf) raf(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/** Marks `name` once the next frame has been drawn. */
export function markAfterFrame(name: string): void {
  afterFrame(() => mark(name));
}

/**
 * Runs `fn` when the main thread is next idle, or after `timeoutMs` at the latest; after a
 * task where the platform has no idle callbacks.
 */
export function whenIdle(fn: () => void, timeoutMs: number): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => unknown })
    .requestIdleCallback;
  if (ric) ric(fn, { timeout: timeoutMs });
  else setTimeout(fn, 0);
}
