/**
 * Aura's screens besides the home and the product page, each with every block it reads: a
 * cart with all its sections, lists and searches with the filter bar, sort and count, the
 * search screen's recent and trending searches, and the sign-in and account screens.
 */

import type { DemoBlock } from './demoProductBlocks';

const IMG = (name: string) => `https://cdn.demo.test/img/${name}.png`;

/**
 * The cart: delivery progress towards the free-shipping threshold the home announces, the
 * lines, the shop's delivery and pickup times, codes and gift cards (the demo carts take
 * WELCOME10, WELCOME20 and SAVE50), a gift note, recommendations and the pinned summary.
 */
export function demoCartScreen(): DemoBlock[] {
  return [
    { id: 'c-ship', type: 'free_shipping_bar', props: { threshold: 999 } },
    { id: 'c-lines', type: 'cart_lines', props: { saveForLater: true } },
    { id: 'c-slots', type: 'delivery_slots', props: {} },
    { id: 'c-codes', type: 'discount_code', props: { giftCard: true } },
    { id: 'c-note', type: 'order_note', props: { label: 'Add a gift message' } },
    { id: 'c-recs', type: 'cart_recommendations', props: { title: 'You might also need' } },
    { id: 'c-sum', type: 'cart_summary', props: { sticky: true } },
  ];
}

/** A collection: its picture and description over a filtered, sorted, counted grid. */
export function demoCollectionScreen(): DemoBlock[] {
  return [
    { id: 'l-header', type: 'collection_header', props: { image: true, description: true } },
    { id: 'l-bar', type: 'filter_bar', props: { chips: true } },
    { id: 'l-list', type: 'product_list', props: { columns: 2, toggle: true } },
  ];
}

/** Search: recent searches, trending words that find products, and results like a collection's. */
export function demoSearchScreen(): DemoBlock[] {
  return [
    { id: 's-recent', type: 'recent_searches', props: {} },
    { id: 's-trending', type: 'trending_searches', props: { title: 'Trending', words: 'serum, hair oil, candle, pillow mist' } },
    { id: 's-bar', type: 'filter_bar', props: { chips: true } },
    { id: 's-list', type: 'product_list', props: { columns: 2, toggle: true } },
  ];
}

/** Sign-in: the shop's picture and welcome over the sign-in button. */
export function demoLoginScreen(): DemoBlock[] {
  return [
    {
      id: 'login-hero',
      type: 'login_hero',
      props: {
        image: IMG('aura-login'),
        title: 'Welcome to Aura',
        subtitle: 'Sign in to track orders, collect points and save your details',
      },
    },
    { id: 'login-buttons', type: 'login_buttons', props: { guest: true } },
  ];
}

/** The account: the greeting, the points card and every menu row the shop offers. */
export function demoAccountScreen(): DemoBlock[] {
  return [
    { id: 'acc-header', type: 'account_header', props: {} },
    { id: 'acc-points', type: 'loyalty_card', props: {} },
    {
      id: 'acc-menu',
      type: 'account_menu',
      props: {
        orders: true,
        wishlist: true,
        addresses: true,
        returns: true,
        subscriptions: true,
        wallet: true,
        wholesale: false,
        help: true,
        settings: true,
      },
    },
  ];
}
