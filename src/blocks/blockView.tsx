import type { ReactNode } from 'react';
import type { Block } from '../layout/Block';
import { BlockGuard } from './BlockGuard';
import { viewOf } from './blockTable';

/**
 * One block's view, by its type (see `BLOCK_TABLE`); nothing for types without a view. A block
 * whose props cannot be read shows nothing (`BlockGuard`).
 */
export function blockView(block: Block): ReactNode {
  const View = viewOf(block.type);
  if (View === null) return null;
  return (
    <BlockGuard>
      <View block={block} />
    </BlockGuard>
  );
}
