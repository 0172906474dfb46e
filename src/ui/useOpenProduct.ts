import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type { Product } from '../commerce/types';

/** Opens the product screen above the current one with the product's handle and title. */
export function useOpenProduct(): (product: Pick<Product, 'handle' | 'title'>) => void {
  const navigation = useNavigation();
  return useCallback(
    (product) =>
      navigation.dispatch(StackActions.push('Product', { handle: product.handle, title: product.title })),
    [navigation],
  );
}

/** The single accessibility label of a card or tile: title, price and, when not for sale, "sold out". */
export function productLabel(product: Pick<Product, 'title' | 'price' | 'available'>): string {
  return `${product.title}, ${product.price.text}${product.available ? '' : ', sold out'}`;
}
