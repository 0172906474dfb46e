import type { ComponentType } from 'react';
import type { Block } from '../layout/Block';
import { Announcement } from './Announcement';
import { bannerBlocks } from './banners';
import { ButtonBlock } from './ButtonBlock';
import { Columns } from './Columns';
import { DividerBlock } from './DividerBlock';
import { mediaBlocks } from './media';
import { engageBlocks } from './engage';
import { productBlocks } from './products';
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
  text: TextBlock,
  button: ButtonBlock,
  columns: Columns,
  ai_assistant: engageBlocks.ai_assistant,
  routine: engageBlocks.routine,
  game: engageBlocks.game,
  ...mediaBlocks,
  spacer: Spacer,
  divider: DividerBlock,
  // Product, banner and showcase types, each family from its own folder.
  ...productBlocks,
  ...bannerBlocks,
};

/** The view of a block type, or null when the type renders nothing. */
export function viewOf(type: string): BlockComponent | null {
  return Object.prototype.hasOwnProperty.call(BLOCK_TABLE, type) ? BLOCK_TABLE[type] : null;
}
