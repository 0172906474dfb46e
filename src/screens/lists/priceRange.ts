import type { FilterGroup } from '../../commerce/types';

/** A price range, as the slider and the filter inputs hold it. */
export interface PriceRange {
  readonly min: number;
  readonly max: number;
}

/** The slider's steps between the lower and the upper bound. */
export const PRICE_STEPS = 50;

/**
 * Whether an input is a price filter: a JSON object with a top-level "price" member. An option
 * value or a metafield that happens to be called "price" sits deeper and stays a normal filter.
 */
export function isPriceInput(input: string): boolean {
  // Cheap test first: most inputs never mention the key.
  if (!input.includes('"price"')) return false;
  const json = jsonObject(input);
  return json !== null && Object.prototype.hasOwnProperty.call(json, 'price');
}

function jsonObject(input: string): Record<string, unknown> | null {
  let json: unknown;
  try {
    json = JSON.parse(input);
  } catch {
    return null;
  }
  return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : null;
}

function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The "price" object of an input text, each end 0 when missing; null when the text is not such JSON. */
export function readPrice(input: string): PriceRange | null {
  const json = jsonObject(input);
  if (json === null) return null;
  const price = json.price;
  const p = price !== null && typeof price === 'object' ? (price as Record<string, unknown>) : {};
  return { min: amount(p.min), max: amount(p.max) };
}

/** The bounds of a price group, from its first value; null when they cannot be read or are empty. */
export function priceBounds(group: FilterGroup): PriceRange | null {
  const first = group.values[0];
  const b = first === undefined ? null : readPrice(first.input);
  return b === null || !(b.max > b.min) ? null : b;
}

const clamp = (x: number, b: PriceRange) => Math.min(b.max, Math.max(b.min, x));

/** The range the selection holds: its first price input clamped into the bounds, else the bounds. */
export function selectedRange(selection: readonly string[], bounds: PriceRange): PriceRange {
  const input = selection.find(isPriceInput);
  const r = input === undefined ? null : readPrice(input);
  if (r === null) return bounds;
  return { min: clamp(r.min, bounds), max: clamp(r.max, bounds) };
}

/** A whole amount written as a decimal, as the API writes prices: 500 as "500.0". */
function decimal(x: number): string {
  return `${Math.round(x) + 0}.0`;
}

/** The filter input of a price range: {"price":{"min":500.0,"max":2000.0}}. */
export function priceInput(range: PriceRange): string {
  return `{"price":{"min":${decimal(range.min)},"max":${decimal(range.max)}}}`;
}

/**
 * The selection after the slider moved to `range`: without any price input, plus one for the
 * range unless it covers the whole of the bounds.
 */
export function withPriceRange(selection: readonly string[], range: PriceRange, bounds: PriceRange): string[] {
  const rest = selection.filter((s) => !isPriceInput(s));
  if (range.min > bounds.min || range.max < bounds.max) rest.push(priceInput(range));
  return rest;
}

/** The amount at a slider step; the last step is the upper bound exactly. */
export function valueAt(step: number, bounds: PriceRange): number {
  if (step >= PRICE_STEPS) return bounds.max;
  if (step <= 0) return bounds.min;
  return bounds.min + ((bounds.max - bounds.min) * step) / PRICE_STEPS;
}
