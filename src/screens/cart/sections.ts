import type { Cart, CartLine } from '../../commerce/cart';
import type { Block } from '../../layout/Block';

/** One row of the cart list: a line of the cart, a section block, or the saved-for-later list. */
export type CartRow =
  | {
      readonly key: string;
      readonly kind: 'line';
      readonly line: CartLine;
      readonly saveForLater: boolean;
      readonly last: boolean;
    }
  | { readonly key: string; readonly kind: 'block'; readonly block: Block }
  | { readonly key: string; readonly kind: 'later' };

/** What the cart screen shows, from its layout blocks and the cart. */
export interface CartPlan {
  readonly rows: readonly CartRow[];
  /** The summary pinned below the list; null when there is none. */
  readonly pinned: Block | null;
}

/**
 * The rows of the cart list. Each line of the cart is a row of its own, so a long cart builds
 * only what is near the screen. Sections show nothing while the cart has no lines; the
 * saved-for-later list always comes last.
 */
export function cartPlan(blocks: readonly Block[], cart: Cart | null): CartPlan {
  const summary = blocks.find((b) => b.type === 'cart_summary') ?? null;
  const sticky = summary?.b('sticky', true) ?? false;
  const lines = cart?.lines ?? [];
  const rows: CartRow[] = [];
  const seen = new Set<string>();
  const keyOf = (b: Block, i: number) => {
    let key = 'b:' + b.id;
    if (b.id === '' || seen.has(key)) key = `i:${i}:${b.id}`;
    seen.add(key);
    return key;
  };
  const lineRows = (key: string, saveForLater: boolean) =>
    lines.forEach((line, i) =>
      rows.push({ key: `${key}:${line.id}`, kind: 'line', line, saveForLater, last: i === lines.length - 1 }),
    );
  if (lines.length > 0) {
    blocks.forEach((b, i) => {
      const key = keyOf(b, i);
      if (b.type === 'cart_lines') lineRows(key, b.b('saveForLater', true));
      else if (b.type !== 'cart_summary' || !sticky) rows.push({ key, kind: 'block', block: b });
    });
    if (!blocks.some((b) => b.type === 'cart_lines')) lineRows('lines', true);
  }
  rows.push({ key: 'later', kind: 'later' });
  return { rows, pinned: sticky && lines.length > 0 ? summary : null };
}
