import type { ComponentType } from 'react';
import type { Block } from '../layout/Block';
import { Announcement } from './Announcement';
import { ButtonBlock } from './ButtonBlock';
import { Columns } from './Columns';
import { DividerBlock } from './DividerBlock';
import { SearchBar } from './SearchBar';
import { Spacer } from './Spacer';
import { TextBlock } from './TextBlock';

/** A view of one block type. */
export type BlockComponent = ComponentType<{ block: Block }>;

/**
 * Every block type `blockView` renders, with its view. `null` marks a type whose view comes
 * with later work: it renders nothing until its entry is filled in here. Types missing from
 * the table (configuration-only blocks, "popup", typos) render nothing too.
 */
export const BLOCK_TABLE: Readonly<Record<string, BlockComponent | null>> = {
  announcement: Announcement,
  search_bar: SearchBar,
  hero_carousel: null,
  image_banner: null,
  category_grid: null,
  collection_rail: null,
  product_grid: null,
  flash_sale: null,
  recently_viewed: null,
  recommended: null,
  for_you: null,
  buy_again: null,
  text: TextBlock,
  button: ButtonBlock,
  columns: Columns,
  video: null,
  ai_assistant: null,
  routine: null,
  game: null,
  stories: null,
  video_feed: null,
  live: null,
  trust_badges: null,
  testimonials: null,
  brand_strip: null,
  spacer: Spacer,
  divider: DividerBlock,
};

/** The view of a block type, or null when the type renders nothing. */
export function viewOf(type: string): BlockComponent | null {
  return Object.prototype.hasOwnProperty.call(BLOCK_TABLE, type) ? BLOCK_TABLE[type] : null;
}
