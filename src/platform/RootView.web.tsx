import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The root view of the web build: a plain view. The gesture handler's root would bring the
 * gesture and animation libraries onto the start path, and no web screen needs them there.
 */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
