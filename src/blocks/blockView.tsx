import { Component, type ReactNode } from 'react';
import { WrongKindError } from '../json/read';
import type { Block } from '../layout/Block';
import { viewOf } from './blockTable';

/**
 * One block's view, by its type (see `BLOCK_TABLE`); nothing for types without a view. A block
 * whose props cannot be read (a list prop that is not a list) shows nothing instead of
 * breaking the screen around it.
 */
export function blockView(block: Block): ReactNode {
  const View = viewOf(block.type);
  if (View === null) return null;
  return (
    <Unreadable>
      <View block={block} />
    </Unreadable>
  );
}

/** Drops a block that raised `WrongKindError` while rendering; other errors go on up. */
class Unreadable extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }
  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof WrongKindError) return null;
    throw error;
  }
}
