/*
 * Checks the gallery rules directly, with no component rendered: which items the gallery shows,
 * which page a variant's image opens, and the shape and spoken name of a page. Each case is built
 * from small literal media items.
 */
import { ProductDetail, type MediaItem } from '../../commerce/detail';
import { Money, Product } from '../../commerce/types';
import { galleryAspect, galleryItems, pageLabel, pageOfImage } from './galleryRules';

const img = (url: string): MediaItem => ({ type: 'IMAGE', url, source: undefined, alt: undefined });

test('a product without media shows its plain images', () => {
  const p = new Product('p', 'h', 'T', '', ['a.png', 'b.png'], new Money(1, 'INR'), undefined, true, [], []);
  const d = new ProductDetail(p, '', [], [], {}, {}, {}, [], false);
  expect(galleryItems(d).map((m) => [m.type, m.url])).toEqual([
    ['IMAGE', 'a.png'],
    ['IMAGE', 'b.png'],
  ]);
});

test.each([
  ['https://cdn/x/c.png', 2],
  ['https://cdn/x/c.png?width=800', 2],
  ['https://cdn/x/a.png?v=2', 0],
  ['https://cdn/x/z.png', -1],
])('variant image %s is page %s', (image, page) => {
  // Both sides are cut at the first "?", so "c.png?width=800" and the stored "c.png?v=1" meet at
  // index 2, while z.png matches nothing and gives -1.
  const items = [img('https://cdn/x/a.png'), img('https://cdn/x/b.png'), img('https://cdn/x/c.png?v=1')];
  expect(pageOfImage(items, image)).toBe(page);
});

test.each([
  ['1:1', 1],
  ['4:3', 4 / 3],
  ['4:5', 0.8],
  ['21:9', 7 / 3],
  ['16:9', 16 / 9],
  ['3:2', 16 / 9],
])('aspect %s is %s', (aspect, ratio) => {
  // Exact comparison works because the expected ratios are the same expressions as in the rule;
  // "3:2" has no case of its own and takes the default.
  expect(galleryAspect(aspect)).toBe(ratio);
});

test.each<[MediaItem, string]>([
  [{ type: 'MODEL_3D', url: 'm.png', source: 'https://arvr', alt: undefined }, 'View in 3D or in your room'],
  [{ type: 'VIDEO', url: 'v.png', source: 'v.mp4', alt: undefined }, 'Play video'],
  [{ type: 'EXTERNAL_VIDEO', url: 'y.png', source: 'https://youtube', alt: undefined }, 'Play video'],
  // A video without a playable source is shown as an image.
  [{ type: 'VIDEO', url: 'v.png', source: undefined, alt: undefined }, 'Linen shirt, photo 2 of 5'],
  [img('a.png'), 'Linen shirt, photo 2 of 5'],
])('%j is called %s', (item, label) => {
  expect(pageLabel(item, 'Linen shirt', 2, 5)).toBe(label);
});
