/*
 * Defines the shape of a demo shop on the REST platform and builds the one such shop, Lotus
 * Ayurveda. The API and website handlers take a whole `RestShop` and read products, bundles and
 * coupons from it, so this data decides what a listing, a search or a quote answers. Products
 * differ in which optional fields they carry: a price may be a number or a string, and a
 * description plain text or HTML. Bundles and collections refer to products by plain strings that
 * nothing checks, so a renamed sku or collection must be changed in both places.
 */
import { imageUrl } from '../storefront/assets';

/** A product object as the REST commerce API answers it. */
export interface RestProduct {
  /**
   * The key that quotes, bundles and the `skus` filter match on, by exact case.
   */
  sku: string;
  /**
   * Identifies the product in the `/products/SLUG` route, while bags use the sku.
   */
  slug: string;
  name: string;
  description?: string;
  description_html?: string;
  bullets?: string[];
  /**
   * Either a number or a decimal string such as '1299.00'; a quote converts it with `Number`, so
   * it must hold no currency sign or thousands separator.
   */
  price: number | string;
  /**
   * May be missing, or equal to the price as for B2 (449 and 449), so its presence alone does not
   * mean a reduction.
   */
  mrp?: number | string | null;
  /**
   * Lotus products carry either this list or the single `image`, so a reader has to handle both
   * forms.
   */
  images?: string[];
  image?: string;
  /**
   * False does not by itself stop a sale: a unit with a `preorder` can still be quoted.
   */
  in_stock: boolean;
  /**
   * Any object here makes the unit sellable; the `ships` date is passed on and not compared with
   * today.
   */
  preorder?: { ships: string } | null;
  /**
   * When true, quotes leave the unit out, since a bag entry has only a sku and a quantity and
   * cannot say which size or colour.
   */
  needs_choice?: boolean;
  collection?: string;
  brand?: string;
  rating?: { avg: number; count: number };
}

/** Units bought together that save a fixed amount per set. */
export interface Bundle {
  /**
   * The number of full sets is the smallest quantity among these skus, so one missing sku means no
   * saving.
   */
  skus: string[];
  /**
   * Rupees off for each full set, not a share of the price.
   */
  saving: number;
}

/** A demo shop on the REST platform. */
export interface RestShop {
  name: string;
  /** Host and path of the API base ("https://" + this is the configuration's "apiBase"). */
  apiHost: string;
  /**
   * Starts with a slash and has none at the end, because it is cut off the request path as a
   * prefix and the rest must begin with "/".
   */
  apiPath: string;
  /** Host of the shop's website. */
  webHost: string;
  /**
   * Reported by the API's information answer; quotes and listings do not look at it.
   */
  online: boolean;
  collections: string[];
  products: RestProduct[];
  bundles: Bundle[];
  /** Coupon code to the share of the subtotal it takes off. */
  coupons: Record<string, number>;
}

const pic = (name: string) => imageUrl('lotus-' + name);

/** Lotus Ayurveda: rupee prices, four collections, bundles and one coupon. Fresh each call. */
export function lotusShop(): RestShop {
  // Everything is built inside the call, so a change made to one shop object cannot reach the next
  // one, which is what a reset depends on. Coupon keys must be upper case, because a quote
  // upper-cases the code before looking it up.
  return {
    name: 'Lotus Ayurveda',
    apiHost: 'api.lotus.demo.test',
    apiPath: '/v1',
    webHost: 'www.lotus.demo.test',
    online: true,
    collections: ['Skin Care', 'Hair & Scalp', 'Gift Sets', 'Handloom'],
    bundles: [{ skus: ['A1', 'B2'], saving: 50 }],
    coupons: { LOTUS10: 0.1 },
    products: [
      {
        sku: 'A1',
        slug: 'rose-water-toner',
        name: 'Rose Water Toner',
        bullets: ['Steam-distilled Kannauj roses', 'Alcohol-free'],
        description_html:
          '<h3>Why you&#39;ll love it</h3><p>A gentle toner &amp; face mist with &quot;real&quot; roses.</p>' +
          '<ul><li>Spray on <b>clean</b> skin</li><li>Use &amp;lt;3 times a day</li></ul>',
        price: 349,
        mrp: 399,
        images: [pic('rose-toner'), pic('rose-toner-back')],
        in_stock: true,
        collection: 'Skin Care',
        brand: 'Lotus',
        rating: { avg: 4.5, count: 12 },
      },
      {
        sku: 'A2',
        slug: 'kumkumadi-night-serum',
        name: 'Kumkumadi Night Serum',
        description: 'Saffron and sixteen herbs in sesame oil, for the night.',
        price: '1299.00',
        mrp: '1499.00',
        image: pic('kumkumadi'),
        in_stock: true,
        collection: 'Skin Care',
        brand: 'Lotus',
      },
      {
        sku: 'A3',
        slug: 'saffron-face-cream',
        name: 'Saffron Face Cream',
        description: 'Back in January: order now and it ships first.',
        price: 899,
        image: pic('saffron-cream'),
        in_stock: false,
        preorder: { ships: '2027-01-10' },
        collection: 'Skin Care',
        brand: 'Lotus',
      },
      {
        sku: 'A4',
        slug: 'neem-face-wash',
        name: 'Neem Face Wash',
        description: 'A daily wash with neem and tulsi.',
        price: 249,
        image: pic('neem-wash'),
        in_stock: false,
        collection: 'Skin Care',
        brand: 'Lotus',
      },
      {
        sku: 'B1',
        slug: 'amla-shampoo',
        name: 'Amla Shampoo',
        description: 'A mild shampoo with amla and reetha.',
        price: 399,
        image: pic('amla-shampoo'),
        in_stock: true,
        collection: 'Hair & Scalp',
        brand: 'Lotus',
      },
      {
        sku: 'B2',
        slug: 'bhringraj-hair-oil',
        name: 'Bhringraj Hair Oil',
        bullets: ['Cold-pressed sesame base', 'Warm before use'],
        description_html: '<p>Slow-cooked with bhringraj &amp; amla.</p><p>Massage into the scalp.</p>',
        price: 449,
        mrp: 449,
        images: [pic('bhringraj-oil')],
        in_stock: true,
        collection: 'Hair & Scalp',
        brand: 'Lotus',
      },
      {
        sku: 'B3',
        slug: 'neem-wood-comb',
        name: 'Neem Wood Comb',
        description: 'Wide teeth, hand-finished.',
        price: 199,
        image: pic('neem-comb'),
        in_stock: true,
        collection: 'Hair & Scalp',
        brand: 'Lotus',
      },
      {
        sku: 'G1',
        slug: 'morning-ritual-set',
        name: 'Morning Ritual Set',
        bullets: ['Rose Water Toner', 'Bhringraj Hair Oil', 'A cotton pouch'],
        description_html: '<p>The two best sellers, boxed together.</p>',
        price: 749,
        mrp: 848,
        image: pic('ritual-set'),
        in_stock: true,
        collection: 'Gift Sets',
        brand: 'Lotus',
      },
      {
        sku: 'C1',
        slug: 'handloom-cotton-kurta',
        name: 'Handloom Cotton Kurta',
        description: 'Woven in Chanderi; five sizes and three colours.',
        price: 1899,
        image: pic('kurta'),
        in_stock: true,
        needs_choice: true,
        collection: 'Handloom',
        brand: 'Lotus Weaves',
      },
    ],
  };
}
