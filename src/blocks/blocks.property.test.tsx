import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { jsonWithKeys } from '../../test/arbitraries';
import { renderShop } from '../../test/shop';
import { CRASH_TITLE } from '../ui/CrashBoundary';
import { BLOCK_TABLE } from './blockTable';

/** The property names block views read, so generated props reach past their first lookup. */
const PROP_KEYS = [
  'align',
  'aspect',
  'autoplay',
  'bg',
  'body',
  'buyNow',
  'chips',
  'collection',
  'columns',
  'description',
  'discount',
  'endsAt',
  'fit',
  'heading',
  'height',
  'image',
  'items',
  'label',
  'layout',
  'limit',
  'link',
  'placeholder',
  'quantity',
  'rating',
  'scan',
  'shape',
  'slides',
  'sticky',
  'style',
  'tag',
  'text',
  'threshold',
  'title',
  'url',
  'vendor',
  'viewAll',
  'words',
  'icon',
  'name',
  'block',
  'handle',
];

const blockJson = fc.record({
  id: fc.constantFrom('a', 'b', 'home-hero'),
  type: fc.constantFrom(...Object.keys(BLOCK_TABLE), 'unknown_kind'),
  props: fc.dictionary(fc.constantFrom(...PROP_KEYS), jsonWithKeys(PROP_KEYS, 3), { maxKeys: 8 }),
});

// React reports the errors a boundary catches; the property is about what the shopper sees.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a home of generated blocks', () => {
  test('draws without the crash view, whatever the blocks hold', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(blockJson, { minLength: 1, maxLength: 4 }), async (blocks) => {
        const layout = { tabs: [{ screen: 'home', label: 'Home', icon: 'home' }], screens: { home: blocks } };
        const shop = renderShop(layout);
        await act(async () => {
          await new Promise((r) => setTimeout(r, 0));
        });
        const crashed = screen.queryByText(CRASH_TITLE) !== null;
        shop.unmount();
        if (crashed) throw new Error('crash view shown');
      }),
      // Each case draws a whole shop, so fewer cases than the pure readers run.
      { seed: 20261221, numRuns: 150 },
    );
  }, 120_000);
});
