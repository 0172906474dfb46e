import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';

type Name = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * An icon as Paper's icon source, hidden from assistive tools: for the places where Paper
 * draws its glyph itself (chip close, accordion chevron, back arrow), which the web build
 * otherwise shows as an image without a text alternative. The control around it is labelled.
 */
export function cartIcon(name: Name): (p: { size: number; color: string }) => ReactNode {
  return function CartIcon({ size, color }) {
    return (
      <View aria-hidden>
        <MaterialCommunityIcons name={name} size={size} color={color} />
      </View>
    );
  };
}
