import type { ComponentType } from 'react';
import type { Block } from '../../layout/Block';
import { Categories } from './Categories';
import { Personal } from './Personal';
import { Products } from './Products';

export { ProductStrip } from './ProductStrip';
export { SaleHeader } from './SaleHeader';
export { forYou } from './forYou';

/** The product block views by block type, for the block table. */
export const productBlocks: Readonly<Record<string, ComponentType<{ block: Block }>>> = {
  collection_rail: Products,
  product_grid: Products,
  flash_sale: Products,
  recently_viewed: Personal,
  recommended: Personal,
  for_you: Personal,
  buy_again: Personal,
  category_grid: Categories,
};
