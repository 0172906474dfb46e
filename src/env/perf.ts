/** Performance marks that benchmarks and browser tests read ("boot:start", "config:ready", ...). */
export function mark(name: string): void {
  const p = (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance;
  try {
    p?.mark?.(name);
  } catch {
    // Marks are for measurement only.
  }
}

/** Marks `name` once the next frame has been drawn. */
export function markAfterFrame(name: string): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (raf) raf(() => mark(name));
  else setTimeout(() => mark(name), 0);
}
