import { int, isObject, num, obj, objs, plainText, text, textOpt, textOr, type Json } from '../../json/read';
import { Money, Product, Variant, type SortOption } from '../types';

/** Every amount on the REST platform is in rupees. */
export const CURRENCY = 'INR';

/** The most of one unit a bag line may hold. */
export const MAX_QTY = 50;

/** A rupee amount from a number or a numeric text; 0 when it is neither. */
export function inr(v: unknown): Money {
  return new Money(num(v), CURRENCY);
}

/** One line of the bag kept on the device. */
export interface BagLine {
  readonly sku: string;
  readonly qty: number;
  readonly name: string | null;
  readonly image: string | null;
  readonly handle: string | null;
}

/** `n` limited to 1..50. */
export function limitQty(n: number): number {
  return Math.min(MAX_QTY, Math.max(1, n));
}

/** The stored bag; anything unreadable is an empty bag, entries that are not objects are skipped. */
export function readBag(stored: string | null): BagLine[] {
  if (stored === null) return [];
  let v: unknown;
  try {
    v = JSON.parse(stored);
  } catch {
    return [];
  }
  return objs(v).map((e) => ({
    sku: text(e.sku),
    qty: limitQty(int(e.qty) ?? 1),
    name: textOpt(e.name) ?? null,
    image: textOpt(e.image) ?? null,
    handle: textOpt(e.handle) ?? null,
  }));
}

/** The shop's cart page with the bag as "sku*qty" pairs; the component encoding keeps "*" and encodes ",". */
export function checkoutUrl(web: string, lines: readonly BagLine[]): string {
  const bag = lines.map((l) => `${l.sku}*${l.qty}`).join(',');
  return `${web}/cart?bag=${encodeURIComponent(bag)}&from=app`;
}

/** A collection name as a handle: lower case, runs of other symbols as one hyphen, none at the ends. */
export function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The product's image addresses: its list, else its one image; empty texts dropped. */
export function imagesOf(p: Json): string[] {
  let raw: unknown[];
  if (Array.isArray(p.images)) raw = p.images;
  else raw = p.image !== undefined && p.image !== null ? [p.image] : [];
  return raw.map((v) => textOr(v)).filter((s) => s !== '');
}

/** A product object of the REST API as the app's one-variant `Product`. */
export function card(p: Json): Product {
  const price = inr(p.price);
  const former = p.mrp !== undefined && p.mrp !== null ? inr(p.mrp) : undefined;
  const compareAt = former && former.amount > price.amount ? former : undefined;
  const images = imagesOf(p);
  const available = p.in_stock === true || (p.preorder !== undefined && p.preorder !== null);
  const id = text(p.sku);
  return new Product(
    id,
    text(p.slug),
    text(p.name),
    plainText(textOr(p.description)),
    images,
    price,
    compareAt,
    available,
    [],
    [new Variant(id, price, compareAt, available, {}, images[0])],
  );
}

/** The answer's "products" as cards; an answer that is not an object has none. */
export function _cards(answer: unknown): Product[] {
  return productObjects(answer).map(card);
}

/** The product objects of a list answer. */
export function productObjects(answer: unknown): Json[] {
  return isObject(answer) ? objs(answer.products) : [];
}

/** A copy ordered by price for the "PRICE" key; other keys keep the server's order. */
export function sorted(products: readonly Product[], sort: SortOption): Product[] {
  const out = [...products];
  if (sort.key !== 'PRICE') return out;
  const dir = sort.reverse ? -1 : 1;
  return out.sort((a, b) => dir * (a.price.amount - b.price.amount));
}

const BREAKS = /<(br|\/p|\/li|\/h[2-4]|\/div|\/tr)[^>]*>/gi;

/** The description as plain text: its bullets, then the HTML description with tags and entities undone. */
export function _plain(p: Json): string {
  const bullets = Array.isArray(p.bullets) ? p.bullets.map((b) => '• ' + textOr(b)).join('\n') : '';
  const html = textOr(p.description_html);
  let body: string;
  if (html !== '') {
    // "&amp;" goes first, so an entity that was itself encoded ends decoded twice.
    body = html
      .replace(BREAKS, '\n')
      .replace(/<[^>]+>/g, '')
      .replace(/&amp;/g, '&')
      .replace(/&nbsp;/g, ' ')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>');
  } else body = textOr(p.description);
  return [bullets, body.trim()].filter((s) => s !== '').join('\n\n');
}

/** A product object as the raw variant shape the variant readers take. */
export function variantObject(p: Json): Json {
  return {
    id: text(p.sku),
    title: '',
    availableForSale: p.in_stock === true,
    price: { amount: text(p.price), currencyCode: CURRENCY },
    image: { url: p.image },
    product: { handle: p.slug, title: p.name, featuredImage: { url: p.image } },
  };
}

/** The shop information's collection names. */
export function collectionNames(info: Json): string[] {
  return Array.isArray(info.collections) ? info.collections.map((c) => textOr(c)) : [];
}

/** The "rating" object as the review metafields the product screen reads. */
export function ratingFields(p: Json): Record<string, string> {
  const r = obj(p.rating);
  if (!r) return {};
  return { 'reviews.rating': JSON.stringify({ value: text(r.avg) }), 'reviews.rating_count': text(r.count) };
}
