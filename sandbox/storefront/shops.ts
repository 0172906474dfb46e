/*
 * Holds the fixed data of the two demo shops and joins it with their catalogues. The first call of
 * demoShops builds both catalogues, and later calls hand out the same array, so callers share the
 * same shop objects. Menus name collections and products by handle, and menuView looks the handles
 * up when a menu is asked for.
 */
import { buildCatalogue } from './catalogue';
import type { DemoShop, MenuDef } from './views';

const POLICY = (shop: string, what: string) => `${shop} ${what}. This is a demo shop: nothing is charged or shipped.`;

/**
 * An entry without a target, such as Skin and hair, is a heading that just groups its children,
 * while Gifts has both a target and a child. A handle the catalogue lacks raises no error: with no
 * other target the entry gets an empty url and type HTTP from menuView.
 */
const AURA_MENU: MenuDef[] = [
  {
    title: 'Shop',
    items: [
      {
        title: 'Skin and hair',
        items: [
          { title: 'Face Care', collection: 'face-care' },
          { title: 'Hair Care', collection: 'hair-care' },
          { title: 'Body Care', collection: 'body-care' },
          { title: 'Makeup', collection: 'makeup' },
        ],
      },
      {
        title: 'Home and wellness',
        items: [
          { title: 'Home', collection: 'home' },
          { title: 'Bath', collection: 'bath' },
          { title: 'Wellness', collection: 'wellness' },
          { title: 'Lavender Pillow Mist', product: 'lavender-pillow-mist' },
        ],
      },
      { title: 'For him and baby', items: [{ title: 'Men', collection: 'men' }, { title: 'Baby', collection: 'baby' }] },
    ],
  },
  { title: 'Fragrance', collection: 'fragrance' },
  { title: 'Gifts', collection: 'gifts', items: [{ title: 'Gift card', product: 'aura-gift-card' }] },
  { title: 'Offers', collection: 'offers' },
  { title: 'About us', url: 'https://aura.demo.test/pages/about-us' },
  { title: 'Journal', url: '/blogs/journal' },
];

/**
 * Our farms has `/pages/` in its url, which is what makes menuView answer it as a Page.
 */
const KESAR_MENU: MenuDef[] = [
  {
    title: 'Spices',
    items: [
      { title: 'Whole', items: [{ title: 'Whole Spices', collection: 'whole-spices' }, { title: 'Saffron', collection: 'saffron' }] },
      { title: 'Ground and blends', items: [{ title: 'Ground Spices', collection: 'ground-spices' }, { title: 'Masala Blends', collection: 'masala-blends' }] },
    ],
  },
  { title: 'Tea', collection: 'tea' },
  { title: 'Dry Fruits', collection: 'dry-fruits' },
  { title: 'Our farms', url: 'https://kesar.demo.test/pages/our-farms' },
];

/**
 * Lives as long as the process. StorefrontStandIn.reset does not rebuild it, so a change made to a
 * shop or its catalogue would last into later tests.
 */
let shops: DemoShop[] | undefined;

/** The demo shops by host, built once: Aura (beauty, wellness, home) and Kesar (spices, tea). */
export function demoShops(): DemoShop[] {
  shops ??= [
    {
      host: 'aura.demo.test',
      token: 'aura-storefront-token',
      name: 'Aura',
      cat: buildCatalogue('aura'),
      // No refund policy: the policies screen must cope with a missing one.
      policies: {
        privacyPolicy: POLICY('Aura', 'privacy policy'),
        shippingPolicy: POLICY('Aura', 'shipping policy'),
        termsOfService: POLICY('Aura', 'terms of service'),
        subscriptionPolicy: POLICY('Aura', 'subscription policy'),
      },
      menus: { 'main-menu': AURA_MENU, footer: [{ title: 'About us', url: 'https://aura.demo.test/pages/about-us' }] },
    },
    {
      host: 'kesar.demo.test',
      token: 'kesar-storefront-token',
      name: 'Kesar',
      cat: buildCatalogue('kesar'),
      policies: {
        privacyPolicy: POLICY('Kesar', 'privacy policy'),
        refundPolicy: POLICY('Kesar', 'refund policy'),
        shippingPolicy: POLICY('Kesar', 'shipping policy'),
        termsOfService: POLICY('Kesar', 'terms of service'),
        subscriptionPolicy: POLICY('Kesar', 'subscription policy'),
      },
      menus: { 'main-menu': KESAR_MENU },
    },
  ];
  return shops;
}
