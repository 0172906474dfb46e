/** The 40-block home of the home benchmark, over the Aura stand-in catalogue. */

const IMG = (name: string) => `https://cdn.demo.test/img/${name}.png`;

const COLLECTIONS = [
  'face-care',
  'hair-care',
  'body-care',
  'fragrance',
  'makeup',
  'wellness',
  'home',
  'bath',
  'men',
  'baby',
  'gifts',
  'best-sellers',
  'new-arrivals',
  'offers',
];

/** A block as the layout document holds it. */
export interface BenchBlock {
  id: string;
  type: string;
  props: Record<string, unknown>;
}

/** Ten blocks of every kind the home mixes; group `g` picks its collections, one rail repeats. */
function group(g: number): BenchBlock[] {
  const c = (i: number) => COLLECTIONS[(g * 3 + i) % COLLECTIONS.length];
  const id = (s: string) => `g${g}-${s}`;
  const top: BenchBlock =
    g === 0
      ? {
          id: id('hero'),
          type: 'hero_carousel',
          props: {
            slides: [1, 2, 3].map((n) => ({
              image: IMG(`bench-slide-${n}`),
              title: `Slide ${n}`,
              link: 'collection:' + c(0),
            })),
          },
        }
      : {
          id: id('banner-img'),
          type: 'image_banner',
          props: { image: IMG(`bench-banner-${g}`), title: `Edit ${g}`, link: 'collection:' + c(1) },
        };
  return [
    top,
    { id: id('rail'), type: 'collection_rail', props: { collection: c(0), limit: 8 } },
    {
      id: id('text'),
      type: 'text',
      props: { heading: `Ritual ${g + 1}`, body: 'Small-batch botanicals, made by hand.' },
    },
    { id: id('grid'), type: 'product_grid', props: { collection: c(1), limit: 4, columns: 2 } },
    { id: id('banner'), type: 'image_banner', props: { collection: c(2) } },
    { id: id('rail-again'), type: 'collection_rail', props: { collection: c(0), limit: 8, title: 'Again' } },
    {
      id: id('badges'),
      type: 'trust_badges',
      props: {
        items: [
          { icon: 'truck', label: 'Free shipping' },
          { icon: 'leaf', label: 'Vegan' },
          { icon: 'shield', label: 'Secure' },
        ],
      },
    },
    {
      id: id('cats'),
      type: 'category_grid',
      props: {
        items: [0, 1, 2, 3].map((i) => ({
          title: c(i),
          image: IMG(`aura-collection-${c(i)}`),
          link: 'collection:' + c(i),
        })),
      },
    },
    { id: id('for-you'), type: 'for_you', props: { title: 'Picked for you' } },
    {
      id: id('quotes'),
      type: 'testimonials',
      props: {
        items: [
          { text: 'Lovely.', name: 'A', rating: 5 },
          { text: 'Works.', name: 'B', rating: 4 },
        ],
      },
    },
  ];
}

/** The bench layout: one home tab of 40 blocks. */
export function benchLayout(): { tabs: unknown[]; screens: { home: BenchBlock[] } } {
  return {
    tabs: [
      { screen: 'home', label: 'Home', icon: 'home' },
      { screen: 'account', label: 'Me', icon: 'user' },
    ],
    screens: { home: [0, 1, 2, 3].flatMap(group) },
  };
}

/**
 * The distinct load-cache keys these blocks ask for with empty shopping lists: collection
 * blocks by handle and limit, collection banners by handle with 4, "for_you" falls back to "popular".
 */
export function distinctCacheKeys(blocks: readonly BenchBlock[]): number {
  const keys = new Set<string>();
  for (const b of blocks) {
    const h = typeof b.props.collection === 'string' ? b.props.collection : '';
    if (['collection_rail', 'product_grid', 'flash_sale'].includes(b.type) && h !== '')
      keys.add(`c:${h}:${Number(b.props.limit ?? 10)}`);
    if (b.type === 'image_banner' && h !== '' && !b.props.image) keys.add(`c:${h}:4`);
    if (b.type === 'for_you' || b.type === 'recommended') keys.add('popular');
  }
  return keys.size;
}
