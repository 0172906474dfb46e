import { StackActions, useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';
import type { Product } from '../commerce/types';

/** Told of each product about to be opened, so its load can start before its screen is drawn. */
export const ProductOpening = createContext<(handle: string) => void>(() => undefined);

/** Opens the product screen above the current one with the product's handle and title. */
export function useOpenProduct(): (product: Pick<Product, 'handle' | 'title'>) => void {
  const navigation = useNavigation();
  const opening = useContext(ProductOpening);
  return useCallback(
    (product) => {
      opening(product.handle);
      navigation.dispatch(StackActions.push('Product', { handle: product.handle, title: product.title }));
    },
    [navigation, opening],
  );
}

/** The single accessibility label of a card or tile: title, price and, when not for sale, "sold out". */
export function productLabel(product: Pick<Product, 'title' | 'price' | 'available'>): string {
  return `${product.title}, ${product.price.text}${product.available ? '' : ', sold out'}`;
}
