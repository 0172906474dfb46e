/*
 * Pins down how raw storefront JSON becomes the shop's value objects: money, products, variants,
 * media, markets, filters, menu links and carts. Each case hands a small literal straight to a
 * fromJson reader or a helper and compares the resulting fields, so no network, store or shared
 * mutable state is involved. Most literals leave fields out or give them the wrong kind, because
 * the fallback values are the main thing being fixed here. Product and cart readers build on the
 * money and variant rules, so a change to Money.fromJson can break cases in several groups.
 */
import { Cart, CartLine } from './cart';
import { mediaFromJson, ProductDetail, swatchesFromJson } from './detail';
import { plainText } from '../json/read';
import { FilterGroup, Market, MenuItem, Money, Product, Variant } from './types';

// The text is a currency prefix followed by the grouped digits. Whole amounts lose their decimals
// and all others get two, so 1000.5 ends in ".50". A currency without a known prefix is written as
// its code and a space, which is why an empty currency leaves a leading space before the number.
describe('Money.text', () => {
  // 999.999 is not whole, so it takes the two-decimal path, where rounding gives "1000.00" and
  // grouping then gives "1,000.00". Grouping runs after rounding; the other way round, the comma
  // would be missing. The minus sign of -1250 is no digit, so it stays between the prefix and the
  // number.
  it.each([
    [{ amount: '1000.0', currencyCode: 'INR' }, '₹1,000'],
    [{ amount: '1000.5', currencyCode: 'INR' }, '₹1,000.50'],
    [{ amount: '1234567', currencyCode: 'INR' }, '₹1,234,567'],
    [{ amount: '12.5', currencyCode: 'USD' }, '$12.50'],
    [{ amount: '1500', currencyCode: 'JPY' }, 'JPY 1,500'],
    [{ amount: '59', currencyCode: 'AED' }, 'AED 59'],
    [{ amount: '999.999', currencyCode: 'CAD' }, 'C$1,000.00'],
    [{ amount: 'abc', currencyCode: 'GBP' }, '£0'],
    [{ amount: '5' }, ' 5'],
    [undefined, ' 0'],
    [{ currencyCode: 'USD' }, '$0'],
    [{ amount: 1299, currencyCode: 'INR' }, '₹1,299'],
    [{ amount: '1000000', currencyCode: 'INR' }, '₹1,000,000'],
    [{ amount: '1234567.891', currencyCode: 'EUR' }, '€1,234,567.89'],
    [{ amount: '999', currencyCode: 'GBP' }, '£999'],
    [{ amount: '0.5', currencyCode: 'AUD' }, 'A$0.50'],
    [{ amount: '-1250', currencyCode: 'SGD' }, 'S$-1,250'],
    [{ amount: '2500.0', currencyCode: '' }, ' 2,500'],
    [{ amount: null, currencyCode: 'USD' }, '$0'],
  ])('%j reads %s', (json, out) => {
    expect(Money.fromJson(json).text).toBe(out);
  });
});

/**
 * The smallest product most cases here need, priced at 500 INR. The extra fields are spread last,
 * so a case can add to these fields or replace them.
 */
const summary = (extra: Record<string, unknown>) => ({
  id: 'gid://shopify/Product/1',
  handle: 'p',
  title: 'P',
  priceRange: { minVariantPrice: { amount: '500.0', currencyCode: 'INR' } },
  ...extra,
});

describe('Product.fromJson', () => {
  // The placeholder is recognised by three things together: one option, named "Title", with one
  // value. The value's own name is not looked at. Two values, or a second option beside it, make
  // "Title" a real option that must be kept.
  it.each([
    ['only the placeholder option', [{ name: 'Title', optionValues: [{ name: 'Default Title' }] }], []],
    ['a Title option with two values', [{ name: 'Title', optionValues: [{ name: 'A' }, { name: 'B' }] }], [{ name: 'Title', values: ['A', 'B'] }]],
    [
      'two options',
      [
        { name: 'Title', optionValues: [{ name: 'X' }] },
        { name: 'Size', optionValues: [{ name: 'M' }] },
      ],
      [
        { name: 'Title', values: ['X'] },
        { name: 'Size', values: ['M'] },
      ],
    ],
  ])('%s', (_l, options, out) => {
    expect(Product.fromJson(summary({ options })).options).toEqual(out);
  });

  // The comparison is strict: 500 against 500 is no saving and gives undefined, while 500.01 is
  // kept. Otherwise a product could be shown as reduced from its own price.
  it.each([
    ['500', undefined],
    ['499.99', undefined],
    ['500.01', 500.01],
  ])('keeps a compare-at price of %s against 500 only when above it', (amount, out) => {
    const p = Product.fromJson(summary({ compareAtPriceRange: { minVariantPrice: { amount, currencyCode: 'INR' } } }));
    expect(p.compareAt?.amount).toBe(out);
  });

  // Variants follow the same strict rule through their own field, compareAtPrice, which holds the
  // amount directly instead of inside a price range. A null there means no compare-at price, not
  // one of 0.
  it.each([
    [{ amount: '500.0' }, undefined],
    [{ amount: '499.99' }, undefined],
    [{ amount: '650.0' }, 650],
    [null, undefined],
  ])('keeps a variant compare-at of %j against 500 only when above it', (compareAtPrice, out) => {
    const v = Variant.fromJson({ id: 'v', price: { amount: '500.0', currencyCode: 'INR' }, compareAtPrice });
    expect(v.compareAt?.amount).toBe(out);
  });

  it('reads a variant: options by name, image address, title not kept', () => {
    // The null among the selected options must be skipped without losing the "Colour" entry after
    // it. No price is given, so the expected variant carries an amount of 0 with an empty
    // currency.
    const v = Variant.fromJson({
      id: 'gid://shopify/ProductVariant/9',
      title: 'M / Sage',
      availableForSale: true,
      selectedOptions: [{ name: 'Size', value: 'M' }, null, { name: 'Colour', value: 'Sage' }],
      image: { url: 'https://cdn/v.png' },
    });
    expect(v).toEqual(
      new Variant('gid://shopify/ProductVariant/9', new Money(0, ''), undefined, true, { Size: 'M', Colour: 'Sage' }, 'https://cdn/v.png'),
    );
  });

  // The two readers treat silence in opposite ways. A product is unavailable only when the API
  // says exactly false, a variant is available only when it says exactly true, so even the text
  // "true" does not count.
  it('is lenient on product availability and strict on variants', () => {
    expect(Product.fromJson(summary({})).available).toBe(true);
    expect(Product.fromJson(summary({ availableForSale: false })).available).toBe(false);
    expect(Variant.fromJson({ id: 'v' }).available).toBe(false);
    expect(Variant.fromJson({ id: 'v', availableForSale: 'true' }).available).toBe(false);
  });

  it('prefers the gallery over the single summary image and tidies the description', () => {
    // Both lists are present, so the result shows which one wins; the lists are not merged. The
    // description has blank lines that hold spaces, which must collapse to a single empty line,
    // while the plain break between "b" and "c" stays.
    const p = Product.fromJson(
      summary({
        images: { nodes: [{ url: 'small' }] },
        gallery: { nodes: [{ url: 'g1' }, { url: 'g2' }] },
        description: 'a\n  \n \n\nb\nc  ',
      }),
    );
    expect(p.images).toEqual(['g1', 'g2']);
    expect(p.description).toBe('a\n\nb\nc');
    // A null gallery counts as absent, so the reader goes on to the summary images instead of
    // returning an empty list.
    expect(Product.fromJson(summary({ images: { nodes: [{ url: 'small' }] }, gallery: null })).images).toEqual(['small']);
  });

  // A missing id or title becomes the four-letter text "null", not an empty string, so code that
  // tests such a field for emptiness will not notice that it was missing.
  it('reads missing texts as "null" and missing prices as 0, as the lenient rules say', () => {
    const p = Product.fromJson({});
    expect([p.id, p.title, p.price.amount, p.images.length]).toEqual(['null', 'null', 0, 0]);
  });

  it('finds the first variant holding every pair of the selection', () => {
    const v = (id: string, size: string, colour: string) => ({
      id,
      selectedOptions: [
        { name: 'Size', value: size },
        { name: 'Colour', value: colour },
      ],
    });
    // Variants 1 and 3 are both red, so the order of the list decides: "Red" alone gives 1, and
    // only adding size L reaches 3. An empty selection has no pair to fail, so it matches the
    // first variant. A size no variant has gives undefined rather than a near match.
    const p = Product.fromJson(summary({ variants: { nodes: [v('1', 'S', 'Red'), v('2', 'M', 'Blue'), v('3', 'L', 'Red')] } }));
    expect(p.variantFor({ Size: 'M' })?.id).toBe('2');
    expect(p.variantFor({ Colour: 'Red' })?.id).toBe('1');
    expect(p.variantFor({ Colour: 'Red', Size: 'L' })?.id).toBe('3');
    expect(p.variantFor({})?.id).toBe('1');
    expect(p.variantFor({ Size: 'XL' })).toBeUndefined();
  });
});

// Only white space is tidied: lines are trimmed and runs of blank lines become one. Tags and
// entities pass through untouched, so the input is expected to be text already, not HTML.
describe('plainText', () => {
  it.each([
    ['a\n\n   \n\nb', 'a\n\nb'],
    ['a\nb', 'a\nb'],
    ['  a  \n\n\n\n b \n', 'a\n\nb'],
    ['<b>x</b> &amp;', '<b>x</b> &amp;'],
  ])('%j -> %j', (i, o) => expect(plainText(i)).toBe(o));
});

describe('media', () => {
  it('reads each kind by its rules', () => {
    // Eight nodes go in and five come out. The image without an address, the model with only a
    // usdz source and the unknown kind are dropped. A video survives with only a preview or only
    // an mp4 source; the m3u8 source is not taken, which leaves the first video's source
    // undefined.
    const media = mediaFromJson({
      nodes: [
        { mediaContentType: 'IMAGE', image: { url: 'i', altText: 'alt' } },
        { mediaContentType: 'IMAGE' },
        { mediaContentType: 'VIDEO', previewImage: { url: 'v' }, sources: [{ url: 'h.m3u8', mimeType: 'application/x-mpegURL' }] },
        { mediaContentType: 'VIDEO', sources: [{ url: 'a.mp4', mimeType: 'video/mp4' }] },
        { mediaContentType: 'MODEL_3D', previewImage: { url: 'm' }, sources: [{ url: 'https://cdn/x.glb?a=1&b', format: 'GLB' }] },
        { mediaContentType: 'MODEL_3D', sources: [{ url: 'x.usdz', format: 'usdz' }] },
        { mediaContentType: 'EXTERNAL_VIDEO', embedUrl: 'https://youtube/embed/1' },
        { mediaContentType: 'SOMETHING_NEW' },
      ],
    });
    // The model's address is encoded as a whole before it goes into the viewer link. Without that,
    // its own "&b" would be read as a further parameter of the viewer instead of as part of the
    // file address.
    expect(media.map((m) => [m.type, m.url, m.source, m.alt])).toEqual([
      ['IMAGE', 'i', undefined, 'alt'],
      ['VIDEO', 'v', undefined, undefined],
      ['VIDEO', '', 'a.mp4', undefined],
      ['MODEL_3D', 'm', 'https://arvr.google.com/scene-viewer/1.0?file=https%3A%2F%2Fcdn%2Fx.glb%3Fa%3D1%26b&mode=ar_preferred', undefined],
      ['EXTERNAL_VIDEO', '', 'https://youtube/embed/1', undefined],
    ]);
  });

  // A swatch needs exactly six hex digits with at most one "#" in front, and comes out in lower
  // case with the "#". The short form "#FFF" is not expanded.
  it.each([
    ['#1A2b3C', '#1a2b3c'],
    ['1a2b3c', '#1a2b3c'],
    ['#FFF', undefined],
    ['red', undefined],
    ['#12345g', undefined],
    ['##123456', undefined],
    [null, undefined],
  ])('swatch %j gives %j', (color, out) => {
    expect(swatchesFromJson([{ name: 'Colour', optionValues: [{ name: 'V', swatch: { color } }] }]).V).toBe(out);
  });

  it('reads stock, tags, vendor and plans; a plan requirement must be exactly true', () => {
    const product = {
      id: 'gid://shopify/Product/5',
      tags: ['a', 3],
      variants: { nodes: [{ id: 'v1', quantityAvailable: 4 }, { id: 'v2', quantityAvailable: null }, { id: 'v3' }] },
    };
    const plans = {
      requiresSellingPlan: 'true',
      sellingPlanGroups: {
        nodes: [
          { name: 'Subscribe', sellingPlans: { nodes: [{ id: 'sp1', name: 'Monthly' }, { id: 'sp2', name: 'Weekly' }] } },
          { name: 'Gift', sellingPlans: { nodes: [{ id: 'sp3', name: 'Once' }] } },
        ],
      },
    };
    const d = ProductDetail.fromJson(product, plans);
    // toEqual treats an undefined property like an absent one, so this holds whether or not v2 and
    // v3 appear as keys. What it does rule out is an unknown stock read as 0.
    expect(d.stock).toEqual({ v1: 4, v2: undefined, v3: undefined });
    expect([d.vendor, d.tags, d.requiresPlan]).toEqual(['', ['a', '3'], false]);
    // Plans of all groups are flattened into one list in the API's order, with the group name in
    // front, so equally named plans of different groups can still be told apart.
    expect(d.plans).toEqual([
      { id: 'sp1', label: 'Subscribe: Monthly' },
      { id: 'sp2', label: 'Subscribe: Weekly' },
      { id: 'sp3', label: 'Gift: Once' },
    ]);
    expect(ProductDetail.fromJson(product, { requiresSellingPlan: true }).requiresPlan).toBe(true);
    expect([ProductDetail.fromJson(product, undefined).plans, ProductDetail.fromJson(product, undefined).requiresPlan]).toEqual([[], false]);
  });

  it('derives the number and the review count', () => {
    // The number is the last part of the global id. The null metafield must be skipped, and a
    // count of "4.5" is not a whole number, so it gives 0 instead of being rounded.
    const d = (metafields: unknown[]) => ProductDetail.fromJson({ id: 'gid://shopify/Product/123', metafields }, undefined);
    expect(d([]).numericId).toBe('123');
    expect(d([null, { namespace: 'reviews', key: 'rating_count', value: 41 }]).ratingCount).toBe(41);
    expect(d([{ namespace: 'reviews', key: 'rating_count', value: '4.5' }]).ratingCount).toBe(0);
  });
});

describe('Market and FilterGroup', () => {
  // The 7 among the languages is no object and is skipped, while the entry after it is still read.
  it('reads a market, with an empty currency when the API gives none', () => {
    const m = Market.fromJson({
      isoCode: 'AE',
      name: 'United Arab Emirates',
      currency: { isoCode: 'AED', symbol: 'د.إ' },
      availableLanguages: [{ isoCode: 'EN', endonymName: 'English' }, 7, { isoCode: 'AR', endonymName: 'العربية' }],
    });
    expect(m).toEqual(new Market('AE', 'United Arab Emirates', 'AED', 'د.إ', [{ code: 'EN', name: 'English' }, { code: 'AR', name: 'العربية' }]));
    expect([Market.fromJson({ isoCode: 'US' }).currency, Market.fromJson({ isoCode: 'US' }).symbol]).toEqual(['', '']);
  });

  it('reads filter values with their input texts; count 0 and input "" when missing', () => {
    const g = FilterGroup.fromJson({
      id: 'filter.v.price',
      label: 'Price',
      type: 'PRICE_RANGE',
      values: [{ id: 'x', label: 'Price', count: 4, input: '{"price":{"min":0,"max":900}}' }, { label: 'Odd' }],
    });
    expect([g.label, g.type]).toEqual(['Price', 'PRICE_RANGE']);
    expect(g.values.map((v) => [v.label, v.input, v.count])).toEqual([
      ['Price', '{"price":{"min":0,"max":900}}', 4],
      ['Odd', '', 0],
    ]);
  });
});

describe('MenuItem links', () => {
  it.each([
    [{ resource: { __typename: 'Collection', handle: 'bath' } }, 'collection:bath'],
    [{ resource: { __typename: 'Product', handle: 'mist' }, url: 'https://x/p' }, 'product:mist'],
    [{ resource: { __typename: 'Page' }, url: 'https://shop.test/pages/about' }, 'url:https://shop.test/pages/about'],
    [{ resource: { __typename: 'Page' }, url: '/pages/about' }, ''],
    [{ url: 'http://insecure.test/' }, ''],
  ])('%j links to %j', (json, link) => expect(MenuItem.fromJson(json).link).toBe(link));
});

describe('Cart.fromJson', () => {
  const money = (amount: string) => ({ amount, currencyCode: 'INR' });
  it('sums order and line discounts and falls back where the API says nothing', () => {
    const cart = Cart.fromJson({
      id: 'c',
      cost: { subtotalAmount: money('250.0') },
      discountAllocations: [{ discountedAmount: { amount: '50.0' } }],
      lines: {
        nodes: [
          { id: 'l1', discountAllocations: [{ discountedAmount: { amount: '10' } }], cost: { totalAmount: money('90') } },
          { id: 'l2', discountAllocations: [{ discountedAmount: { amount: '15.0' } }, { discountedAmount: {} }] },
        ],
      },
      attributes: [
        { key: 'slot', value: 'morning' },
        { key: 'gift', value: null },
      ],
    });
    // The order's 50 plus the lines' 10 and 15 make 75; the allocation without an amount adds 0.
    // With no total given, the subtotal stands in for it.
    expect(cart.discount).toBe(75);
    expect(cart.total).toEqual(cart.subtotal);
    // This line has neither a quantity nor a per-unit amount, so its quantity counts as 1 and its
    // total of 90 is also its unit price.
    expect(cart.lines[0].unitPrice).toEqual(cart.lines[0].total);
    expect(cart.lines[1].quantity).toBe(1);
    expect(cart.attributes).toEqual({ slot: 'morning', gift: '' });
  });

  it('reads codes, gift cards, quantities and unparsable discounts', () => {
    const cart = Cart.fromJson({
      id: 'c',
      checkoutUrl: 'https://s/cart/c/1',
      discountCodes: [{ code: 'SAVE50', applicable: true }, { code: 'NOPE', applicable: 'true' }],
      appliedGiftCards: [{ lastCharacters: '2000' }],
      discountAllocations: [{ discountedAmount: { amount: 'n/a' } }, { discountedAmount: { amount: '5' } }],
      lines: {
        nodes: [
          {
            id: 'l',
            quantity: 2,
            cost: { totalAmount: money('180'), amountPerQuantity: money('100'), compareAtAmountPerQuantity: money('120') },
            merchandise: { id: 'v', title: 'M', quantityAvailable: 3, product: { handle: 'h', title: 'T' }, image: { url: 'i' } },
          },
        ],
      },
    });
    // The total quantity is read from the cart and not summed from the lines, so it is 0 here
    // although the line holds 2. The unparsable discount adds nothing and leaves the 5 beside it
    // intact.
    expect([cart.totalQuantity, cart.note, cart.discount, cart.giftCards, cart.checkoutUrl]).toEqual([0, '', 5, ['2000'], 'https://s/cart/c/1']);
    expect(cart.discountCodes).toEqual([
      { code: 'SAVE50', applicable: true },
      { code: 'NOPE', applicable: false },
    ]);
    const l = cart.lines[0];
    // The given per-unit amount of 100 is used even though 180 shared over 2 would be 90. The
    // merchandise says nothing about being for sale and the line still counts as available, unlike
    // a Variant read from the same silence.
    expect([l.variantTitle, l.variantId, l.handle, l.quantity, l.unitPrice.amount, l.compareAtUnit?.amount, l.image, l.quantityAvailable, l.available]).toEqual([
      'M',
      'v',
      'h',
      2,
      100,
      120,
      'i',
      3,
      true,
    ]);
  });

  // The shared-out price is not rounded: 300 over 7 stays a fraction, and rounding is left to the
  // text form. A missing quantity divides by 1.
  it.each<[number | undefined, number]>([
    [3, 100],
    [1, 300],
    [undefined, 300],
    [7, 300 / 7],
  ])('a line of %j without a per-unit amount has the total shared out per unit', (quantity, unit) => {
    const line = CartLine.fromJson({ id: 'l', quantity, cost: { totalAmount: money('300') } });
    expect(line.unitPrice).toEqual(new Money(unit, 'INR'));
  });

  // Only an explicit false makes a line unavailable. The empty merchandise shows the other side:
  // its texts are empty strings, not "null", and it stays available.
  it('reads a variantless line without its placeholder title, and non-variant merchandise as available', () => {
    const line = CartLine.fromJson({ id: 'l', merchandise: { title: 'Default Title', availableForSale: false, product: { title: 'Soap' } } });
    expect([line.variantTitle, line.title, line.available]).toEqual(['', 'Soap', false]);
    const other = CartLine.fromJson({ id: 'l', merchandise: {} });
    expect([other.title, other.variantTitle, other.variantId, other.available]).toEqual(['', '', '', true]);
  });
});
