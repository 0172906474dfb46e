import type { ProductDetail } from '../../commerce/detail';
import type { Money, Product, Variant } from '../../commerce/types';
import type { Block } from '../../layout/Block';

export { specsMetafields } from '../../shop/productQueries';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Option name to the chosen value. */
export type Selection = Readonly<Record<string, string>>;

/** What the shopper has chosen on the screen. */
export interface Choice {
  readonly selection: Selection;
  /** The selling plan's id; null buys once. */
  readonly plan: string | null;
}

/** The first variant for sale (else the first) with its options, and the first plan when one is required. */
export function initialChoice(detail: ProductDetail): Choice {
  const variants = detail.product.variants;
  const first = variants.find((v) => v.available) ?? variants[0];
  const plan = detail.requiresPlan && detail.plans.length > 0 ? detail.plans[0].id : null;
  return { selection: { ...(first?.options ?? {}) }, plan };
}

/**
 * Whether choosing `value` for `option` can be bought: some variant for sale has it and agrees
 * with the selection on every other option the selection holds.
 */
export function possible(product: Product, selection: Selection, option: string, value: string): boolean {
  const others = Object.entries(selection).filter(([k]) => k !== option);
  return product.variants.some(
    (v) => v.available && v.options[option] === value && others.every(([k, val]) => v.options[k] === val),
  );
}

/** Percent off, rounded half away from zero; 0 without a compare-at price above the price. */
export function discountPercent(price: Money, compareAt: Money | undefined): number {
  if (compareAt === undefined || compareAt.amount <= price.amount || compareAt.amount <= 0) return 0;
  // Cut to nine places first, so 12.4999999 from floating point counts as the 12.5 it is.
  const raw = Math.round((1 - price.amount / compareAt.amount) * 100 * 1e9) / 1e9;
  return Math.round(raw);
}

function decimal(t: string): number | undefined {
  const s = t.trim();
  return DECIMAL.test(s) ? Number(s) : undefined;
}

/** The rating from the "reviews.rating" metafield: a JSON object's "value", a JSON number, or the text as a number. */
export function ratingOf(raw: string | undefined): number | undefined {
  if (raw === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return decimal(raw);
  }
  if (typeof parsed === 'number') return Number.isFinite(parsed) ? parsed : undefined;
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    const value = (parsed as Record<string, unknown>).value;
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    return typeof value === 'string' ? decimal(value) : undefined;
  }
  return decimal(raw);
}

/** The highest quantity the stepper offers: the units in stock (99 when unknown), within 1 to 99. */
export function quantityLimit(detail: ProductDetail, variant: Variant | undefined): number {
  const units = variant === undefined ? undefined : detail.stock[variant.id];
  return Math.min(99, Math.max(1, units ?? 99));
}

/**
 * The quantity once `variant` is picked: brought down to its limit when it is for sale, so the
 * stepper never holds more than can be added; otherwise kept for the next variant picked.
 */
export function quantityAfterPick(
  detail: ProductDetail,
  variant: Variant | undefined,
  quantity: number,
): number {
  if (variant === undefined || !variant.available) return quantity;
  return Math.min(quantity, quantityLimit(detail, variant));
}

/** The units left to show as "Only N left": a variant for sale with 1 to 5 known units; else null. */
export function fewLeft(detail: ProductDetail, variant: Variant | undefined): number | null {
  if (variant === undefined || !variant.available) return null;
  const units = detail.stock[variant.id];
  return units !== undefined && units >= 1 && units <= 5 ? units : null;
}

/** The screen's blocks as listed, and the block whose buttons stand in the bottom bar (or null). */
export function buyBarPlan(blocks: readonly Block[]): { list: Block[]; sticky: Block | null } {
  const first = blocks.find((b) => b.type === 'buy_buttons');
  const sticky = first === undefined || first.b('sticky', true);
  return {
    list: sticky ? blocks.filter((b) => b.type !== 'buy_buttons') : [...blocks],
    sticky: sticky ? (first ?? null) : null,
  };
}
