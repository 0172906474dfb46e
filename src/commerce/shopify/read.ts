/*
 * Converts in both directions between the app and the Storefront JSON. Two helpers turn filter
 * texts and metafield names into query variables, and the readers turn a "data" object into the
 * app's own types. They expect the field names and nesting of the matching documents, so a change
 * to a selection needs a look here too.
 */
import { int, nodes, obj, objs, text, textOpt, textOr, type Json } from '../../json/read';
import { FilterGroup, Product, type Collection, type ListPage, type Suggestions } from '../types';
import type { Policy } from '../Storefront';

/** The "f" list: selected filter inputs parsed; a text that is not a JSON object fails the call. */
export function filterInputs(inputs: readonly string[]): Json[] {
  const out: Json[] = [];
  for (const t of inputs) {
    // Skipped before parsing, since `JSON.parse('')` throws: `['', '{"available":true}']` gives
    // one filter.
    if (t === '') continue;
    const o = obj(JSON.parse(t) as unknown);
    // `[1]` ends here: it is valid JSON, but not an object. One such text fails the whole call,
    // even if the others are good.
    if (!o) throw new TypeError(`Filter input is not a JSON object: ${t}`);
    out.push(o);
  }
  return out;
}

/** The review metafields first, then the caller's, each once; identifiers without "." are dropped. */
export function metafieldIds(extra: readonly string[]): { namespace: string; key: string }[] {
  const set = new Set(['reviews.rating', 'reviews.rating_count', ...extra]);
  const out: { namespace: string; key: string }[] = [];
  for (const id of set) {
    // Only the first dot separates, so "custom.care.note" gives namespace "custom" and key
    // "care.note".
    const dot = id.indexOf('.');
    if (dot < 0) continue;
    out.push({ namespace: id.slice(0, dot), key: id.slice(dot + 1) });
  }
  return out;
}

export function readSuggestions(data: Json): Suggestions {
  const ps = obj(data.predictiveSearch);
  return {
    queries: objs(ps?.queries).map((q) => text(q.text)),
    products: objs(ps?.products).map((p) => Product.fromJson(p)),
    collections: objs(ps?.collections).map((c) => ({ handle: text(c.handle), title: text(c.title) })),
  };
}

function pageInfo(v: unknown): { cursor: string | undefined; hasMore: boolean } {
  const pi = obj(v);
  // The comparison with `true` makes missing page info count as the last page, so paging stops.
  return { cursor: textOpt(pi?.endCursor), hasMore: pi?.hasNextPage === true };
}

/** Search results; nodes of other kinds come back as empty objects and are dropped. */
export function readSearch(data: Json, title: string): ListPage {
  const s = obj(data.search);
  return {
    title,
    description: '',
    image: undefined,
    ...pageInfo(s?.pageInfo),
    total: int(s?.totalCount),
    products: objs(s?.nodes)
      .filter((n) => n.id !== undefined)
      .map((n) => Product.fromJson(n)),
    filters: objs(s?.productFilters).map((f) => FilterGroup.fromJson(f)),
  };
}

export function readCollectionPage(data: Json): ListPage | undefined {
  const c = obj(data.collection);
  // Undefined means there is no such collection; one without products still gives a page with an
  // empty list.
  if (!c) return undefined;
  const products = obj(c.products);
  return {
    title: textOr(c.title),
    description: textOr(c.description),
    image: textOpt(obj(c.image)?.url),
    ...pageInfo(products?.pageInfo),
    total: undefined,
    products: nodes(products).map((n) => Product.fromJson(n)),
    filters: objs(products?.filters).map((f) => FilterGroup.fromJson(f)),
  };
}

export function readCollection(data: Json): Collection | undefined {
  const c = obj(data.collection);
  if (!c) return undefined;
  return {
    title: text(c.title),
    image: textOpt(obj(c.image)?.url),
    products: nodes(c.products).map((n) => Product.fromJson(n)),
  };
}

/**
 * These must be field names that `POLICIES` selects; their order here is the order of the result.
 */
const POLICY_KEYS = ['privacyPolicy', 'refundPolicy', 'shippingPolicy', 'termsOfService', 'subscriptionPolicy'];

/** The shop's policies in a fixed order; ones the shop has not set are left out. */
export function readPolicies(data: Json): Policy[] {
  const shop = obj(data.shop);
  const out: Policy[] = [];
  for (const k of POLICY_KEYS) {
    const p = obj(shop?.[k]);
    if (p) out.push({ title: text(p.title), url: text(p.url) });
  }
  return out;
}
