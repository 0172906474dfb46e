const MAX_NODES = 100_000;

/** The node count of a bare benchmark tree asked for by the page address ("?bare=N"), or null. */
export function bareTreeQuery(): number | null {
  if (typeof location === 'undefined') return null;
  const n = Number(new URLSearchParams(location.search).get('bare'));
  return Number.isInteger(n) && n > 0 && n <= MAX_NODES ? n : null;
}
