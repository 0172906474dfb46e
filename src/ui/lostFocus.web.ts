/**
 * Keyboard focus kept on a control across a spell of being disabled: the browser takes the
 * focus off a disabled button and leaves it on the page's body, so the next Tab starts over.
 */
export function holdsFocus(node: unknown): boolean {
  return node instanceof HTMLElement && document.activeElement === node;
}

/** Gives the focus back to `node` when nothing holds it. */
export function refocusIfLost(node: unknown): void {
  const active = document.activeElement;
  if (!(node instanceof HTMLElement) || !node.isConnected) return;
  if (active === null || active === document.body) node.focus({ preventScroll: true });
}
