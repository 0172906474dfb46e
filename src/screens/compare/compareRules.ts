import type { ProductDetail } from '../../commerce/detail';
import type { Block } from '../../layout/Block';
import { metafieldIds } from '../../shop/productQueries';
import { specLabel } from '../product/sectionRules';

/** The cell of a product that has nothing for a row. */
export const NO_VALUE = '—';

/**
 * The "namespace.key" identifiers the compare table asks for, from the product screen's
 * specifications block. Every non-empty key is asked for: the table only shows values, so a
 * key the product screen would refuse costs nothing here.
 */
export function compareMetafields(specs: Block | null): string[] {
  return metafieldIds(specs, (k) => k !== '');
}

/** One row of the table: its label and one cell per product, in the products' order. */
export interface CompareRow {
  readonly label: string;
  readonly cells: readonly string[];
}

/** Option names of all products without repeats, in the order they are first met. */
function optionNames(details: readonly ProductDetail[]): string[] {
  const names = new Set<string>();
  for (const d of details) for (const o of d.product.options) names.add(o.name);
  return [...names];
}

/** The rows under the head: price, brand, stock, every option, then every metafield asked for. */
export function compareRows(details: readonly ProductDetail[], metafields: readonly string[]): CompareRow[] {
  const row = (label: string, cell: (d: ProductDetail) => string): CompareRow => ({
    label,
    cells: details.map(cell),
  });
  return [
    row('Price', (d) => d.product.price.text),
    row('Brand', (d) => (d.vendor.trim() === '' ? NO_VALUE : d.vendor)),
    row('In stock', (d) => (d.product.available ? 'Yes' : 'Sold out')),
    ...optionNames(details).map((name) =>
      row(name, (d) => {
        const option = d.product.options.find((o) => o.name === name);
        return option === undefined ? NO_VALUE : option.values.join(', ');
      }),
    ),
    ...metafields.map((id) =>
      row(specLabel(id), (d) => {
        const value = d.metafields[id] ?? '';
        return value.trim() === '' ? NO_VALUE : value;
      }),
    ),
  ];
}
