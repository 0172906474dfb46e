/** A JSON object as read from an answer; values are unknown until a reader looks at them. */
export type Json = Record<string, unknown>;

/** The value as an object, or undefined for null, lists and scalars. */
export function obj(v: unknown): Json | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined;
}

/** The object entries of a list; a missing list reads as empty and non-objects are skipped. */
export function objs(v: unknown): Json[] {
  if (!Array.isArray(v)) return [];
  const out: Json[] = [];
  for (const e of v) {
    const o = obj(e);
    if (o) out.push(o);
  }
  return out;
}

/** The "nodes" objects of a connection. */
export function nodes(v: unknown): Json[] {
  return objs(obj(v)?.nodes);
}

/** The value turned into text unchanged: a missing value is "null", a number its decimal form. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Like `text`, but "" for a missing or null value. */
export function textOr(v: unknown): string {
  return v === undefined || v === null ? '' : text(v);
}

/** The text, or undefined for a missing or null value. */
export function textOpt(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : text(v);
}

/** A whole number, or undefined for anything else (texts included). */
export function int(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** A number read from the text of the value; 0 when it does not parse. */
export function num(v: unknown): number {
  const t = text(v ?? 0).trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}
