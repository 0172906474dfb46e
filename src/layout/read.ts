import { isObject, WrongKindError, type JsonObject } from '../config/jsonRead';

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
