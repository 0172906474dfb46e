/** How a product list lays out its products on a screen of a given width. */
export interface ListLayout {
  /** One row per product instead of a grid. */
  readonly rows: boolean;
  readonly columns: number;
  /** Width over height of one grid cell. */
  readonly ratio: number;
}

/**
 * The configured columns (kept within 1 to 3) plus 2 from 1000 wide or 1 from 600 wide; rows
 * when asked for or when one column remains. Cells are 0.6 wide per height with two columns or
 * on wide screens, else 0.52.
 */
export function listLayout(screenWidth: number, columnsProp: number, asList: boolean): ListLayout {
  const base = Math.min(3, Math.max(1, columnsProp));
  const columns = base + (screenWidth >= 1000 ? 2 : screenWidth >= 600 ? 1 : 0);
  const ratio = columns === 2 || screenWidth >= 600 ? 0.6 : 0.52;
  return { rows: asList || columns === 1, columns, ratio };
}
