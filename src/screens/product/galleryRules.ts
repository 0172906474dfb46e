import type { MediaItem, ProductDetail } from '../../commerce/detail';

/** The gallery's items: the product's media, else its plain images. */
export function galleryItems(detail: ProductDetail): MediaItem[] {
  if (detail.media.length > 0) return [...detail.media];
  return detail.product.images.map((url) => ({ type: 'IMAGE', url, source: undefined, alt: undefined }));
}

const bare = (url: string) => {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
};

/** The first item showing the image, size transforms (the query) aside; -1 when none does. */
export function pageOfImage(items: readonly MediaItem[], image: string): number {
  const want = bare(image);
  return items.findIndex((m) => bare(m.url) === want);
}

/** Width to height of the "aspect" prop. */
export function galleryAspect(aspect: string): number {
  switch (aspect) {
    case '1:1':
      return 1;
    case '4:3':
      return 4 / 3;
    case '4:5':
      return 0.8;
    case '21:9':
      return 7 / 3;
    default:
      return 16 / 9;
  }
}

/** What a page is called for assistive tools. */
export function pageLabel(item: MediaItem, title: string, position: number, count: number): string {
  if (item.source !== undefined && item.type === 'MODEL_3D') return 'View in 3D or in your room';
  if (item.source !== undefined) return 'Play video';
  return `${title}, photo ${position} of ${count}`;
}
