/** One row of the specifications table. */
export interface SpecRow {
  readonly label: string;
  readonly value: string;
}

/** "care_instructions" (the last dot-separated piece of a key) as "Care instructions". */
export function specLabel(key: string): string {
  const last = key.slice(key.lastIndexOf('.') + 1).replace(/_/g, ' ');
  return last.charAt(0).toUpperCase() + last.slice(1);
}

/** The metafields of the namespace with a value that is not blank, in the order they came. */
export function specRows(metafields: Readonly<Record<string, string>>, namespace: string): SpecRow[] {
  const prefix = namespace + '.';
  return Object.entries(metafields)
    .filter(([k, v]) => k.startsWith(prefix) && v.trim() !== '')
    .map(([k, v]) => ({ label: specLabel(k), value: v }));
}

/** The tags that begin with the prefix (in any case), without it and trimmed; empty ones dropped. */
export function highlightsOf(tags: readonly string[], prefix: string): string[] {
  const p = prefix.toLowerCase();
  return tags
    .filter((t) => t.toLowerCase().startsWith(p))
    .map((t) => t.slice(p.length).trim())
    .filter((t) => t !== '');
}
