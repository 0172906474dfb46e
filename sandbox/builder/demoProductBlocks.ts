/**
 * Home blocks of the Aura demo shop that fill it with live products, banners and showcases:
 * every product, banner and showcase block type, over the stand-in catalogue's real
 * collections and handles and pictures drawn by its image host.
 */

import { sizeChartUrl } from '../storefront/assets';

const IMG = (name: string) => `https://cdn.demo.test/img/${name}.png`;

/** When the sandbox started; the flash sale ends a few hours after it. */
const STARTED = Date.now();

/** Hours from start-up to the end of the demo flash sale. */
export const FLASH_SALE_HOURS = 5;

/** A layout block as it appears in a screen's list. */
export interface DemoBlock {
  id: string;
  type: string;
  props: Record<string, unknown>;
}

/**
 * The blocks, in home-screen order. `now` fixes the flash sale's end (start-up time by
 * default), written in UTC so it reads the same in every time zone.
 */
export function demoProductBlocks(now: number = STARTED): DemoBlock[] {
  return [
    {
      id: 'hero-1',
      type: 'hero_carousel',
      props: {
        aspect: '16:9',
        autoplay: true,
        slides: [
          {
            image: IMG('aura-slide-monsoon'),
            title: 'Monsoon rituals',
            subtitle: 'Oils and balms for damp days',
            button: 'Shop face care',
            link: 'collection:face-care',
          },
          {
            image: IMG('aura-slide-sleep'),
            title: 'Sleep, deeper',
            subtitle: 'Lavender, chamomile and cedar',
            button: 'Shop the mist',
            link: 'product:lavender-pillow-mist',
          },
          {
            image: IMG('aura-slide-gifts'),
            title: 'Gifts they keep',
            button: 'Shop gifts',
            link: 'collection:gifts',
          },
        ],
      },
    },
    {
      id: 'cats-1',
      type: 'category_grid',
      props: {
        title: 'Shop by ritual',
        shape: 'circle',
        items: [
          { title: 'Face', image: IMG('aura-collection-face-care'), link: 'collection:face-care' },
          { title: 'Hair', image: IMG('aura-collection-hair-care'), link: 'collection:hair-care' },
          { title: 'Body', image: IMG('aura-collection-body-care'), link: 'collection:body-care' },
          { title: 'Fragrance', image: IMG('aura-collection-fragrance'), link: 'collection:fragrance' },
          { title: 'Home', image: IMG('aura-collection-home'), link: 'collection:home' },
          { title: 'Baby', image: IMG('aura-collection-baby'), link: 'collection:baby' },
        ],
      },
    },
    {
      id: 'sale-1',
      type: 'flash_sale',
      props: {
        collection: 'offers',
        title: 'Flash sale',
        limit: 8,
        endsAt: new Date(now + FLASH_SALE_HOURS * 3_600_000).toISOString(),
      },
    },
    {
      id: 'rail-best',
      type: 'collection_rail',
      props: { collection: 'best-sellers', title: 'Best sellers', limit: 10 },
    },
    {
      id: 'badges-1',
      type: 'trust_badges',
      props: {
        items: [
          { icon: 'truck', label: 'Free delivery over ₹999' },
          { icon: 'leaf', label: 'Vegan and cruelty-free' },
          { icon: 'refresh', label: '7-day returns' },
          { icon: 'shield', label: 'Secure checkout' },
        ],
      },
    },
    { id: 'rv-1', type: 'recently_viewed', props: { title: 'Recently viewed', limit: 10 } },
    { id: 'banner-face', type: 'image_banner', props: { collection: 'face-care', aspect: '21:9' } },
    {
      id: 'grid-new',
      type: 'product_grid',
      props: { collection: 'new-arrivals', title: 'New arrivals', limit: 6, columns: 2 },
    },
    { id: 'fy-1', type: 'for_you', props: { title: 'Picked for you', limit: 10 } },
    {
      id: 'banner-home',
      type: 'image_banner',
      props: {
        image: IMG('aura-banner-candles'),
        title: 'Candles poured by hand',
        link: 'collection:home',
        aspect: '16:9',
      },
    },
    {
      id: 'rail-hair',
      type: 'collection_rail',
      props: { collection: 'hair-care', limit: 8, viewAll: false },
    },
    { id: 'rec-1', type: 'recommended', props: { title: 'You may also like' } },
    {
      id: 'video-1',
      type: 'video',
      props: { url: 'https://youtu.be/aqz-KE-bpKQ', title: 'How we press our oils' },
    },
    {
      id: 'quotes-1',
      type: 'testimonials',
      props: {
        title: 'Loved by 20,000 shoppers',
        items: [
          {
            text: 'The Rose Glow serum has replaced three products in my routine.',
            name: 'Asha, Pune',
            rating: 5,
          },
          {
            text: 'The pillow mist actually helps me sleep. Reordered twice.',
            name: 'Farhan, Delhi',
            rating: 4.6,
          },
          {
            text: 'Gentle enough for my son, and it smells like nothing at all.',
            name: 'Meera, Kochi',
            rating: 4,
          },
        ],
      },
    },
    { id: 'ba-1', type: 'buy_again', props: { title: 'Buy again' } },
    {
      id: 'brands-1',
      type: 'brand_strip',
      props: {
        title: 'Our houses',
        items: [
          { image: IMG('brand-aura-botanics'), link: 'collection:face-care' },
          { image: IMG('brand-maison-aura'), link: 'collection:fragrance' },
          { image: IMG('brand-aura-home'), link: 'collection:home' },
          { image: IMG('brand-aura-men'), link: 'collection:men' },
          { image: IMG('brand-aura-little'), link: 'collection:baby' },
        ],
      },
    },
    {
      id: 'rail-missing',
      type: 'collection_rail',
      props: { collection: 'no-such-collection', title: 'Hidden: no such collection' },
    },
    {
      id: 'rail-best-again',
      type: 'collection_rail',
      props: { collection: 'best-sellers', title: 'Best sellers, again', limit: 10 },
    },
  ];
}

/**
 * Aura's "product" layout screen: the gallery, title and price, the variant picker (chips for
 * sizes, swatches for colours) with its plans, a size guide with a chart (shown on products
 * sold by size, such as the robes), the buy buttons in the bottom bar, two offers with codes
 * the demo carts take (a third without text is left out), a delivery check for Bengaluru and
 * Mumbai codes (cash on delivery in Bengaluru), the description, highlights, a specifications
 * block whose keys ask for the material, care and origin metafields (the key with a space is
 * left out), the compare button, the reviews (hidden while the shop runs no review service)
 * and two rails of recommendations.
 */
export function demoProductScreen(): DemoBlock[] {
  return [
    { id: 'p-gallery', type: 'gallery', props: { aspect: '1:1', fit: 'cover', zoom: true } },
    { id: 'p-title', type: 'title_price', props: { vendor: true, rating: true, discount: true } },
    { id: 'p-variants', type: 'variant_picker', props: { style: 'chips', swatches: true } },
    { id: 'p-size-guide', type: 'size_guide', props: { label: 'Size guide', image: sizeChartUrl(800) } },
    { id: 'p-buy', type: 'buy_buttons', props: { sticky: true, quantity: true, buyNow: true } },
    {
      id: 'p-offers',
      type: 'offers',
      props: {
        items: [
          { text: '10% off your first order', code: 'WELCOME10' },
          { text: '20% off orders over ₹5,000', code: 'WELCOME20' },
          { text: '', code: 'SAVE50' },
        ],
      },
    },
    {
      id: 'p-delivery',
      type: 'delivery_check',
      props: {
        title: 'Check delivery',
        prefixes: '56, 400',
        codPrefixes: '560',
        minDays: 3,
        maxDays: 6,
        cod: true,
      },
    },
    { id: 'p-desc', type: 'description', props: { collapsed: false } },
    { id: 'p-highlights', type: 'highlights', props: { tag: 'highlight:' } },
    {
      id: 'p-specs',
      type: 'specs',
      props: { namespace: 'custom', keys: 'material, care , dye lot, origin' },
    },
    { id: 'p-compare', type: 'compare_button', props: {} },
    { id: 'p-reviews', type: 'reviews', props: { limit: 3, write: true } },
    { id: 'p-pairs', type: 'complementary', props: { title: 'Goes well with' } },
    { id: 'p-related', type: 'related', props: { title: 'You may also like' } },
  ];
}
