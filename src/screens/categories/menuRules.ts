import type { MenuItem } from '../../commerce/types';
import type { ShopRoutes } from '../../links/routes';

/** The categories of a menu: its top-level items that link somewhere or have children. */
export function categoriesOf(items: readonly MenuItem[]): MenuItem[] {
  return items.filter((i) => i.link !== '' || i.items.length > 0);
}

/** The chosen category's index held within the categories there are. */
export function heldChoice(chosen: number, count: number): number {
  return Math.max(0, Math.min(chosen, count - 1));
}

/** The tiles under a category: its children, or the category itself when it has none. */
export function tilesOf(category: MenuItem): readonly MenuItem[] {
  return category.items.length > 0 ? category.items : [category];
}

/** What a tile does: a list screen of its children when it has any, else its own link. */
export function tileAction(item: MenuItem): { list: ShopRoutes['Category'] } | { link: string } {
  if (item.items.length === 0) return { link: item.link };
  // Only one level goes down: the children's own children are not listed.
  return { list: { title: item.title, link: item.link, items: item.items.map((c) => ({ title: c.title, link: c.link })) } };
}
