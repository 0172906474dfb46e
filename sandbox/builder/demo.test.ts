import { Color } from '../../src/config/hexColor';
import { Layout } from '../../src/layout/Layout';
import { buildCatalogue } from '../storefront/catalogue';
import { demoShops } from '../storefront/shops';
import { demoPreviews } from './demo';

interface RawBlock {
  id: string;
  type: string;
  to?: string;
  aud?: string;
  props?: { collection?: string; slides?: unknown[] };
}

const aura = demoPreviews().find((p) => p.code === 'AURA26')!;
const layout = JSON.parse(aura.layoutText!) as { settings: { abHome?: boolean }; screens: Record<string, RawBlock[]> };
/**
 * A collection without products is left out, so a list pointing at one does not count below.
 */
const collections = new Set(buildCatalogue('aura').collections.filter((c) => c.products.length > 0).map((c) => c.handle));

// Blocks that show products to a first-time shopper: no history, no cart.
const PRODUCT_LISTS = new Set(['collection_rail', 'product_grid', 'flash_sale']);

describe('the demo home test', () => {
  test('is running', () => {
    expect(layout.settings.abHome).toBe(true);
  });

  test.each(['home', 'home_b'])('"%s" shows a banner and products from real collections to a new shopper', (arm) => {
    const blocks = layout.screens[arm].filter((b) => b.to === undefined && b.aud === undefined);
    // Arm B has four such lists (grid-new, sale-1, rail-best, rail-hair), so at most one may lose
    // its collection before the test fails.
    const lists = blocks.filter((b) => PRODUCT_LISTS.has(b.type) && collections.has(b.props?.collection ?? ''));
    expect(lists.length).toBeGreaterThanOrEqual(3);
    // A carousel with no slides, such as hero-later, is not a banner here.
    const banners = blocks.filter((b) => b.type === 'image_banner' || (b.type === 'hero_carousel' && (b.props?.slides ?? []).length > 0));
    expect(banners.length).toBeGreaterThanOrEqual(1);
  });
});

describe('the demo shop as the app reads it', () => {
  const base = {
    primary: Color.rgb(0x2f4b3a),
    onPrimary: Color.rgb(0xffffff),
    accent: Color.rgb(0xd9a441),
    onAccent: Color.rgb(0x1b1b1b),
    supportEmail: '',
    privacyUrl: '',
    sections: [],
  };
  const read = Layout.fromJson(layout, base);

  // What each screen reads from its layout screen: every section and switch it has.
  test.each([
    ['product', ['gallery', 'title_price', 'variant_picker', 'buy_buttons', 'description', 'offers', 'delivery_check']],
    [
      'cart',
      ['cart_lines', 'free_shipping_bar', 'delivery_slots', 'discount_code', 'order_note', 'cart_recommendations', 'cart_summary'],
    ],
    ['collection', ['collection_header', 'filter_bar', 'product_list']],
    ['search', ['recent_searches', 'trending_searches', 'filter_bar', 'product_list']],
    ['login', ['login_hero', 'login_buttons']],
    ['account', ['account_header', 'loyalty_card', 'account_menu']],
  ])('"%s" holds its blocks, live now', (screen, types) => {
    const live = new Set(read.screen(screen).map((b) => b.type));
    // Comparing the missing types with an empty list makes a failure name them; extra blocks and
    // their order do not matter.
    expect(types.filter((t) => !live.has(t))).toEqual([]);
  });

  test('the trending words and the categories menu are ones the shop has', () => {
    // Titles are lower-cased but these words are not, so a capital letter in the layout's words
    // fails the test.
    const words = read.first('search', 'trending_searches')!.s('words').split(',').map((w) => w.trim());
    const titles = buildCatalogue('aura').products.map((p) => p.title.toLowerCase());
    expect(words.filter((w) => !titles.some((t) => t.includes(w)))).toEqual([]);
    const menus = demoShops().find((x) => x.host === aura.config.shop)!.menus;
    expect(menus[read.settings.categoriesMenu]?.length ?? 0).toBeGreaterThan(0);
  });
});
