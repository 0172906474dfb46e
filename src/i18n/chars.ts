type Segments = { segment(text: string): Iterable<unknown> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segments;

// Hermes has no Intl.Segmenter; code points are then the closest count it can make.
const Segmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
const graphemes: Segments | null = Segmenter === undefined ? null : new Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The characters a reader sees in `text`: an emoji, a flag or a letter with its accents is one,
 * however many UTF-16 units it takes.
 */
export function charCount(text: string): number {
  if (graphemes === null) return [...text].length;
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}
