import type { JsonObject } from '../json/read';

/**
 * The screens a layout gets when it does not list them: without a "product" or a "cart" screen
 * a shop could show products but never sell them (a product page of a bar over nothing, a cart
 * with no summary and so no checkout). A screen the layout lists, even with no blocks, is the
 * owner's choice and stays as written. Plain data, read like the owner's own blocks.
 */
export const DEFAULT_SCREENS: Readonly<Record<string, readonly JsonObject[]>> = {
  product: [
    { id: 'product-gallery', type: 'gallery' },
    { id: 'product-title', type: 'title_price' },
    { id: 'product-variants', type: 'variant_picker' },
    { id: 'product-buy', type: 'buy_buttons' },
    { id: 'product-description', type: 'description' },
  ],
  cart: [
    { id: 'cart-lines', type: 'cart_lines' },
    { id: 'cart-codes', type: 'discount_code' },
    { id: 'cart-summary', type: 'cart_summary' },
  ],
};
