import { textOr } from '../../json/read';
import type { Block } from '../../layout/Block';

/** One onboarding slide. */
export interface Slide {
  readonly image: string;
  readonly title: string;
  readonly text: string;
}

/** The "slides" of an "onboarding_slides" block; none without a block. */
export function slidesOf(block: Block | null): Slide[] {
  if (block === null) return [];
  return block
    .list('slides')
    .map((s) => ({ image: textOr(s.image), title: textOr(s.title), text: textOr(s.text) }));
}
