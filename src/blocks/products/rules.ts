import type { Block } from '../../layout/Block';

/** Most products a collection request may ask for (the Storefront API's page limit). */
export const MAX_COLLECTION_COUNT = 250;

/**
 * The "limit" prop: a number (rounded), a text of digits, else the default 10. Never below 0,
 * so a negative value cannot cut products off the end of a list.
 */
export function readLimit(block: Block): number {
  return Math.max(0, block.i('limit', 10));
}

/** How many products a collection block asks for: its limit, within what one request may return. */
export function collectionCount(block: Block): number {
  return Math.min(readLimit(block), MAX_COLLECTION_COUNT);
}

/** Columns and cell shape of a "product_grid" block on a screen `width` wide. */
export interface GridGeometry {
  readonly columns: number;
  /** Width-to-height ratio of one cell. */
  readonly ratio: number;
}

/**
 * The configured columns kept within 2 to 3, plus 2 from 1000 wide or plus 1 from 600 wide;
 * cells of ratio 0.62 with two columns or on wide screens, else the taller 0.55.
 */
export function gridGeometry(configured: number, width: number): GridGeometry {
  const base = Math.min(3, Math.max(2, configured));
  const columns = base + (width >= 1000 ? 2 : width >= 600 ? 1 : 0);
  const ratio = columns === 2 || width >= 600 ? 0.62 : 0.55;
  return { columns, ratio };
}

/**
 * Image side of a "category_grid" tile in grid layout: the width less the padding and 12 per
 * tile, shared by the columns (kept within 3 to 5). Each tile is that plus 12 wide.
 */
export function categoryImageSize(width: number, configured: number): number {
  const columns = categoryColumns(configured);
  return Math.max(0, (width - 32 - 12 * columns) / columns);
}

/** Tiles per row of a "category_grid" in grid layout. */
export function categoryColumns(configured: number): number {
  return Math.min(5, Math.max(3, configured));
}
