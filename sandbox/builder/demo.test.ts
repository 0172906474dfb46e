import { buildCatalogue } from '../storefront/catalogue';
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
const collections = new Set(buildCatalogue('aura').collections.filter((c) => c.products.length > 0).map((c) => c.handle));

// Blocks that show products to a first-time shopper: no history, no cart.
const PRODUCT_LISTS = new Set(['collection_rail', 'product_grid', 'flash_sale']);

describe('the demo home test', () => {
  test('is running', () => {
    expect(layout.settings.abHome).toBe(true);
  });

  test.each(['home', 'home_b'])('"%s" shows a banner and products from real collections to a new shopper', (arm) => {
    const blocks = layout.screens[arm].filter((b) => b.to === undefined && b.aud === undefined);
    const lists = blocks.filter((b) => PRODUCT_LISTS.has(b.type) && collections.has(b.props?.collection ?? ''));
    expect(lists.length).toBeGreaterThanOrEqual(3);
    const banners = blocks.filter((b) => b.type === 'image_banner' || (b.type === 'hero_carousel' && (b.props?.slides ?? []).length > 0));
    expect(banners.length).toBeGreaterThanOrEqual(1);
  });
});
