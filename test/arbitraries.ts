import fc from 'fast-check';

/** Every property runs this many cases from a fixed seed, so a failure is repeatable. */
export const RUNS = { seed: 20261221, numRuns: 10_000 } as const;

/** Texts that have tripped readers before: blanks, numbers as text, markup, odd code points. */
const AWKWARD_TEXTS = [
  '',
  ' ',
  '0',
  '-1',
  '1e400',
  'NaN',
  'true',
  'null',
  '[]',
  '{}',
  '<b>x</b>',
  '&lt;',
  '\u0000',
  '\ud83d',
  '👍🏽',
  '__proto__',
  '2026-13-45T99:99:99Z',
];

/** Any JSON scalar, with the awkward values weighted in. */
export const jsonLeaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.string(),
  fc.constantFrom(...AWKWARD_TEXTS),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1e21, Number.MAX_SAFE_INTEGER + 2, 2 ** 31),
  fc.boolean(),
  fc.constant(null),
);

/**
 * JSON documents whose member names come from `keys` (the names a reader looks for), so that
 * generated documents reach deep into the reader instead of stopping at the first lookup.
 * Prototype names are always among them.
 */
export function jsonWithKeys(keys: readonly string[], maxDepth = 5): fc.Arbitrary<unknown> {
  const names = fc.constantFrom(...keys, '__proto__', 'constructor', 'toString');
  const { value } = fc.letrec<{ value: unknown; object: Record<string, unknown>; array: unknown[] }>(
    (tie) => ({
      value: fc.oneof({ maxDepth, depthIdentifier: 'json' }, jsonLeaf, tie('object'), tie('array')),
      object: fc.dictionary(names, tie('value'), { maxKeys: 6 }),
      array: fc.array(tie('value'), { maxLength: 4, depthIdentifier: 'json' }),
    }),
  );
  return value.map(viaText);
}

/** An object document (readers take objects), built as `jsonWithKeys` builds its members. */
export function jsonObjectWithKeys(
  keys: readonly string[],
  maxDepth = 5,
): fc.Arbitrary<Record<string, unknown>> {
  const names = fc.constantFrom(...keys, '__proto__', 'constructor');
  return fc
    .dictionary(names, jsonWithKeys(keys, maxDepth - 1), { maxKeys: 8 })
    .map((o) => viaText(o) as Record<string, unknown>);
}

/** What JSON.parse makes of the value: plain objects, "__proto__" as an own member. */
function viaText(v: unknown): unknown {
  return JSON.parse(JSON.stringify(v) ?? 'null') as unknown;
}

/** The document as the network would carry it: JSON text, members in the generated order. */
export const asText = (v: unknown): string => JSON.stringify(v) ?? 'null';
