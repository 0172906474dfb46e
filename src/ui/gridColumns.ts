/** Widest cell of a whole-screen product grid. */
export const GRID_CELL_MAX = 220;
/** Space between the columns of a whole-screen product grid. */
export const GRID_COLUMN_GAP = 14;

/**
 * Columns of a whole-screen grid for the width inside its padding: the width over 234 (a
 * 220 cell and its gap), rounded up, never fewer than one.
 */
export function gridColumns(innerWidth: number): number {
  return Math.max(1, Math.ceil(innerWidth / (GRID_CELL_MAX + GRID_COLUMN_GAP)));
}

/** Width of one cell when `columns` share `innerWidth` with `gap` (14 unless told) between them. */
export function gridCellWidth(innerWidth: number, columns: number, gap = GRID_COLUMN_GAP): number {
  return Math.max(0, (innerWidth - gap * (columns - 1)) / columns);
}
