/** The demo shop on the maker's REST platform: its configuration and layout. */

import { lotusShop } from '../rest/catalogue';
import type { DemoPreview } from './demo';

/**
 * Callers pass only the bare file name, and the folder and extension are added here, so
 * img('lotus-logo') ends in "/img/lotus-logo.png". The name goes in without URL encoding, so keep
 * it to letters, digits and dashes. This constant has to stand above the layout, whose literal
 * calls it while the module loads.
 */
const img = (name: string) => `https://cdn.demo.test/img/${name}.png`;

/** The shop's domain, as its customer accounts know it. */
export const LOTUS_DOMAIN = 'lotus.demo.test';

/**
 * Built once when the module loads, so repeated calls of restPreview read the same object for the
 * name, the hosts and the API path. The layout below takes nothing from it: its shop id, colours
 * and collection names are written out by hand and do not follow a change in the catalogue.
 */
const shop = lotusShop();

/** Home with the shop's collections, search, collection, product and cart screens. */
const lotusLayout = {
  theme: {
    primary: '#7A2E4D',
    onPrimary: '#FFFFFF',
    accent: '#E8B04B',
    onAccent: '#231F20',
    background: '#FFFFFF',
    surface: '#FBF3F5',
    text: '#241A1E',
    muted: '#5E5257',
    radius: 12,
    mode: 'light',
    card: 'outlined',
  },
  settings: { customerClientId: 'lotus-app', shopId: 'lotus', supportEmail: 'care@lotus.demo.test' },
  tabs: [
    { screen: 'home', label: 'Home', icon: 'home' },
    { screen: 'categories', label: 'Shop', icon: 'grid' },
    { screen: 'search', label: 'Search', icon: 'search' },
    { screen: 'cart', label: 'Bag', icon: 'cart' },
    { screen: 'account', label: 'Me', icon: 'user' },
  ],
  screens: {
    home: [
      { id: 'l-search', type: 'search_bar', props: { placeholder: 'Search oils, toners, kurtas…' } },
      { id: 'l-intro', type: 'text', props: { heading: 'Ayurveda, made slowly', align: 'center' } },
      {
        id: 'l-cols',
        type: 'columns',
        props: {
          aspect: '1:1',
          items: [
            { image: img('lotus-skin-care'), title: 'Skin', link: 'collection:skin-care' },
            { image: img('lotus-hair-scalp'), title: 'Hair', link: 'collection:hair-scalp' },
            { image: img('lotus-gift-sets'), title: 'Gifts', link: 'collection:gift-sets' },
          ],
        },
      },
      {
        id: 'l-skin',
        type: 'collection_rail',
        props: { collection: 'skin-care', title: 'Skin care', limit: 10 },
      },
      {
        id: 'l-hair',
        type: 'product_grid',
        props: { collection: 'Hair & Scalp', title: 'Hair & scalp', limit: 6, columns: 2 },
      },
      {
        id: 'l-sets',
        type: 'collection_rail',
        props: { collection: 'gift-sets', title: 'Gift sets', limit: 6 },
      },
      {
        id: 'l-weaves',
        type: 'collection_rail',
        props: { collection: 'handloom', title: 'Handloom', limit: 6 },
      },
    ],
    product: [
      { id: 'lp-gallery', type: 'gallery', props: { aspect: '1:1', fit: 'cover' } },
      { id: 'lp-title', type: 'title_price', props: { vendor: true, rating: true, discount: true } },
      { id: 'lp-buy', type: 'buy_buttons', props: { sticky: true, quantity: true, buyNow: true } },
      { id: 'lp-desc', type: 'description', props: { collapsed: false } },
      { id: 'lp-related', type: 'related', props: { title: 'From the same shelf' } },
    ],
    cart: [
      { id: 'lc-lines', type: 'cart_lines', props: { saveForLater: false } },
      { id: 'lc-codes', type: 'discount_code' },
      { id: 'lc-sum', type: 'cart_summary', props: { sticky: false } },
    ],
  },
};

/** The REST shop's preview. */
export function restPreview(): DemoPreview {
  // Each call builds a new config object and serialises the layout again, so callers share
  // neither. The API host and path are joined with nothing between them, so the path must bring
  // its own leading slash: "/v1" works, while "v1" would run into the host name. The four colours
  // and the support address repeat values from the layout's theme and settings, so change them in
  // both places. The layout travels as JSON text, not as an object.
  return {
    code: 'PADMA5',
    key: '7a1b05c3d9e2f4a681',
    sig: 's1g-lotus-52d0',
    name: shop.name,
    config: {
      version: 3,
      name: shop.name,
      platform: 'talvok',
      shop: LOTUS_DOMAIN,
      apiBase: `https://${shop.apiHost}${shop.apiPath}`,
      web: `https://${shop.webHost}`,
      supportEmail: 'care@lotus.demo.test',
      logo: img('lotus-logo'),
      colors: { primary: '#7A2E4D', onPrimary: '#FFFFFF', accent: '#E8B04B', onAccent: '#231F20' },
    },
    layoutText: JSON.stringify(lotusLayout, null, 2),
  };
}
