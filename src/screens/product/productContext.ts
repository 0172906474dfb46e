import { createContext, useContext } from 'react';
import type { ProductDetail } from '../../commerce/detail';
import type { Variant } from '../../commerce/types';
import type { Selection } from './productRules';

/** What the product screen's blocks read and do: the loaded product and the shopper's choices. */
export interface ProductScope {
  readonly detail: ProductDetail;
  readonly selection: Selection;
  /** The variant of the selection; undefined when no variant has that combination. */
  readonly variant: Variant | undefined;
  readonly quantity: number;
  readonly plan: string | null;
  /** An add or a buy now is running. */
  readonly busy: boolean;
  select(option: string, value: string): void;
  setQuantity(quantity: number): void;
  setPlan(plan: string | null): void;
  add(): void;
  buyNow(): void;
  notify(): void;
  /** Shows a brief message bar. */
  say(text: string): void;
}

export const ProductContext = createContext<ProductScope | null>(null);

/** The product screen around the caller; the blocks of that screen always have one. */
export function useProduct(): ProductScope {
  const scope = useContext(ProductContext);
  if (scope === null) throw new Error('useProduct is used outside the product screen');
  return scope;
}
