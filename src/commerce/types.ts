import { int, nodes, num, obj, objs, text, textOpt, textOr, type Json, plainText } from '../json/read';

const PREFIX: Readonly<Record<string, string>> = {
  INR: '₹',
  USD: '$',
  EUR: '€',
  GBP: '£',
  AUD: 'A$',
  CAD: 'C$',
  AED: 'AED ',
  SGD: 'S$',
};

/** A price in one currency. */
export class Money {
  constructor(
    readonly amount: number,
    readonly currency: string,
  ) {}

  /** Accepts a missing object, which is 0 with no currency. */
  static fromJson(j: unknown): Money {
    const o = obj(j);
    if (!o) return new Money(0, '');
    return new Money(num(o.amount ?? 0), textOr(o.currencyCode));
  }

  /** "₹1,299", "$12.50", "JPY 1,500": grouping is always by threes, also for rupees. */
  get text(): string {
    const a = this.amount;
    const digits = a === Math.round(a) ? a.toFixed(0) : a.toFixed(2);
    const grouped = digits.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
    return (PREFIX[this.currency] ?? this.currency + ' ') + grouped;
  }
}

/** A compare-at price only counts when it is above the price. */
function above(compare: Money | undefined, price: Money): Money | undefined {
  return compare && compare.amount > price.amount ? compare : undefined;
}

/** One purchasable variant of a product. */
export class Variant {
  constructor(
    readonly id: string,
    readonly price: Money,
    readonly compareAt: Money | undefined,
    /** Strict: a variant the API says nothing about is not for sale. */
    readonly available: boolean,
    readonly options: Readonly<Record<string, string>>,
    readonly image: string | undefined,
  ) {}

  static fromJson(j: Json): Variant {
    const price = Money.fromJson(j.price);
    const compare = obj(j.compareAtPrice) ? Money.fromJson(j.compareAtPrice) : undefined;
    const options: Record<string, string> = {};
    for (const o of objs(j.selectedOptions)) options[text(o.name)] = text(o.value);
    return new Variant(
      text(j.id),
      price,
      above(compare, price),
      j.availableForSale === true,
      options,
      textOpt(obj(j.image)?.url),
    );
  }
}

/** An option and its value names, in the API's order. */
export interface ProductOption {
  readonly name: string;
  readonly values: readonly string[];
}

/** A product summary, as every list shows it. */
export class Product {
  constructor(
    readonly id: string,
    readonly handle: string,
    readonly title: string,
    readonly description: string,
    readonly images: readonly string[],
    readonly price: Money,
    readonly compareAt: Money | undefined,
    /** Lenient: a product the API says nothing about is for sale. */
    readonly available: boolean,
    readonly options: readonly ProductOption[],
    readonly variants: readonly Variant[],
  ) {}

  static fromJson(j: Json): Product {
    const price = Money.fromJson(obj(j.priceRange)?.minVariantPrice);
    const cmpRaw = obj(obj(j.compareAtPriceRange)?.minVariantPrice);
    const gallery = j.gallery !== undefined && j.gallery !== null ? j.gallery : j.images;
    let options: ProductOption[] = objs(j.options).map((o) => ({
      name: text(o.name),
      values: objs(o.optionValues).map((v) => text(v.name)),
    }));
    // The placeholder option of a product that has no real options.
    if (options.length === 1 && options[0].name === 'Title' && options[0].values.length === 1) options = [];
    return new Product(
      text(j.id),
      text(j.handle),
      text(j.title),
      plainText(textOr(j.description)),
      nodes(gallery).map((n) => text(n.url)),
      price,
      above(cmpRaw ? Money.fromJson(cmpRaw) : undefined, price),
      j.availableForSale !== false,
      options,
      nodes(j.variants).map((v) => Variant.fromJson(v)),
    );
  }

  /** The first variant holding every pair of the selection; an empty selection picks the first. */
  variantFor(selection: Readonly<Record<string, string>>): Variant | undefined {
    const pairs = Object.entries(selection);
    return this.variants.find((v) => pairs.every(([k, val]) => v.options[k] === val));
  }
}

/** A country the shop sells to, with its currency and languages. */
export class Market {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly currency: string,
    readonly symbol: string,
    readonly languages: readonly { readonly code: string; readonly name: string }[],
  ) {}

  static fromJson(j: Json): Market {
    const cur = obj(j.currency);
    return new Market(
      text(j.isoCode),
      text(j.name),
      textOr(cur?.isoCode),
      textOr(cur?.symbol),
      objs(j.availableLanguages).map((l) => ({ code: text(l.isoCode), name: text(l.endonymName) })),
    );
  }
}

/** A menu entry, its link in the app's link grammar, and its children. */
export class MenuItem {
  constructor(
    readonly title: string,
    /** "collection:" + handle, "product:" + handle, "url:" + https address, or "" (links nowhere). */
    readonly link: string,
    readonly image: string | undefined,
    readonly items: readonly MenuItem[],
  ) {}

  static fromJson(j: Json): MenuItem {
    const res = obj(j.resource);
    const kind = res?.__typename;
    const url = textOr(j.url);
    let link = '';
    if (kind === 'Collection') link = 'collection:' + text(res?.handle);
    else if (kind === 'Product') link = 'product:' + text(res?.handle);
    else if (url.startsWith('https://')) link = 'url:' + url;
    return new MenuItem(
      textOr(j.title),
      link,
      textOpt(obj(res?.image)?.url),
      objs(j.items).map((i) => MenuItem.fromJson(i)),
    );
  }
}

/** One choice of a filter group; `input` goes back to the list operations unchanged. */
export class FilterValue {
  constructor(
    readonly label: string,
    readonly input: string,
    readonly count: number,
  ) {}

  static fromJson(j: Json): FilterValue {
    return new FilterValue(text(j.label), textOr(j.input), int(j.count) ?? 0);
  }
}

/** A filter the API offers for a list, such as a list of colours or a price range. */
export class FilterGroup {
  constructor(
    readonly label: string,
    readonly type: string,
    readonly values: readonly FilterValue[],
  ) {}

  static fromJson(j: Json): FilterGroup {
    return new FilterGroup(
      text(j.label),
      text(j.type),
      objs(j.values).map((v) => FilterValue.fromJson(v)),
    );
  }
}

/** A sort choice of a product list; `key` is the API's sort key. */
export interface SortOption {
  readonly label: string;
  readonly key: string;
  readonly reverse: boolean;
}

/** Sort choices of search results; the first is the default. */
export const SEARCH_SORTS: readonly SortOption[] = [
  { label: 'Most relevant', key: 'RELEVANCE', reverse: false },
  { label: 'Price: low to high', key: 'PRICE', reverse: false },
  { label: 'Price: high to low', key: 'PRICE', reverse: true },
];

/** Sort choices of collections; the first is the default. */
export const COLLECTION_SORTS: readonly SortOption[] = [
  { label: 'Featured', key: 'COLLECTION_DEFAULT', reverse: false },
  { label: 'Best selling', key: 'BEST_SELLING', reverse: false },
  { label: 'Newest', key: 'CREATED', reverse: true },
  { label: 'Price: low to high', key: 'PRICE', reverse: false },
  { label: 'Price: high to low', key: 'PRICE', reverse: true },
];

/** One page of a searched or collection product list. */
export interface ListPage {
  readonly title: string;
  readonly description: string;
  readonly image: string | undefined;
  readonly cursor: string | undefined;
  readonly hasMore: boolean;
  /** Given for searches only. */
  readonly total: number | undefined;
  readonly products: readonly Product[];
  readonly filters: readonly FilterGroup[];
}

/** The first products of a collection, for blocks. */
export interface Collection {
  readonly title: string;
  readonly image: string | undefined;
  readonly products: readonly Product[];
}

/** Type-ahead results. */
export interface Suggestions {
  readonly queries: readonly string[];
  readonly products: readonly Product[];
  readonly collections: readonly { readonly handle: string; readonly title: string }[];
}
