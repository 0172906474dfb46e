/*
 * Renders product blocks, a collection banner and a product strip, and checks the cache key each
 * one loads under. Blocks share an answer only when their keys are equal, so a changed key format
 * or limit rule shows up here. Every case runs in a shop of its own, so its query cache starts
 * empty.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ImageBanner } from '../banners/ImageBanner';
import type { PersonalLists } from './personalLists';
import { Personal } from './Personal';
import { Products } from './Products';
import { ProductStrip } from './ProductStrip';
import { block, FakeCatalogue, product, testShop } from '../../../test/shop';

/**
 * Fourteen entries are more than any expected key holds, so the cut at ten viewed or twelve bought
 * handles becomes visible.
 */
const recent = Array.from({ length: 14 }, (_, i) => 'r' + i);
const bought = Array.from({ length: 14 }, (_, i) => 'b' + i);

/** The query keys a view loads under, with the shopper's lists set first. */
async function keysOf(view: ReactElement, lists: Partial<PersonalLists> = {}): Promise<string[]> {
  const cat = new FakeCatalogue();
  cat.collections.set('face-care', { title: 'Face Care', image: undefined, products: [product('a')] });
  const { Wrap, app, store } = testShop(cat);
  // Set before the render, since a load begun with other lists would leave its own key in the
  // cache and in the result.
  store.set(lists);
  render(<Wrap>{view}</Wrap>);
  await act(async () => undefined);
  return app.queries
    .getQueryCache()
    .getAll()
    .map((q) => q.queryKey.join('|'));
}

describe('every load goes through the shop\'s query client under its exact cache key', () => {
  // The limits show the rounding: 6.6 becomes 7, and the unreadable 'many' falls back to 10. "For
  // you" keeps three viewed and two wished-for handles, and a wishlist without any views still
  // leads to the popular key.
  test.each<[string, ReactElement, Partial<PersonalLists>, string]>([
    ['a rail', <Products block={block('collection_rail', { collection: 'face-care', limit: '6' })} />, {}, 'c:face-care:6'],
    ['a grid', <Products block={block('product_grid', { collection: 'face-care', limit: 6.6 })} />, {}, 'c:face-care:7'],
    ['a flash sale', <Products block={block('flash_sale', { collection: 'face-care', limit: 'many' })} />, {}, 'c:face-care:10'],
    ['a banner of a collection', <ImageBanner block={block('image_banner', { collection: 'face-care' })} />, {}, 'c:face-care:4'],
    ['recently viewed', <Personal block={block('recently_viewed')} />, { recent }, 'rv:r0,r1,r2,r3,r4,r5,r6,r7,r8,r9'],
    ['buy again', <Personal block={block('buy_again')} />, { bought }, 'ba:b0,b1,b2,b3,b4,b5,b6,b7,b8,b9,b10,b11'],
    ['for you', <Personal block={block('for_you')} />, { recent, wishlist: ['w0', 'w1', 'w2'] }, 'fy:r0,r1,r2:w0,w1'],
    ['recommended', <Personal block={block('recommended')} />, { recent }, 'rec:r0'],
    ['recommended, nothing viewed', <Personal block={block('recommended')} />, {}, 'popular'],
    ['for you, nothing viewed', <Personal block={block('for_you')} />, { wishlist: ['w0'] }, 'popular'],
    ['a product strip', <ProductStrip handle="mist" />, {}, 'strip:mist'],
  ])('%s', async (_name, view, lists, key) => {
    // Comparing with a list of one also fails when a view starts a second, unexpected query.
    expect(await keysOf(view, lists)).toEqual([key]);
  });
});
