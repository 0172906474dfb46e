/** The demo previews the sandbox serves. Codes use the preview alphabet (no I, L, O, 0, 1). */

export interface DemoPreview {
  code: string;
  /** 18 lower-case hex digits: the app key in the configuration URL. */
  key: string;
  sig: string;
  name: string;
  /** Every configuration key except "layout". */
  config: Record<string, unknown>;
  /** The layout as raw text, so admin edits can change key order alone; null = none. */
  layoutText: string | null;
}

const auraLayout = {
  theme: {
    primary: '#2F4B3A',
    onPrimary: '#FFFFFF',
    accent: '#D9A441',
    onAccent: '#1B1B1B',
    background: '#FFFFFF',
    surface: '#F4F1EA',
    text: '#1C2420',
    muted: '#5B6660',
    radius: 14,
    headingFont: 'Playfair Display',
    bodyFont: 'Inter',
    mode: 'light',
    card: 'outlined',
  },
  settings: { chat: true, whatsapp: '+919800000000', supportEmail: 'care@aura.demo.test' },
  tabs: [
    { screen: 'home', label: 'Home', icon: 'home' },
    { screen: 'categories', label: 'Shop', icon: 'grid' },
    { screen: 'search', label: 'Search', icon: 'search' },
    { screen: 'wishlist', label: 'Saved', icon: 'heart' },
    { screen: 'account', label: 'Me', icon: 'person' },
  ],
  screens: {
    home: [
      { id: 'ann-1', type: 'announcement', props: { text: 'Free shipping over ₹999', link: 'screen:categories' } },
      { id: 'search-1', type: 'search_bar', props: { placeholder: 'Search serums, oils, candles…' } },
      { id: 'text-1', type: 'text', props: { title: 'Rituals for slow mornings', text: 'Small-batch botanicals, made in Kerala.' } },
      { id: 'btn-1', type: 'button', props: { label: 'Our story', link: 'page:about' } },
    ],
  },
  pages: [
    {
      id: 'about',
      title: 'Our story',
      blocks: [{ id: 'about-text', type: 'text', props: { title: 'Aura Botanics', text: 'We press, steep and pour everything by hand.' } }],
    },
  ],
};

/** The demo previews, fresh each call (the admin API edits them in place). */
export function demoPreviews(): DemoPreview[] {
  return [
    {
      code: 'AURA26',
      key: 'a1b2c3d4e5f6a7b8c9',
      sig: 's1g-aura-7c41',
      name: 'Aura Botanics',
      config: {
        version: 3,
        name: 'Aura Botanics',
        shop: 'aura.demo.test',
        storefrontToken: 'aura-storefront-token',
        apiVersion: '2026-10',
        supportEmail: 'care@aura.demo.test',
        privacyUrl: 'https://aura.demo.test/policies/privacy-policy',
        logo: 'https://cdn.demo.test/logo/aura.png',
        colors: { primary: '#2F4B3A', onPrimary: '#FFFFFF', accent: '#D9A441', onAccent: '#1B1B1B' },
        offer: { code: 'WELCOME10', title: 'Welcome offer: 10% off' },
      },
      layoutText: JSON.stringify(auraLayout, null, 2),
    },
    {
      code: 'KESAR7',
      key: 'f0e1d2c3b4a5968778',
      sig: 's1g-kesar-93be',
      name: 'Kesar Kitchen',
      config: {
        version: 2,
        name: 'Kesar Kitchen',
        shop: 'kesar.demo.test',
        storefrontToken: 'kesar-storefront-token',
        apiVersion: '2026-10',
        supportEmail: 'hello@kesar.demo.test',
        logo: 'https://cdn.demo.test/logo/kesar.png',
        colors: { primary: '#B3261E', onPrimary: '#FFFFFF', accent: '#F2B705', onAccent: '#231F20' },
        sections: [
          { type: 'banner', handle: 'festive-spices', title: 'Festive spice boxes' },
          { type: 'collection', handle: 'masalas', title: 'Masalas' },
          { type: 'collection', handle: 'teas', title: 'Chai & teas' },
          { type: 'products', handle: 'best-sellers', title: 'Best sellers' },
        ],
      },
      layoutText: null,
    },
  ];
}
