/*
 * Builds the product catalogues of the two demo shops from word lists and fixed seeds, so the ids,
 * prices and stock come out the same on each run. `buildCatalogue` generates products kind by
 * kind, appends the hand-made ones for one shop, then has `index` make the lookup maps and
 * collections, and lastly adds a large generated collection. All generated products of a shop draw
 * from one random sequence, so an added, removed or moved draw changes everything generated after
 * it. The lists and maps share the same product objects.
 */
import { AURA_KINDS, KESAR_KINDS, type Kind } from './words';

/** One variant of a demo product; prices are in rupees and converted per market. */
export interface DemoVariant {
  /**
   * The key of the catalogue's `variants` map, and what a cart line refers to.
   */
  id: string;
  /**
   * One choice for each of the product's options, in the same order as the product lists them.
   */
  options: { name: string; value: string }[];
  price: number;
  /**
   * The higher former price, present only on variants that are reduced.
   */
  compareAt?: number;
  /** Units in stock; null when the shop does not track this variant. */
  stock: number | null;
  /**
   * Set only for kinds with colours, and then one of the product's own `images`.
   */
  image?: string;
}

/**
 * `kind` tells which other fields are present. Generated products carry images only; the pillow
 * mist below has all four kinds, with both values of `mp4` and `glb`.
 */
export type DemoMedia =
  | { kind: 'IMAGE'; image: string; alt: string }
  | { kind: 'VIDEO'; preview: string; mp4: boolean }
  | { kind: 'EXTERNAL_VIDEO'; preview: string; embedUrl: string }
  | { kind: 'MODEL_3D'; preview: string; glb: boolean };

/**
 * A cart accepts a selling plan only if its id is in one of the product's groups.
 */
export interface DemoPlanGroup {
  name: string;
  plans: { id: string; name: string }[];
}

export interface DemoProduct {
  id: string;
  /** Position in the catalogue; also the creation order. */
  n: number;
  /**
   * The key for lookups by handle, so it must be unique: of two products with one handle, the map
   * keeps the later.
   */
  handle: string;
  title: string;
  description: string;
  vendor: string;
  productType: string;
  /**
   * Some tags have effects: "sale" and "offer10" place a product in the offers collection, and
   * "offer10" also takes 10% off its cart lines.
   */
  tags: string[];
  createdAt: string;
  /** Units sold, for best-seller order. */
  sold: number;
  /**
   * A product without choices still has one option, "Title", with the single value "Default
   * Title", as on Shopify.
   */
  options: { name: string; values: { name: string; swatch?: string }[] }[];
  variants: DemoVariant[];
  images: string[];
  media: DemoMedia[];
  /**
   * Keys join namespace and key with a dot, and every value is a string; the rating is JSON text.
   */
  metafields: Record<string, string>;
  collection: string;
  pairs: string[];
  planGroups: DemoPlanGroup[];
  /**
   * When true, the cart refuses the product unless a selling plan is named.
   */
  requiresPlan: boolean;
}

export interface DemoCollection {
  id: string;
  handle: string;
  title: string;
  description: string;
  image: string;
  products: DemoProduct[];
}

/**
 * Several views of the same products. Whoever adds a product after `index` has run must update
 * each of them, as `addLargeCollection` does.
 */
export interface DemoCatalogue {
  products: DemoProduct[];
  byHandle: Map<string, DemoProduct>;
  /**
   * Gives the product together with the variant, because a cart line stores only the variant's id.
   */
  variants: Map<string, { product: DemoProduct; variant: DemoVariant }>;
  collections: DemoCollection[];
  collectionByHandle: Map<string, DemoCollection>;
}

/** mulberry32: a small seeded generator, so every run builds the same shop. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state moves by a fixed step and wraps at 32 bits; the lines below only mix a copy of it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the exact low 32 bits, which an ordinary product of two large numbers
    // would lose.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the 32nd, the result is at least 0 and below 1. Index
    // picks such as `Math.floor(r() * length)` depend on it never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each run of other characters becomes one hyphen, so "Rose & Oud" gives "rose-oud" and at most
 * one hyphen is left to trim at either end.
 */
const slug = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Prices that end the way shops price things: 349, 1299. */
const shopPrice = (x: number) => Math.max(49, Math.round(x / 50) * 50 - 1);

const SCENTS = ['Vetiver', 'Jasmine', 'Cedar'];

/**
 * Takes two draws, one for the adjective and one for the closing tip.
 */
function describe(kind: Kind, title: string, r: () => number): string {
  const lines = [
    `${title} is made in small batches with ${kind.adjectives[Math.floor(r() * kind.adjectives.length)].toLowerCase()} and cold-pressed botanicals.`,
    'Free from parabens and sulphates. Not tested on animals.',
  ];
  const use = ['Use daily, morning and night.', 'A little goes a long way.', 'Store in a cool, dry place.'];
  // The gap before the last paragraph is uneven and includes a line holding a single space, so
  // splitting on exact double line breaks does not yield clean paragraphs.
  return `${lines[0]}\n\n${lines[1]}\n \n\n${use[Math.floor(r() * use.length)]}`;
}

/**
 * Only the "colour" case draws random numbers, one for each colour on offer.
 */
function optionsFor(kind: Kind, r: () => number): DemoProduct['options'] {
  switch (kind.options) {
    case 'size':
      return [{ name: 'Size', values: (kind.sizes ?? []).map((name) => ({ name })) }];
    case 'colour': {
      const cs = (kind.colours ?? []).filter(() => r() < 0.75);
      // If fewer than two colours survive the draw, the first three are used, so the choice does
      // not shrink to one or none by chance.
      const list = cs.length >= 2 ? cs : (kind.colours ?? []).slice(0, 3);
      return [{ name: 'Colour', values: list.map(([name, swatch]) => ({ name, swatch })) }];
    }
    case 'sizeColour':
      // Colour must stay last, as `buildCatalogue` reads the colours from the last option to
      // assign pictures.
      return [
        { name: 'Size', values: (kind.sizes ?? []).map((name) => ({ name })) },
        { name: 'Colour', values: (kind.colours ?? []).map(([name, swatch]) => ({ name, swatch })) },
      ];
    case 'scent':
      return [{ name: 'Scent', values: SCENTS.map((name) => ({ name })) }];
    case 'none':
      return [{ name: 'Title', values: [{ name: 'Default Title' }] }];
  }
}

function combos(options: DemoProduct['options']): { name: string; value: string }[][] {
  // Starts from one empty combination, which each option multiplies by its values. The last option
  // varies fastest: two sizes and two colours give small red, small blue, large red, large blue.
  let out: { name: string; value: string }[][] = [[]];
  for (const o of options) out = out.flatMap((c) => o.values.map((v) => [...c, { name: o.name, value: v.name }]));
  return out;
}

/**
 * One draw picks the group: 8% sold out, 12% with 1 to 3 left, 5% untracked, and the other 75%
 * with 8 to 67. Two of the groups take a second draw, so moving a threshold also shifts all later
 * values.
 */
function stockFor(r: () => number): number | null {
  const x = r();
  if (x < 0.08) return 0;
  if (x < 0.2) return 1 + Math.floor(r() * 3);
  if (x < 0.25) return null;
  return 8 + Math.floor(r() * 60);
}

/** Builds a shop's catalogue from its kinds; `shop` keys the ids and the image names. */
export function buildCatalogue(shop: 'aura' | 'kesar'): DemoCatalogue {
  const kinds = shop === 'aura' ? AURA_KINDS : KESAR_KINDS;
  // Each shop has its own seed, so the generated values of one do not depend on the other.
  const r = rng(shop === 'aura' ? 20260401 : 20260402);
  const products: DemoProduct[] = [];
  // Counts across all products, not within one, so variant ids do not repeat.
  let variantSeq = 1;
  // Prefixes every id, which keeps the two shops' ids apart.
  const base = shop === 'aura' ? 7000 : 8000;
  for (const kind of kinds) {
    kind.nouns.forEach((noun, i) => {
      // Read before the push, so it is the product's own position.
      const n = products.length;
      const title = `${kind.adjectives[i % kind.adjectives.length]} ${noun}`;
      const handle = slug(title);
      const options = optionsFor(kind, r);
      // Between 0.7 and 1.5 times the kind's base: a base of 1000 gives 700 up to just under 1500.
      const basePrice = kind.base * (0.7 + r() * 0.8);
      // Drawn once per product, so either all its variants have a former price or none has.
      const onSale = r() < 0.3;
      const img = `${shop}-${handle}`;
      const images = [img, `${img}-2`, `${img}-3`];
      // For kinds without colours this list holds other values, but then it goes unused.
      const colours = options[options.length - 1].values.map((v) => v.name);
      const variants: DemoVariant[] = combos(options).map((opts, vi) => {
        // Each further variant adds 35% of the base price. From 400 the raw prices are 400, 540
        // and 680, which become 399, 549 and 699.
        const price = shopPrice(basePrice * (1 + vi * 0.35));
        return {
          id: `gid://shopify/ProductVariant/${base}${String(variantSeq++).padStart(4, '0')}`,
          options: opts,
          price,
          compareAt: onSale ? shopPrice(price * 1.25) + 1 : undefined,
          stock: stockFor(r),
          // As on Shopify, a variant's picture is one of its product's: here one per colour.
          image:
            kind.options === 'colour' || kind.options === 'sizeColour'
              ? images[colours.indexOf(opts[opts.length - 1].value) % images.length]
              : undefined,
        };
      });
      // "sale" follows the same flag as the former prices, so the offers collection and the struck
      // prices agree.
      const tags = [kind.collection, kind.title.toLowerCase(), ...(onSale ? ['sale'] : []), ...(r() < 0.5 ? ['vegan'] : [])];
      // The properties are evaluated as written, so the draws run description, units sold, rating,
      // rating count. Reordering them would change the generated data.
      products.push({
        id: `gid://shopify/Product/${base}${String(n + 1).padStart(3, '0')}`,
        n,
        handle,
        title,
        description: describe(kind, title, r),
        vendor: kind.vendor,
        productType: noun,
        tags,
        createdAt: new Date(Date.UTC(2025, 0, 1) + n * 86_400_000 * 2).toISOString(),
        sold: Math.floor(r() * 5000),
        options,
        variants,
        images,
        media: images.map((image, k) => ({ kind: 'IMAGE', image, alt: k === 0 ? title : `${title}, view ${k + 1}` })),
        metafields: {
          'reviews.rating': JSON.stringify({ scale_min: '1.0', scale_max: '5.0', value: (3.6 + r() * 1.4).toFixed(1) }),
          'reviews.rating_count': String(Math.floor(r() * 400)),
          'custom.vegan': tags.includes('vegan') ? 'true' : 'false',
          'custom.origin': shop === 'aura' ? 'Made in India' : 'Sourced from Indian farms',
        },
        collection: kind.collection,
        pairs: kind.pairs,
        planGroups: kind.plans
          ? [
              {
                name: 'Subscribe and save',
                plans: [
                  { id: `gid://shopify/SellingPlan/${base}${n}1`, name: 'Deliver every month, 10% off' },
                  { id: `gid://shopify/SellingPlan/${base}${n}2`, name: 'Deliver every 2 months, 5% off' },
                ],
              },
            ]
          : [],
        requiresPlan: false,
      });
    });
  }
  // Runs after the generated products, so their ids and draws stay put, and before `index`, so the
  // specials reach the maps and collections.
  if (shop === 'aura') addAuraSpecials(products, base);
  const cat = index(shop, products, kinds);
  if (shop === 'aura') addLargeCollection(cat, base);
  return cat;
}

/** The handle of the collection of `LARGE_SIZE` generated products. */
export const LARGE_COLLECTION = 'travel-minis';
/**
 * The collection's description also states this number as text, so the two must change together.
 */
export const LARGE_SIZE = 2000;

/**
 * A collection of 2,000 generated travel sizes, so paged lists and search run at size. Added
 * after the other collections are made, so best sellers and new arrivals stay as they were;
 * every one is in stock, so the collection's "Out of stock" filter value counts 0.
 */
function addLargeCollection(cat: DemoCatalogue, base: number): void {
  // Uses a sequence of its own, so the size of this collection does not affect the other products.
  const r = rng(20260412);
  const minis: DemoProduct[] = [];
  for (let i = 0; i < LARGE_SIZE; i++) {
    const kind = AURA_KINDS[i % AURA_KINDS.length];
    // The number of full passes over the kinds. The noun moves on by one with each pass, while the
    // kind changes with every product.
    const round = Math.floor(i / AURA_KINDS.length);
    const noun = kind.nouns[round % kind.nouns.length];
    const adjective = kind.adjectives[(round + i) % kind.adjectives.length];
    const number = String(i + 1).padStart(4, '0');
    // The number keeps titles, and the handles made from them, unique when the same words come
    // round again.
    const title = `${adjective} ${noun} Mini ${number}`;
    const handle = slug(title);
    // The products are pushed only after this loop, so the length stays fixed and adding `i` gives
    // consecutive positions. Pushing inside the loop would count each one twice.
    const n = cat.products.length + i;
    const vegan = r() < 0.5;
    // Falls between 99 and 1999 after rounding.
    const price = shopPrice(99 + r() * 1900);
    minis.push({
      id: `gid://shopify/Product/${base}${String(n + 1).padStart(4, '0')}`,
      n,
      handle,
      title,
      description: `${title}: the travel size of our ${noun.toLowerCase()}.`,
      vendor: i % 3 === 0 ? 'Aura Minis' : kind.vendor,
      productType: `${noun} Mini`,
      tags: [LARGE_COLLECTION, 'mini', ...(vegan ? ['vegan'] : [])],
      createdAt: new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString(),
      sold: Math.floor(r() * 40),
      options: [{ name: 'Title', values: [{ name: 'Default Title' }] }],
      variants: [
        {
          id: `gid://shopify/ProductVariant/${base}8${String(i + 1).padStart(5, '0')}`,
          options: [{ name: 'Title', value: 'Default Title' }],
          price,
          compareAt: r() < 0.2 ? shopPrice(price * 1.25) + 1 : undefined,
          stock: 50,
        },
      ],
      images: [`aura-${handle}`],
      media: [{ kind: 'IMAGE', image: `aura-${handle}`, alt: title }],
      metafields: { 'custom.vegan': vegan ? 'true' : 'false' },
      collection: LARGE_COLLECTION,
      pairs: [],
      planGroups: [],
      requiresPlan: false,
    });
  }
  // `index` has already run, so the list and both maps are filled by hand. A product left out of
  // `variants`, for example, would be listed but could not be added to a cart.
  for (const p of minis) {
    cat.products.push(p);
    cat.byHandle.set(p.handle, p);
    for (const variant of p.variants) cat.variants.set(variant.id, { product: p, variant });
  }
  // Continues the numbering of `index`, which starts at `base` plus 100 and counts collections.
  const c: DemoCollection = {
    id: `gid://shopify/Collection/${base + 100 + cat.collections.length}`,
    handle: LARGE_COLLECTION,
    title: 'Travel Minis',
    description: 'Every favourite in a travel size: 2,000 to choose from.',
    image: `aura-collection-${LARGE_COLLECTION}`,
    products: minis,
  };
  cat.collections.push(c);
  cat.collectionByHandle.set(c.handle, c);
}

/** Hand-made products with fixed values the demo journeys and tests rely on. */
function addAuraSpecials(products: DemoProduct[], base: number): void {
  // Fills in defaults around the given fields, which come last and so win. Position and id come
  // from the current length, so each product is pushed before the next is made.
  const mk = (p: Partial<DemoProduct> & Pick<DemoProduct, 'handle' | 'title' | 'variants'>): DemoProduct => {
    const n = products.length;
    const img = `aura-${p.handle}`;
    const full: DemoProduct = {
      id: `gid://shopify/Product/${base}${String(n + 1).padStart(3, '0')}`,
      n,
      description: `${p.title} from our studio.\n\nMade in small batches.`,
      vendor: 'Aura Botanics',
      productType: 'Special',
      tags: [],
      createdAt: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
      sold: 100,
      options: [{ name: 'Title', values: [{ name: 'Default Title' }] }],
      images: [img, `${img}-2`],
      media: [{ kind: 'IMAGE', image: img, alt: p.title }],
      metafields: {},
      collection: 'offers',
      pairs: ['bath'],
      planGroups: [],
      requiresPlan: false,
      ...p,
    };
    products.push(full);
    return full;
  };
  // The 9 after the base sets these ids apart from the generated ones, as long as those number no
  // more than 9000. `id` must differ on each call.
  const v = (id: number, price: number, stock: number | null, extra: Partial<DemoVariant> = {}): DemoVariant => ({
    id: `gid://shopify/ProductVariant/${base}9${String(id).padStart(3, '0')}`,
    options: [{ name: 'Title', value: 'Default Title' }],
    price,
    stock,
    ...extra,
  });
  const img = 'aura-lavender-pillow-mist';
  // Its 9999 units sold exceed the generated maximum of 4999, which puts it first among the best
  // sellers. The small size has 3 in stock, so a cart refuses a fourth.
  mk({
    handle: 'lavender-pillow-mist',
    title: 'Lavender Pillow Mist',
    description: 'A calming mist of French lavender and chamomile.\n\n\nSpray on your pillow before sleep.',
    collection: 'home',
    productType: 'Pillow Mist',
    // Two highlights; a tag that is only the prefix gives none.
    tags: ['home', 'sleep', 'bestseller', 'Highlight: French lavender', 'HIGHLIGHT:Bottled in Kerala', 'highlight:'],
    sold: 9999,
    options: [{ name: 'Size', values: [{ name: '50 ml' }, { name: '100 ml' }] }],
    variants: [
      v(1, 650, 3, { options: [{ name: 'Size', value: '50 ml' }], compareAt: 799 }),
      v(2, 1050, 25, { options: [{ name: 'Size', value: '100 ml' }] }),
    ],
    images: [img, `${img}-2`, `${img}-3`],
    media: [
      { kind: 'IMAGE', image: img, alt: 'Lavender Pillow Mist bottle' },
      { kind: 'VIDEO', preview: `${img}-video`, mp4: true },
      { kind: 'VIDEO', preview: `${img}-hls`, mp4: false },
      { kind: 'EXTERNAL_VIDEO', preview: `${img}-yt`, embedUrl: 'https://www.youtube.com/embed/aqz-KE-bpKQ' },
      { kind: 'MODEL_3D', preview: `${img}-model`, glb: true },
      { kind: 'MODEL_3D', preview: `${img}-usdz`, glb: false },
      { kind: 'IMAGE', image: `${img}-2`, alt: 'Lavender fields' },
    ],
    metafields: {
      'reviews.rating': JSON.stringify({ scale_min: '1.0', scale_max: '5.0', value: '4.7' }),
      'reviews.rating_count': '312',
      'custom.material': 'Glass bottle, aluminium pump',
      'custom.care.notes': 'Keep away from open flame.',
      'custom.vegan': 'true',
    },
    planGroups: [
      {
        name: 'Subscribe and save',
        plans: [
          { id: `gid://shopify/SellingPlan/${base}901`, name: 'Every month' },
          { id: `gid://shopify/SellingPlan/${base}902`, name: 'Every 3 months' },
        ],
      },
    ],
  });
  // The only product here that must be bought on a plan; adding it to a cart without one is
  // refused.
  mk({
    handle: 'daily-greens-subscription',
    title: 'Daily Greens Subscription',
    collection: 'wellness',
    productType: 'Greens Powder',
    tags: ['wellness', 'subscription'],
    variants: [v(3, 1499, 40)],
    planGroups: [{ name: 'Monthly box', plans: [{ id: `gid://shopify/SellingPlan/${base}903`, name: 'Every 30 days' }] }],
    requiresPlan: true,
  });
  // Its tag triggers the automatic cart discount: two bars at 100 rupees come to 200, less 20.
  mk({ handle: 'travel-soap-bar', title: 'Travel Soap Bar', productType: 'Soap', tags: ['bath', 'offer10'], variants: [v(4, 100, 200)] });
  mk({ handle: 'bamboo-comb', title: 'Bamboo Comb', productType: 'Comb', tags: ['hair-care', 'offer10'], variants: [v(5, 150, 200)] });
  // Null stock means the cart sets no upper limit on the quantity.
  mk({ handle: 'aura-gift-card', title: 'Aura Gift Card', productType: 'Gift Card', collection: 'gifts', tags: ['gift card'], variants: [v(6, 1000, null)] });
  // Stock 0 brings the sold-out message rather than the one that names how many are left.
  mk({ handle: 'retired-kohl-pencil', title: 'Retired Kohl Pencil', productType: 'Kajal', collection: 'makeup', tags: ['makeup'], variants: [v(7, 299, 0)] });
}

function index(shop: string, products: DemoProduct[], kinds: Kind[]): DemoCatalogue {
  const byHandle = new Map(products.map((p) => [p.handle, p]));
  const variants = new Map<string, { product: DemoProduct; variant: DemoVariant }>();
  for (const p of products) for (const variant of p.variants) variants.set(variant.id, { product: p, variant });
  const base = shop === 'aura' ? 7100 : 8100;
  const collections: DemoCollection[] = [];
  // The id comes from the number of collections so far, so the order of these calls fixes the ids.
  const add = (handle: string, title: string, description: string, list: DemoProduct[]) =>
    collections.push({
      id: `gid://shopify/Collection/${base + collections.length}`,
      handle,
      title,
      description,
      image: `${shop}-collection-${handle}`,
      products: list,
    });
  for (const k of kinds) {
    add(k.collection, k.title, `Our ${k.title.toLowerCase()} range, made in small batches.`, products.filter((p) => p.collection === k.collection));
  }
  // Sorts a copy, because `sort` works in place and the product list must keep its catalogue
  // order. Equal sales keep that order too.
  add('best-sellers', 'Best Sellers', 'What everyone is buying.', [...products].sort((a, b) => b.sold - a.sold).slice(0, 24));
  // A higher position counts as newer, so hand-made products, appended last, come first.
  add('new-arrivals', 'New Arrivals', 'Just in.', [...products].sort((a, b) => b.n - a.n).slice(0, 24));
  // Chosen by tag, not by the `collection` field, so a product can appear here and in its own
  // range.
  add('offers', 'Offers', 'Prices that will not last.', products.filter((p) => p.tags.includes('sale') || p.tags.includes('offer10')));
  return { products, byHandle, variants, collections, collectionByHandle: new Map(collections.map((c) => [c.handle, c])) };
}
