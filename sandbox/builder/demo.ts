/** The demo previews the sandbox serves. Codes use the preview alphabet (no I, L, O, 0, 1). */

import { demoProductBlocks, demoProductScreen, type DemoBlock } from './demoProductBlocks';
import {
  demoAccountScreen,
  demoCartScreen,
  demoCollectionScreen,
  demoLoginScreen,
  demoSearchScreen,
} from './demoScreens';
import { restPreview } from './demoRest';

/**
 * Starting data for one preview. The builder service copies each into its own state with a revoked
 * flag and a change time, and only the top level is copied, so the config object stays the one
 * made here. The config and the layout are kept apart because the service serialises the first and
 * splices the second in as text. A "layout" key inside config would therefore appear twice in the
 * document whenever layoutText is set.
 */
export interface DemoPreview {
  /**
   * The service's map is keyed by this, and a lookup upper-cases the code in the path before
   * searching. Letters here must be upper case to be found: a request for "aura26" reaches AURA26.
   * Two previews with one code would leave just the later one in the map.
   */
  code: string;
  /** 18 lower-case hex digits: the app key in the configuration URL. */
  key: string;
  /**
   * The lookup answer puts this, URI-encoded, in the configuration URL, and the configuration
   * route compares it with the decoded query value. A different value gets a 403, while a request
   * with no query at all skips the comparison. A preview added through the admin route without one
   * gets "sig-" and the first six characters of its key.
   */
  sig: string;
  /**
   * Sent in the lookup answer and the admin list. It is separate from config.name, so an admin
   * edit of the configuration changes that name and leaves this one as it was.
   */
  name: string;
  /** Every configuration key except "layout". */
  config: Record<string, unknown>;
  /** The layout as raw text, so admin edits can change key order alone; null = none. */
  layoutText: string | null;
}

/**
 * The name goes into the path unescaped, so it has to be URL-safe as written: "story-mist" gives a
 * path ending in /img/story-mist.png.
 */
const img = (name: string) => `https://cdn.demo.test/img/${name}.png`;
/**
 * Works like img, with another host and an mp4 ending. The story "Comb through" and the video "The
 * comb" both pass "comb" and so share one file.
 */
const clip = (name: string) => `https://video.demo.test/v/${name}.mp4`;

/** Stories with products and links, a video feed and a stream that is on now. */
function demoMediaBlocks() {
  // The items differ on purpose in what they carry: one story has a picture and a product, one
  // adds a video, one has a link in place of a product, and the last video has neither product nor
  // link. The stream's start has a +05:30 offset, so 18:00 there is 12:30 UTC on the same day,
  // whatever time zone the sandbox runs in. Arm A alone includes these blocks.
  return [
    {
      id: 'stories-1',
      type: 'stories',
      props: {
        title: 'Rituals in motion',
        items: [
          { image: img('story-mist'), title: 'Pillow mist', product: 'lavender-pillow-mist' },
          { image: img('story-comb'), video: clip('comb'), title: 'Comb through', product: 'bamboo-comb' },
          { image: img('story-offers'), title: 'Offers', link: 'collection:offers' },
        ],
      },
    },
    {
      id: 'videos-1',
      type: 'video_feed',
      props: {
        title: 'Watch and shop',
        items: [
          { video: clip('mist'), image: img('video-mist'), title: 'Misting at night', product: 'lavender-pillow-mist' },
          { video: clip('comb'), image: img('video-comb'), title: 'The comb', product: 'bamboo-comb' },
          { video: clip('soak'), image: img('video-soak'), title: 'A slow soak' },
        ],
      },
    },
    {
      id: 'live-1',
      type: 'live',
      props: {
        url: clip('live'),
        title: 'Evening ritual, live',
        image: img('live-evening'),
        startsAt: '2024-06-01T18:00:00+05:30',
        collection: 'wellness',
      },
    },
  ];
}

/** The product, banner and showcase blocks: the carousel under the search bar, the rest after the content blocks. */
function withProductBlocks<B extends { id: string; type: string }>(content: B[]): (B | DemoBlock)[] {
  // One call supplies both the carousel and the remaining blocks, so the two filters below split a
  // single list and no product block is lost or repeated.
  const product = demoProductBlocks();
  // Only the product list is searched. The content has a carousel of its own, hero-later with no
  // slides, which must keep its place among the content blocks.
  const hero = product.filter((b) => b.type === 'hero_carousel');
  const rest = product.filter((b) => b.type !== 'hero_carousel');
  // The added 1 turns the position of the search bar into the position after it: search-1 has
  // index 1 in the home content, so the carousel goes in at 2. Without a search-1 block, findIndex
  // gives -1 and the carousel comes first. The index is counted in content but used on the list
  // without popups, so it fits as long as no popup stands before search-1.
  const at = content.findIndex((b) => b.id === 'search-1') + 1;
  // Popups are taken out here and put back at the very end, so that product blocks appended after
  // the content do not follow them.
  const popups = content.filter((b) => b.type === 'popup');
  const others = content.filter((b) => b.type !== 'popup');
  // For arm A this gives ann-1, search-1, hero-1, then home-intro through helper-1, the 17 other
  // product blocks from cats-1 to rail-best-again, and welcome-popup last: 38 blocks from 20
  // content and 18 product blocks. Each group keeps its own order.
  return [...others.slice(0, at), ...hero, ...others.slice(at), ...rest, ...popups];
}

// Arm B's order of arm A's product blocks; the hero and the two edge-case rails stay in arm A.
const ARM_B_ORDER = [
  'grid-new',
  'sale-1',
  'cats-1',
  'banner-home',
  'rail-best',
  'badges-1',
  'rail-hair',
  'fy-1',
  'banner-face',
  'rv-1',
  'quotes-1',
  'video-1',
  'rec-1',
  'brands-1',
  'ba-1',
];

/** Arm B's product, banner and showcase blocks, so both arms of the home test show a full shop. */
function armBProductBlocks(): DemoBlock[] {
  // Indexed by id so that the order list alone decides the sequence. A repeated id would keep just
  // its last block, so ids in the product list must be unique. Both arms use the same default
  // start time, which gives their flash sales the same end.
  const byId = new Map(demoProductBlocks().map((b) => [b.id, b]));
  // The result has one block per listed id. A product block added elsewhere stays out of arm B
  // until its id is listed, and an id listed twice would show its block twice.
  return ARM_B_ORDER.map((id) => {
    const block = byId.get(id);
    // The layout constant calls this function while the module loads, so renaming a product block
    // without updating the order list stops the import at once, with the id in the message, and
    // does not quietly shorten arm B.
    if (block === undefined) throw new Error(`No demo product block "${id}"`);
    return block;
  });
}

/**
 * Aura's layout uses every content block, every product, banner and showcase block, a running
 * campaign (banner and accent), two pages (one shown as a tab), owner translations for HI and
 * AR and a home A/B test ("home_b": another hero and story, then the product blocks reordered).
 * Both arms share the other screens: product, cart, collection, search, sign-in and account.
 */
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
  campaigns: [
    {
      id: 'monsoon',
      from: '2024-06-01T00:00:00Z',
      to: '2099-12-31T23:59:59Z',
      banner: 'Monsoon edit: 15% off hair oils',
      primary: '#2F4B3A',
      accent: '#E0B354',
    },
    { id: 'winter', from: '2020-11-01', to: '2021-01-31', banner: 'Winter glow', primary: '#1D3557' },
  ],
  settings: {
    chat: true,
    whatsapp: '+91 98000 00000',
    supportEmail: 'care@aura.demo.test',
    abHome: true,
    // First-run slides and the delivery PIN code prompt, each shown once per installation.
    onboarding: true,
    pincodePrompt: true,
    // The "Shop" tab's categories: the shop's main menu.
    categoriesMenu: 'main-menu',
  },
  tabs: [
    { screen: 'home', label: 'Home', icon: 'home' },
    { screen: 'categories', label: 'Shop', icon: 'grid' },
    { screen: 'search', label: 'Search', icon: 'search' },
    { screen: 'page:rituals', label: 'Rituals', icon: 'leaf' },
    { screen: 'account', label: 'Me', icon: 'user' },
  ],
  screens: {
    home: withProductBlocks([
      { id: 'ann-1', type: 'announcement', props: { text: 'Free shipping over ₹999', bg: '#FFF3C4', link: 'screen:categories' } },
      { id: 'search-1', type: 'search_bar', props: { placeholder: 'Search serums, oils, candles…' } },
      {
        id: 'home-intro',
        type: 'text',
        props: { heading: 'Rituals for slow mornings', body: 'Small-batch botanicals, made in Kerala.', align: 'center' },
      },
      {
        id: 'cols-1',
        type: 'columns',
        props: {
          aspect: '4:5',
          items: [
            { image: img('face-care'), title: 'Face', link: 'collection:face-care' },
            { image: img('hair-care'), title: 'Hair', link: 'collection:hair-care' },
            { image: img('body-care'), title: 'Body', link: 'collection:body-care' },
          ],
        },
      },
      { id: 'sp-1', type: 'spacer', props: { height: 8 } },
      { id: 'btn-1', type: 'button', props: { label: 'Our story', link: 'page:about' } },
      { id: 'btn-2', type: 'button', props: { label: 'Morning rituals', link: 'screen:page:rituals', style: 'outline' } },
      { id: 'div-1', type: 'divider' },
      { id: 'hero-later', type: 'hero_carousel', props: { slides: [] } },
      { id: 'cart-nudge', type: 'text', aud: 'has_cart', props: { heading: 'Your bag is waiting' } },
      { id: 'old-sale', type: 'announcement', to: '2021-01-01T00:00:00Z', props: { text: 'New Year sale' } },
      { id: 'btn-help', type: 'button', props: { label: 'Help', link: 'screen:help', style: 'outline' } },
      { id: 'btn-web', type: 'button', props: { label: 'Journal', link: 'https://aura.demo.test/blogs/journal' } },
      ...demoMediaBlocks(),
      {
        id: 'game-wheel',
        type: 'game',
        props: {
          kind: 'wheel',
          title: 'Spin to win',
          subtitle: 'One spin a day',
          prizes: [
            { label: 'Free shipping', weight: 30 },
            { label: 'Try again', weight: 40 },
            { label: '10% off', weight: 20 },
            { label: 'Gift mist', weight: 1 },
            { label: '5% off', weight: 9 },
            { label: 'Sample kit', weight: 0 },
          ],
        },
      },
      {
        id: 'routine-am',
        type: 'routine',
        props: {
          title: 'Morning ritual',
          steps: [
            { title: 'Cleanse', time: '7:30', product: 'vitamin-c-gel-cleanser' },
            { title: 'Tone', time: '7:35' },
            { title: 'Moisturise', product: 'hyaluronic-day-moisturiser' },
          ],
        },
      },
      { id: 'helper-1', type: 'ai_assistant', props: { title: 'Ask Aura', subtitle: 'Tell us what you need' } },
      {
        id: 'welcome-popup',
        type: 'popup',
        props: { frequency: 'daily', delay: 2, title: 'Welcome', text: 'New rituals every week.', button: 'See offers', link: 'collection:offers' },
      },
    ]),
    home_b: [
      { id: 'search-b', type: 'search_bar', props: {} },
      {
        id: 'hero-b',
        type: 'hero_carousel',
        props: {
          aspect: '16:9',
          autoplay: true,
          slides: [
            {
              image: img('aura-slide-night'),
              title: 'The night ritual',
              subtitle: 'Steam, soak and mist',
              button: 'Shop wellness',
              link: 'collection:wellness',
            },
            { image: img('aura-slide-bath'), title: 'Slow soaks', button: 'Shop bath', link: 'collection:bath' },
          ],
        },
      },
      { id: 'b-intro', type: 'text', props: { heading: 'New: the night ritual', body: 'Three steps to a calmer evening.' } },
      { id: 'b-btn', type: 'button', props: { label: 'Shop the ritual', link: 'collection:wellness' } },
      ...armBProductBlocks(),
    ],
    product: demoProductScreen(),
    cart: demoCartScreen(),
    collection: demoCollectionScreen(),
    search: demoSearchScreen(),
    login: demoLoginScreen(),
    account: demoAccountScreen(),
    onboarding: [
      {
        id: 'onboarding-1',
        type: 'onboarding_slides',
        props: {
          slides: [
            { image: img('aura-slide-ritual'), title: 'Rituals for slow mornings', text: 'Small-batch botanicals, pressed and poured by hand.' },
            { image: '', title: 'Made in Kerala', text: 'Oils, steams and mists from one valley.' },
            { image: img('wellness'), title: 'Delivered to your door', text: 'Tell us your PIN code to see delivery dates.' },
          ],
        },
      },
    ],
  },
  pages: [
    {
      id: 'help',
      title: 'Help & FAQ',
      blocks: [{ id: 'help-text', type: 'text', props: { heading: 'Frequently asked', body: 'Orders leave our workshop within two days.' } }],
    },
    {
      id: 'about',
      title: 'Our story',
      blocks: [
        {
          id: 'about-text',
          type: 'text',
          props: { heading: 'Aura Botanics', body: 'We press, steep and pour everything by hand.' },
        },
        { id: 'about-div', type: 'divider' },
        { id: 'about-btn', type: 'button', props: { label: 'Write to us', link: 'url:mailto:care@aura.demo.test' } },
      ],
    },
    {
      id: 'rituals',
      title: 'Rituals',
      blocks: [
        { id: 'rit-text', type: 'text', props: { heading: 'Morning rituals', body: 'Oil, steam, mist: ten quiet minutes.' } },
        {
          id: 'rit-cols',
          type: 'columns',
          props: {
            aspect: '1:1',
            items: [
              { image: img('wellness'), title: 'Steam', link: 'collection:wellness' },
              { image: img('bath'), title: 'Soak', link: 'collection:bath' },
            ],
          },
        },
        { id: 'rit-btn', type: 'button', props: { label: 'Back to home', link: 'screen:home' } },
      ],
    },
  ],
  translations: {
    hi: {
      'app.Cart': 'मेरा थैला',
      'ann-1.text': '₹999 से ऊपर मुफ़्त डिलीवरी',
      'home-intro.heading': 'धीमी सुबहों की रस्में',
      'intro.body': 'छोटे बैचों में बनी वनस्पतियाँ, केरल से।',
      'cols-1.items.0.title': 'चेहरा',
      'cols-1.items.1.title': 'बाल',
      'cols-1.items.2.title': 'शरीर',
      'btn-1.label': 'हमारी कहानी',
    },
    AR: {
      'app.Wishlist': 'قائمة أمنياتي',
      'ann-1.text': 'شحن مجاني للطلبات فوق ₹999',
      'home-intro.heading': 'طقوس للصباحات الهادئة',
      'intro.body': 'نباتات بكميات صغيرة، مصنوعة في كيرالا.',
      'cols-1.items.0.title': 'الوجه',
      'cols-1.items.1.title': 'الشعر',
      'cols-1.items.2.title': 'الجسم',
      'btn-1.label': 'قصتنا',
    },
  },
};

/** The demo previews, fresh each call (the admin API edits them in place). */
export function demoPreviews(): DemoPreview[] {
  // The object literals are rebuilt per call because the admin "config" action assigns into a
  // preview's config in place; a reset calls this again and gets unedited ones. The Aura layout
  // object itself is shared, but callers receive it as a string, so layout edits cannot reach it.
  // The flash sale's end was fixed when the layout was built, and a reset does not move it. Keys
  // must be distinct, since the configuration route takes the first preview whose key matches.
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
        logo: img('aura-logo'),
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
        // Not served by the stand-in: the bar shows the name alone.
        logo: 'https://cdn.demo.test/logo/kesar.png',
        colors: { primary: '#B3261E', onPrimary: '#FFFFFF', accent: '#F2B705', onAccent: '#231F20' },
        // Collections of the kesar stand-in catalogue: a banner of its picture, then rails.
        sections: [
          { type: 'hero', handle: 'saffron', title: 'Saffron from Pampore' },
          { type: 'collection', handle: 'masala-blends', title: 'Masalas' },
          { type: 'collection', handle: 'tea', title: 'Chai & teas' },
          { type: 'products', handle: 'best-sellers', title: 'Best sellers' },
        ],
      },
      layoutText: null,
    },
    // Lotus Ayurveda, on the maker's REST platform.
    restPreview(),
  ];
}
