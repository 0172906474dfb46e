/*
 * Builds the objects graphql-js reads to answer product, collection and image queries. Values that
 * are the same for every shopper are computed when a view is built; those that depend on query
 * arguments, market or language are functions, run when the field is resolved. A query usually
 * enters through productView or collectionView, and lists below them are paged by connection.
 * Product views are cached per product and shared between requests, so nothing taken from Ctx may
 * be stored in one as a plain value.
 */
import { imageUrl, modelUrl, videoUrl } from './assets';
import type { DemoCatalogue, DemoCollection, DemoProduct, DemoVariant } from './catalogue';
import { marketFor, price } from './markets';
import { COLLECTION_WORDS, translate } from './words';

/** What one request runs with: the shop it was sent to and the shopper's market and language. */
export interface Ctx {
  shop: DemoShop;
  country: string;
  /**
   * Compared with the exact codes 'HI' and 'AR' in translate; any other code leaves titles as the
   * catalogue has them.
   */
  language: string;
}

/** A demo shop: its catalogue and the texts that differ between shops. */
export interface DemoShop {
  host: string;
  token: string;
  name: string;
  cat: DemoCatalogue;
  /** Policies the shop has set; the others answer null. */
  policies: Partial<Record<'privacyPolicy' | 'refundPolicy' | 'shippingPolicy' | 'termsOfService' | 'subscriptionPolicy', string>>;
  menus: Record<string, MenuDef[]>;
}

export interface MenuDef {
  title: string;
  collection?: string;
  product?: string;
  url?: string;
  items?: MenuDef[];
}

/** An object graphql-js reads: plain values, or functions called with (args, ctx). */
export type View = Record<string, unknown>;
type Args = Record<string, unknown>;

/**
 * Gives undefined when the transform argument or its maxWidth is missing, and imageUrl is then
 * called without a width.
 */
const widthOf = (a: Args) => (a.transform as { maxWidth?: number } | undefined)?.maxWidth;

export function imageView(name: string, alt: string | null = null): View {
  return {
    __typename: 'Image',
    id: `gid://shopify/ImageSource/${name}`,
    url: (a: Args) => imageUrl(name, widthOf(a)),
    src: imageUrl(name),
    originalSrc: imageUrl(name),
    // Takes maxWidth as its own argument, while url above finds it nested in transform.
    transformedSrc: (a: Args) => imageUrl(name, a.maxWidth as number | undefined),
    altText: alt,
    width: 800,
    height: 800,
    thumbhash: null,
  };
}

/**
 * A cursor is the item's position behind an "i", in base64url: position 12 becomes "i12", then
 * "aTEy".
 */
const encode = (i: number) => Buffer.from(`i${i}`).toString('base64url');
/**
 * Gives -1 for a missing or unreadable cursor, so that connection, which adds 1, starts at the
 * first item.
 */
const decode = (c: unknown) => {
  if (typeof c !== 'string') return -1;
  const m = /^i(\d+)$/.exec(Buffer.from(c, 'base64url').toString());
  return m ? parseInt(m[1], 10) : -1;
};

/** A forward page of a list, with cursors as the API gives them (opaque texts). */
export function connection<T>(items: T[], a: Args, view: (t: T) => unknown, extra: View = {}): View {
  // The cursor names the last item already seen, so the page begins one after it. With 5 items,
  // first 2 and the cursor of position 1, start is 2: the page holds positions 2 and 3, and
  // hasNextPage is true because 2 + 2 < 5.
  const start = decode(a.after) + 1;
  const first = typeof a.first === 'number' ? a.first : items.length;
  // The check also covers the default, so a list of more than 250 items needs an explicit first.
  if (first < 0 || first > 250) throw new Error('The first argument must be between 0 and 250.');
  const slice = items.slice(start, start + first);
  // Cursors count from the start of the whole list, not of the page; with i alone, a second page
  // would hand out the first page's cursors again.
  const edges = slice.map((t, i) => ({ cursor: encode(start + i), node: view(t) }));
  return {
    edges,
    nodes: edges.map((e) => e.node),
    pageInfo: {
      hasNextPage: start + slice.length < items.length,
      hasPreviousPage: start > 0,
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges[edges.length - 1]?.cursor ?? null,
    },
    ...extra,
  };
}

export const titleOf = (p: DemoProduct, ctx: Ctx) => translate(p.title, ctx.language);

/**
 * A null stock counts as available whatever is ordered; only a number has to be above zero.
 */
function available(v: DemoVariant): boolean {
  return v.stock === null || v.stock > 0;
}

export function variantView(p: DemoProduct, v: DemoVariant): View {
  const title = v.options.map((o) => o.value).join(' / ');
  return {
    __typename: 'ProductVariant',
    id: v.id,
    title,
    sku: `${p.handle.toUpperCase()}-${v.id.slice(-4)}`,
    availableForSale: available(v),
    currentlyNotInStock: v.stock === 0,
    quantityAvailable: v.stock,
    requiresShipping: true,
    price: (_a: Args, ctx: Ctx) => price(v.price, ctx.country),
    // Null when the variant has no compare-at price, and also when it is 0.
    compareAtPrice: (_a: Args, ctx: Ctx) => (v.compareAt ? price(v.compareAt, ctx.country) : null),
    selectedOptions: v.options,
    image: v.image ? imageView(v.image, title) : imageView(p.images[0], p.title),
    // A function, so the parent is looked up only when a query asks for it, and productView then
    // reuses its cached view.
    product: () => productView(p),
    weight: 0.2,
  };
}

function mediaView(p: DemoProduct, i: number): View {
  const m = p.media[i];
  // Joins the last segment of the product id to the media position, so reordering p.media changes
  // the ids.
  const id = `gid://shopify/Media/${p.id.split('/').pop()}${i}`;
  switch (m.kind) {
    case 'IMAGE':
      return { __typename: 'MediaImage', id, mediaContentType: 'IMAGE', alt: m.alt, image: imageView(m.image, m.alt), previewImage: imageView(m.image) };
    case 'VIDEO':
      // Without an mp4 the video offers only the m3u8 stream, under a separate asset name: handle
      // "serum" gives "serum-hls". Models do the same below with "-ar" when there is no glb.
      return {
        __typename: 'Video',
        id,
        mediaContentType: 'VIDEO',
        alt: null,
        previewImage: imageView(m.preview),
        sources: m.mp4
          ? [
              { format: 'mp4', mimeType: 'video/mp4', url: videoUrl(p.handle, 'mp4'), width: 480, height: 480 },
              { format: 'm3u8', mimeType: 'application/x-mpegURL', url: videoUrl(p.handle, 'm3u8'), width: 480, height: 480 },
            ]
          : [{ format: 'm3u8', mimeType: 'application/x-mpegURL', url: videoUrl(`${p.handle}-hls`, 'm3u8'), width: 480, height: 480 }],
      };
    case 'EXTERNAL_VIDEO':
      return { __typename: 'ExternalVideo', id, mediaContentType: 'EXTERNAL_VIDEO', alt: null, previewImage: imageView(m.preview), embedUrl: m.embedUrl, embeddedUrl: m.embedUrl, host: 'YOUTUBE', originUrl: m.embedUrl };
    case 'MODEL_3D':
      return {
        __typename: 'Model3d',
        id,
        mediaContentType: 'MODEL_3D',
        alt: null,
        previewImage: imageView(m.preview),
        sources: m.glb
          ? [
              { format: 'GLB', mimeType: 'model/gltf-binary', url: modelUrl(p.handle, 'glb'), filesize: 1024 },
              { format: 'usdz', mimeType: 'model/vnd.usdz+zip', url: modelUrl(p.handle, 'usdz'), filesize: 2048 },
            ]
          : [{ format: 'usdz', mimeType: 'model/vnd.usdz+zip', url: modelUrl(`${p.handle}-ar`, 'usdz'), filesize: 2048 }],
      };
  }
}

function range(p: DemoProduct, pick: (v: DemoVariant) => number | undefined, ctx: Ctx): View {
  // Variants for which pick gives undefined are left out, so prices of 899 and 1199 beside one
  // missing value still give 899 and 1199 as the bounds.
  const xs = p.variants.map(pick).filter((x): x is number => x !== undefined);
  const cur = marketFor(ctx.country).currency.isoCode;
  // Must return before the bounds are taken, since Math.min of no values is Infinity. The zero
  // amounts still carry the market's currency.
  if (xs.length === 0) return { minVariantPrice: { amount: '0.0', currencyCode: cur }, maxVariantPrice: { amount: '0.0', currencyCode: cur } };
  return { minVariantPrice: price(Math.min(...xs), ctx.country), maxVariantPrice: price(Math.max(...xs), ctx.country) };
}

/**
 * Keyed by the product object itself, not its id, and held weakly, so an entry doesn't keep a
 * dropped product in memory.
 */
const productViews = new WeakMap<DemoProduct, View>();

export function productView(p: DemoProduct): View {
  const cached = productViews.get(p);
  if (cached) return cached;
  // Plain values here are fixed at the first call: totalInventory and availableForSale won't
  // follow a later change to a variant's stock, whereas variants builds its views anew on each
  // resolve.
  const view: View = {
    __typename: 'Product',
    id: p.id,
    handle: p.handle,
    title: (_a: Args, ctx: Ctx) => titleOf(p, ctx),
    description: p.description,
    descriptionHtml: `<p>${p.description.replace(/\n\s*\n\s*/g, '</p><p>')}</p>`,
    vendor: p.vendor,
    productType: p.productType,
    tags: p.tags,
    createdAt: p.createdAt,
    updatedAt: p.createdAt,
    publishedAt: p.createdAt,
    onlineStoreUrl: null,
    isGiftCard: p.productType === 'Gift Card',
    totalInventory: p.variants.reduce((s, v) => s + (v.stock ?? 0), 0),
    availableForSale: p.variants.some(available),
    requiresSellingPlan: p.requiresPlan,
    priceRange: (_a: Args, ctx: Ctx) => range(p, (v) => v.price, ctx),
    compareAtPriceRange: (_a: Args, ctx: Ctx) => range(p, (v) => v.compareAt, ctx),
    featuredImage: imageView(p.images[0], p.title),
    images: (a: Args) => connection(p.images, a, (n) => imageView(n, p.title)),
    // Pages over positions instead of the media items, because mediaView needs the position to
    // form the id.
    media: (a: Args) => connection(p.media.map((_m, i) => i), a, (i) => mediaView(p, i)),
    options: (a: Args) =>
      p.options.slice(0, typeof a.first === 'number' ? a.first : undefined).map((o) => ({
        id: `gid://shopify/ProductOption/${p.handle}-${o.name}`,
        name: o.name,
        values: o.values.map((v) => v.name),
        optionValues: o.values.map((v) => ({
          id: `gid://shopify/ProductOptionValue/${p.handle}-${v.name}`,
          name: v.name,
          swatch: v.swatch ? { color: v.swatch, image: null } : null,
        })),
      })),
    variants: (a: Args) => connection(p.variants, a, (v) => variantView(p, v)),
    variantsCount: { count: p.variants.length, precision: 'EXACT' },
    metafield: (a: Args) => metafieldView(p, String(a.namespace ?? ''), String(a.key)),
    // Answers one entry per identifier, in the order asked, with null where the product has no
    // such metafield.
    metafields: (a: Args) =>
      ((a.identifiers as { namespace: string; key: string }[] | undefined) ?? []).map((i) => metafieldView(p, i.namespace, i.key)),
    sellingPlanGroups: (a: Args) =>
      connection(p.planGroups, a, (g) => ({
        name: g.name,
        appName: 'Demo subscriptions',
        options: [],
        // Plans are paged by their own arguments, b, independently of the paging of the groups
        // around them.
        sellingPlans: (b: Args) =>
          connection(g.plans, b, (sp) => ({ id: sp.id, name: sp.name, recurringDeliveries: true, options: [], priceAdjustments: [], checkoutCharge: { type: 'PERCENTAGE', value: { __typename: 'SellingPlanCheckoutChargePercentageValue', percentage: 100 } } })),
      })),
    seo: { title: p.title, description: p.description.split('\n')[0] },
    trackingParameters: null,
  };
  productViews.set(p, view);
  return view;
}

function metafieldView(p: DemoProduct, namespace: string, key: string): View | null {
  const value = p.metafields[`${namespace}.${key}`];
  if (value === undefined) return null;
  // The type is derived, as the catalogue stores only text. The key is tested before the value:
  // "rating_count" gives number_integer, another key holding "true" gives boolean, and the rest
  // are single-line text.
  const type = key === 'rating' ? 'rating' : key === 'rating_count' ? 'number_integer' : value === 'true' || value === 'false' ? 'boolean' : 'single_line_text_field';
  return { __typename: 'Metafield', id: `gid://shopify/Metafield/${p.handle}-${namespace}-${key}`, namespace, key, value, type, description: null, createdAt: p.createdAt, updatedAt: p.createdAt, reference: null };
}

/**
 * The caller supplies the products resolver, so which products belong, and how they are paged, is
 * decided outside this view.
 */
export function collectionView(c: DemoCollection, products: (args: Args, ctx: Ctx) => View): View {
  return {
    __typename: 'Collection',
    id: c.id,
    handle: c.handle,
    // Uses the collection table, where "Face Care" is one entry, instead of the word table for
    // product titles.
    title: (_a: Args, ctx: Ctx) => translate(c.title, ctx.language, COLLECTION_WORDS),
    description: c.description,
    descriptionHtml: `<p>${c.description}</p>`,
    image: imageView(c.image, c.title),
    updatedAt: '2026-01-01T00:00:00Z',
    onlineStoreUrl: null,
    products,
    seo: { title: c.title, description: c.description },
    trackingParameters: null,
  };
}

/** The title of each policy a shop may publish; its web page is at "/policies/" + its handle. */
export const POLICY_TITLES = {
  privacyPolicy: 'Privacy policy',
  refundPolicy: 'Refund policy',
  shippingPolicy: 'Shipping policy',
  termsOfService: 'Terms of service',
  subscriptionPolicy: 'Subscription policy',
} as const;

/** A policy's handle from its title, as Shopify writes it. */
export function policyHandle(title: string): string {
  // A run of other characters becomes one hyphen: "Terms of service" gives "terms-of-service".
  return title.toLowerCase().replace(/\W+/g, '-');
}
