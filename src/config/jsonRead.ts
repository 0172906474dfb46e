/** Lenient readers for configuration and service JSON. */

export type JsonObject = Record<string, unknown>;

export function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The text form of any value ("5" for 5); the default when absent or null. */
export function textOr(v: unknown, fallback: string): string {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/** Raised when a document holds a value of the wrong kind for a key. */
export class WrongKindError extends Error {
  constructor(key: string, want: string) {
    super(`"${key}" must be ${want}`);
    this.name = 'WrongKindError';
  }
}
