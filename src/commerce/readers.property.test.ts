import assert from 'node:assert/strict';
import fc from 'fast-check';
import { jsonObjectWithKeys, RUNS } from '../../test/arbitraries';
import { Cart } from './cart';
import { ProductDetail } from './detail';
import {
  readCollection,
  readCollectionPage,
  readPolicies,
  readSearch,
  readSuggestions,
} from './shopify/read';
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
  for (const v of values) assert.equal(typeof v, 'string');
}

describe('Storefront answer readers on generated answers', () => {
  test('lists, searches, suggestions and policies read without raising', () => {
    fc.assert(
      fc.property(answer, (data) => {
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
        const d = ProductDetail.fromJson(product, plans);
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
        MenuItem.fromJson(data);
        Market.fromJson(data);
      }),
      RUNS,
    );
  });
});
