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
