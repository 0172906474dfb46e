/*
 * Picks, ranks and describes products for the list and search resolvers, without changing the
 * lists it is given. score decides which products match a query and how they rank, applyFilters
 * narrows them, facets describes the choices a list offers, and sortProducts orders it. The
 * `input` text that facets writes is a filter in the shape matches reads, so the two must change
 * together. Prices are compared in the currency of the request's country.
 */
import type { DemoProduct } from './catalogue';
import { marketFor } from './markets';
import { titleOf, type Ctx, type View } from './views';

type Filter = Record<string, unknown>;

/**
 * Gives one price per variant, in the market's currency: 830 rupees are 9.99 for US.
 */
function localPrice(p: DemoProduct, ctx: Ctx): number[] {
  const m = marketFor(ctx.country);
  return p.variants.map((v) => m.convert(v.price));
}

/**
 * A null stock counts as available, and one available variant is enough.
 */
const isAvailable = (p: DemoProduct) => p.variants.some((v) => v.stock === null || v.stock > 0);

/** Which filter group an input belongs to: inputs of one group are alternatives, groups all apply. */
function groupKey(f: Filter): string {
  // The first key names the group, so a filter should hold a single one. Option names are part of
  // the group: two sizes are alternatives, while a size and a colour must both fit.
  const [k] = Object.keys(f);
  const v = f[k] as Record<string, unknown> | undefined;
  if (k === 'variantOption') return `option:${String(v?.name)}`;
  if (k === 'productMetafield') return `mf:${String(v?.namespace)}.${String(v?.key)}`;
  return k ?? '';
}

function matches(p: DemoProduct, f: Filter, ctx: Ctx): boolean {
  if ('available' in f) return isAvailable(p) === f.available;
  if ('price' in f) {
    const r = f.price as { min?: number | string | null; max?: number | string | null };
    // A missing or null bound leaves that side open, and Number accepts bounds sent as text.
    const min = r.min === undefined || r.min === null ? -Infinity : Number(r.min);
    const max = r.max === undefined || r.max === null ? Infinity : Number(r.max);
    // One variant must lie within both bounds, ends included: variants at 5 and 50 do not match 10
    // to 40.
    return localPrice(p, ctx).some((x) => x >= min && x <= max);
  }
  if ('productType' in f) return p.productType === f.productType;
  if ('productVendor' in f) return p.vendor === f.productVendor;
  if ('tag' in f) return p.tags.includes(String(f.tag));
  if ('variantOption' in f) {
    const o = f.variantOption as { name: string; value: string };
    return p.variants.some((v) => v.options.some((x) => x.name === o.name && x.value === o.value));
  }
  if ('productMetafield' in f) {
    const m = f.productMetafield as { namespace: string; key: string; value: string };
    return p.metafields[`${m.namespace}.${m.key}`] === m.value;
  }
  // An unknown filter narrows nothing.
  return true;
}

export function applyFilters(list: DemoProduct[], filters: Filter[] | null | undefined, ctx: Ctx): DemoProduct[] {
  // Hands back the caller's own array, so the result must not be sorted in place.
  if (!filters || filters.length === 0) return list;
  const groups = new Map<string, Filter[]>();
  for (const f of filters) groups.set(groupKey(f), [...(groups.get(groupKey(f)) ?? []), f]);
  // Two product types plus `available: true` means either type, and in stock.
  return list.filter((p) => [...groups.values()].every((fs) => fs.some((f) => matches(p, f, ctx))));
}

function listGroup(id: string, label: string, values: [string, Filter, number][]): View {
  return {
    id,
    label,
    type: 'LIST',
    presentation: 'TEXT',
    values: values.map(([l, input, count]) => ({ id: `${id}.${l.toLowerCase().replace(/\W+/g, '-')}`, label: l, count, input: JSON.stringify(input), swatch: null, image: null })),
  };
}

/**
 * The Set counts a product once per value, even when several of its variants share that value.
 */
function tally(list: DemoProduct[], key: (p: DemoProduct) => string[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const p of list) for (const k of new Set(key(p))) out.set(k, (out.get(k) ?? 0) + 1);
  return out;
}

/** The filters the list offers: availability, price range, type, brand, each option, vegan. */
export function facets(list: DemoProduct[], ctx: Ctx): View[] {
  const inStock = list.filter(isAvailable).length;
  const out: View[] = [
    listGroup('filter.v.availability', 'Availability', [
      ['In stock', { available: true }, inStock],
      ['Out of stock', { available: false }, list.length - inStock],
    ]),
  ];
  const prices = list.flatMap((p) => localPrice(p, ctx));
  // The 0 keeps an empty list from giving -Infinity, and rounding up keeps the dearest item inside
  // the range: 9.99 gives 10.
  const max = Math.ceil(Math.max(0, ...prices));
  out.push({
    id: 'filter.v.price',
    label: 'Price',
    type: 'PRICE_RANGE',
    presentation: null,
    values: [{ id: 'filter.v.price', label: 'Price', count: 0, input: JSON.stringify({ price: { min: 0, max } }), swatch: null, image: null }],
  });
  const types = tally(list, (p) => [p.productType]);
  out.push(listGroup('filter.p.product_type', 'Product type', [...types].sort().map(([t, c]) => [t, { productType: t }, c])));
  const vendors = tally(list, (p) => [p.vendor]);
  out.push(listGroup('filter.p.vendor', 'Brand', [...vendors].sort().map(([t, c]) => [t, { productVendor: t }, c])));
  // In Shopify's model a product without real choices has a single option called Title, which is
  // no use as a filter.
  const names = [...new Set(list.flatMap((p) => p.options.map((o) => o.name)))].filter((n) => n !== 'Title');
  for (const name of names) {
    // Values stay in the order they first appear, unlike the sorted types and brands.
    const values = tally(list, (p) => p.variants.flatMap((v) => v.options.filter((o) => o.name === name).map((o) => o.value)));
    out.push(listGroup(`filter.v.option.${name.toLowerCase()}`, name, [...values].map(([v, c]) => [v, { variantOption: { name, value: v } }, c])));
  }
  const vegan = list.filter((p) => p.metafields['custom.vegan'] === 'true').length;
  // `type` has to follow the spread to replace LIST.
  out.push({
    ...listGroup('filter.p.m.custom.vegan', 'Vegan', [
      ['Yes', { productMetafield: { namespace: 'custom', key: 'vegan', value: 'true' } }, vegan],
      ['No', { productMetafield: { namespace: 'custom', key: 'vegan', value: 'false' } }, list.length - vegan],
    ]),
    type: 'BOOLEAN',
  });
  return out;
}

/** How well a product matches the search words; 0 when a word is missing. */
export function score(p: DemoProduct, words: string[], ctx: Ctx): number {
  let total = 0;
  const title = `${p.title} ${titleOf(p, ctx)}`.toLowerCase();
  for (const w of words) {
    let s = 0;
    if (title.includes(w)) s += 3;
    if (p.productType.toLowerCase().includes(w)) s += 2;
    if (p.vendor.toLowerCase().includes(w) || p.tags.some((t) => t.includes(w))) s += 1;
    if (p.description.toLowerCase().includes(w)) s += 0.5;
    // Each word must occur somewhere. A word in title and type adds 5 and a second in the
    // description alone 0.5, together 5.5; a third found nowhere makes it 0.
    if (s === 0) return 0;
    total += s;
  }
  return total;
}

/**
 * `*` is dropped, so searching for it equals an empty query.
 */
export const words = (q: string) =>
  q
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w && w !== '*');

/** Every sort key of products, collection products and search; unknown keys keep the order. */
export function sortProducts(list: DemoProduct[], key: unknown, reverse: unknown, ctx: Ctx, relevance?: (p: DemoProduct) => number): DemoProduct[] {
  const min = (p: DemoProduct) => Math.min(...localPrice(p, ctx));
  const by: Record<string, (a: DemoProduct, b: DemoProduct) => number> = {
    TITLE: (a, b) => titleOf(a, ctx).localeCompare(titleOf(b, ctx)),
    // Converted prices can tie: 800 and 830 rupees are both 9.99 for US. `n` then settles the
    // order.
    PRICE: (a, b) => min(a) - min(b) || a.n - b.n,
    BEST_SELLING: (a, b) => b.sold - a.sold || a.n - b.n,
    CREATED: (a, b) => a.createdAt.localeCompare(b.createdAt),
    CREATED_AT: (a, b) => a.createdAt.localeCompare(b.createdAt),
    UPDATED_AT: (a, b) => a.createdAt.localeCompare(b.createdAt),
    ID: (a, b) => a.id.localeCompare(b.id),
    PRODUCT_TYPE: (a, b) => a.productType.localeCompare(b.productType) || a.n - b.n,
    VENDOR: (a, b) => a.vendor.localeCompare(b.vendor) || a.n - b.n,
    RELEVANCE: relevance ? (a, b) => relevance(b) - relevance(a) || a.n - b.n : () => 0,
  };
  const cmp = by[String(key)];
  // Copied because sort and reverse work in place and `list` may be the catalogue's own array.
  const out = cmp ? [...list].sort(cmp) : [...list];
  return reverse === true ? out.reverse() : out;
}
