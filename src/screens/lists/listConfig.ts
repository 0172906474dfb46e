import type { Block } from '../../layout/Block';

/** How the blocks of a layout screen configure the product list that reads them. */
export interface ListConfig {
  /** Null without a "collection_header" block. */
  readonly header: { readonly image: boolean; readonly description: boolean } | null;
  /** Null without a "filter_bar" block: then there is no bar at all. */
  readonly bar: { readonly chips: boolean } | null;
  readonly columns: number;
  readonly toggle: boolean;
}

/** The first block of each type on the screen counts. */
export function listConfig(layout: { first(screen: string, type: string): Block | null }, screen: string): ListConfig {
  const header = layout.first(screen, 'collection_header');
  const bar = layout.first(screen, 'filter_bar');
  const list = layout.first(screen, 'product_list');
  return {
    header: header === null ? null : { image: header.b('image', true), description: header.b('description', false) },
    bar: bar === null ? null : { chips: bar.b('chips', true) },
    columns: list === null ? 2 : list.i('columns', 2),
    toggle: list === null ? true : list.b('toggle', true),
  };
}
