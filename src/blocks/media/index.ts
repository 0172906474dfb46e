import type { ComponentType } from 'react';
import type { Block } from '../../layout/Block';
import { lazyView } from '../../ui/lazyView';

// Apart from the home's code: a layout without these blocks never fetches them.
const StoriesRow = lazyView(() => import('./mediaViews').then((m) => m.StoriesRow));
const VideoRow = lazyView(() => import('./mediaViews').then((m) => m.VideoRow));
const LiveCard = lazyView(() => import('./mediaViews').then((m) => m.LiveCard));

/** The story, video and live block views by block type, for the block table. */
export const mediaBlocks: Readonly<Record<string, ComponentType<{ block: Block }>>> = {
  stories: StoriesRow,
  video_feed: VideoRow,
  live: LiveCard,
};
