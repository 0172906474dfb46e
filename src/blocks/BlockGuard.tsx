import { Component, type ReactNode } from 'react';
import { WrongKindError } from '../json/read';

/**
 * Around one block's view: a block whose props cannot be read (a list prop that is not a list)
 * shows nothing instead of breaking the screen around it. Other errors go on up.
 */
export class BlockGuard extends Component<{ children: ReactNode }, { error: unknown }> {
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
