/*
 * Feeds generated answers to the code that reads shop data, and checks that it never throws and
 * that the records it builds hold usable values. One half covers Storefront answers, the other
 * REST product cards, stored bags and descriptions. Objects are generated from lists of member
 * names the readers look for, so the values land where a reader will really look at them, often
 * with the wrong type. When a property fails, fast-check shrinks the input to a smaller one that
 * still fails.
 */
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { jsonObjectWithKeys, jsonWithKeys, RUNS } from '../../test/arbitraries';
import { Cart } from './cart';
import { ProductDetail } from './detail';
import {
  readCollection,
  readCollectionPage,
  readPolicies,
  readSearch,
  readSuggestions,
} from './shopify/read';
import { _cards, _plain, card, checkoutUrl, MAX_QTY, readBag } from './talvok/read';
import { Market, MenuItem } from './types';

/** Member names of the Storefront answers the readers take apart. */
const STOREFRONT_KEYS = [
  'id',
  'handle',
  'title',
  'name',
  'value',
  'amount',
  'currencyCode',
  'price',
  'compareAtPrice',
  'priceRange',
  'minVariantPrice',
  'compareAtPriceRange',
  'featuredImage',
  'image',
  'url',
  'altText',
  'variants',
  'nodes',
  'edges',
  'node',
  'selectedOptions',
  'availableForSale',
  'quantityAvailable',
  'options',
  'optionValues',
  'swatch',
  'color',
  'media',
  'mediaContentType',
  'sources',
  'previewImage',
  'metafields',
  'namespace',
  'key',
  'vendor',
  'tags',
  'sellingPlanGroups',
  'sellingPlans',
  'requiresSellingPlan',
  'predictiveSearch',
  'queries',
  'text',
  'products',
  'collections',
  'search',
  'collection',
  'pageInfo',
  'endCursor',
  'hasNextPage',
  'totalCount',
  'productFilters',
  'filters',
  'values',
  'input',
  'count',
  'label',
  'shop',
  'privacyPolicy',
  'refundPolicy',
  'lines',
  'merchandise',
  'product',
  'cost',
  'totalAmount',
  'subtotalAmount',
  'amountPerQuantity',
  'compareAtAmountPerQuantity',
  'quantity',
  'discountCodes',
  'code',
  'applicable',
  'discountAllocations',
  'discountedAmount',
  'checkoutUrl',
  'totalQuantity',
  'note',
  'items',
  'type',
  'resourceId',
  'country',
  'isoCode',
  'currency',
  'languages',
];

const answer = jsonObjectWithKeys(STOREFRONT_KEYS, 7);

/** Every text a record shows must be a text: "undefined" or an object would reach the screen. */
function assertTexts(values: readonly unknown[]): void {
  // The check is on the type alone: an empty text passes, while undefined, null, a number or an
  // object fails.
  for (const v of values) assert.equal(typeof v, 'string');
}

describe('Storefront answer readers on generated answers', () => {
  test('lists, searches, suggestions and policies read without raising', () => {
    fc.assert(
      fc.property(answer, (data) => {
        // Both collection readers may answer undefined when the answer holds no usable collection,
        // hence the fallbacks to an empty list. A search must give a page for any answer at all.
        const page = readCollectionPage(data);
        for (const p of [
          ...(page?.products ?? []),
          ...readSearch(data, 'q').products,
          ...(readCollection(data)?.products ?? []),
        ]) {
          assertTexts([p.id, p.handle, p.title, p.price.text]);
          assert.ok(Number.isFinite(p.price.amount));
        }
        const s = readSuggestions(data);
        assertTexts(s.queries);
        for (const policy of readPolicies(data)) assertTexts([policy.title, policy.url]);
      }),
      RUNS,
    );
  });

  test('a product detail reads without raising, its prices finite and review count whole', () => {
    fc.assert(
      fc.property(answer, fc.option(answer, { nil: undefined }), (product, plans) => {
        // The plans are sometimes undefined, which is what the Storefront client passes on when
        // its request for selling plans fails.
        const d = ProductDetail.fromJson(product, plans);
        // Number.isInteger also refuses NaN and the infinities, so a rating count that does not
        // parse cannot slip through.
        assert.ok(Number.isInteger(d.ratingCount));
        for (const v of d.product.variants) {
          assert.ok(Number.isFinite(v.price.amount));
          assertTexts([v.id, v.price.text, ...Object.values(v.options)]);
        }
        for (const label of d.plans.map((p) => p.label)) assert.equal(typeof label, 'string');
      }),
      RUNS,
    );
  });

  test('a cart reads without raising, its money finite and quantities whole', () => {
    fc.assert(
      fc.property(answer, (data) => {
        const cart = Cart.fromJson(data);
        for (const line of cart.lines) {
          assert.ok(Number.isInteger(line.quantity));
          assert.ok(Number.isFinite(line.total.amount) && Number.isFinite(line.unitPrice.amount));
          assertTexts([line.id, line.title, line.total.text]);
        }
      }),
      RUNS,
    );
  });

  test('menus and markets read without raising', () => {
    fc.assert(
      fc.property(answer, (data) => {
        // Nothing is asserted about the results; an exception thrown by either reader is what
        // fails the property.
        MenuItem.fromJson(data);
        Market.fromJson(data);
      }),
      RUNS,
    );
  });
});

const REST_KEYS = [
  'products',
  'sku',
  'slug',
  'name',
  'price',
  'mrp',
  'images',
  'image',
  'in_stock',
  'preorder',
  'description',
  'description_html',
  'bullets',
  'rating',
  'avg',
  'count',
  'qty',
  'handle',
];

describe('REST answer readers on generated answers', () => {
  test('product cards read without raising: texts, finite rupee prices, one variant', () => {
    fc.assert(
      fc.property(jsonObjectWithKeys(REST_KEYS, 5), (answer) => {
        for (const p of [card(answer), ..._cards(answer)]) {
          assertTexts([p.id, p.handle, p.title, p.description, p.price.text, ...p.images]);
          assert.ok(Number.isFinite(p.price.amount));
          // A card carries one variant whatever the answer held, so code that takes the first
          // variant finds one.
          assert.equal(p.variants.length, 1);
        }
      }),
      RUNS,
    );
  });

  test('a stored bag of any text reads as lines of 1 to 50 units, and its checkout address is one query value', () => {
    // Free text is mostly not JSON at all, while the second kind parses but seldom has the shape
    // of a bag. Both must read as a list, if need be an empty one.
    const stored = fc.oneof(
      fc.string(),
      jsonWithKeys(REST_KEYS, 3).map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(stored, (text) => {
        const lines = readBag(text);
        for (const l of lines) assert.ok(Number.isInteger(l.qty) && l.qty >= 1 && l.qty <= MAX_QTY);
        const url = new URL(checkoutUrl('https://www.shop.test', lines));
        assert.deepEqual([...url.searchParams.keys()], ['bag', 'from']);
        // The value is compared after decoding. A sku "a&b" with 2 units must come back as
        // "a&b*2"; left unescaped, the "&" would end the value early and add a third parameter. An
        // empty bag still sends "bag", with nothing in it.
        assert.equal(url.searchParams.get('bag'), lines.map((l) => `${l.sku}*${l.qty}`).join(','));
      }),
      RUNS,
    );
  });

  test('a description made plain keeps every word and no tag of the markup it was given', () => {
    // Words hold no angle brackets, so one found in the output can only come from a tag.
    const word = fc.stringMatching(/^[A-Za-z0-9 .,]{1,12}$/);
    // Tags are drawn independently, so closing tags without an opening one and wrong nesting occur
    // as well.
    const tag = fc.constantFrom(
      '<p>',
      '</p>',
      '<br/>',
      '<li>',
      '</li>',
      '<b class="x">',
      '</b>',
      '<h2>',
      '</h2>',
      '<div>',
      '</div>',
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(tag, word), { minLength: 1, maxLength: 8 }), (parts) => {
        const out = _plain({ description_html: parts.map(([t, w]) => t + w).join('') });
        assert.ok(!/[<>]/.test(out), out);
        // Outer spaces may go, and words of spaces alone are not looked for. The rest is searched
        // for as one piece, so spacing inside a word has to survive.
        for (const [, w] of parts) if (w.trim() !== '') assert.ok(out.includes(w.trim()), `${w} in ${out}`);
      }),
      RUNS,
    );
  });
});
