/**
 * Lenient readers for configuration and service JSON: text fields take the text form of any
 * value, lists skip what is not an object, and the `...At` readers raise `WrongKindError` for a
 * value of the wrong kind where a document must be refused.
 */

export type JsonObject = Record<string, unknown>;

/** A JSON object as read from an answer; values are unknown until a reader looks at them. */
export type Json = JsonObject;

export function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The value as an object, or undefined for null, lists and scalars. */
export function obj(v: unknown): Json | undefined {
  return isObject(v) ? v : undefined;
}

/** The object entries of a list; a missing list reads as empty and non-objects are skipped. */
export function objs(v: unknown): Json[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isObject);
}

/** The "nodes" objects of a connection. */
export function nodes(v: unknown): Json[] {
  return objs(obj(v)?.nodes);
}

/** The text form of any value ("5" for 5, objects as JSON); `fallback` when absent or null. */
export function textOr(v: unknown, fallback = ''): string {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The value turned into text unchanged: a missing value is "null", a number its decimal form. */
export function text(v: unknown): string {
  return textOr(v, 'null');
}

/** The text, or undefined for a missing or null value. */
export function textOpt(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : textOr(v);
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

/** Runs of white space holding a blank line become exactly one blank line; the ends are trimmed. */
export function plainText(s: string): string {
  return s.replace(/\s*\n\s*\n\s*/g, '\n\n').trim();
}

/** Raised when a document holds a value of the wrong kind for a key. */
export class WrongKindError extends Error {
  constructor(key: string, want: string) {
    super(`"${key}" must be ${want}`);
    this.name = 'WrongKindError';
  }
}

/** The object under `key`; null when absent or JSON null; raises when it is anything else. */
export function objectAt(json: JsonObject, key: string, path: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isObject(v)) throw new WrongKindError(path, 'an object');
  return v;
}

/** The list under `key`; null when absent or JSON null; raises when it is anything else. */
export function listAt(json: JsonObject, key: string, path: string): readonly unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new WrongKindError(path, 'a list');
  return v;
}

/** The number under `key`; null when absent or JSON null; raises when it is anything else. */
export function numberAt(json: JsonObject, key: string, path: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new WrongKindError(path, 'a number');
  return v;
}

/** The colour text under `key`; null when absent or JSON null; raises when it is not text. */
export function colorTextAt(json: JsonObject, key: string, path: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new WrongKindError(path, 'text');
  return v;
}
