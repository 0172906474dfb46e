/**
 * Keyboard focus kept on a control across a spell of being disabled. On Android a disabled
 * view keeps the accessibility focus, so there is nothing to do.
 */
export function holdsFocus(_node: unknown): boolean {
  return false;
}

/** Gives the focus back to `node` when nothing holds it. */
export function refocusIfLost(_node: unknown): void {}
