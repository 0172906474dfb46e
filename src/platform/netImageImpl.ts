import { createContext, type ComponentType } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

/** How an image is fitted to its box. */
export type ImageFit = 'cover' | 'contain' | 'fill';

/** What a network image renderer is given. */
export interface NetImageProps {
  /** The real address; the renderer applies the dev-origin rewrite. */
  readonly uri: string;
  readonly fit?: ImageFit;
  /** Width in pixels to decode at, to save memory. */
  readonly decodeWidth?: number;
  readonly style?: StyleProp<ImageStyle>;
  readonly accessibilityLabel?: string;
  readonly onError?: () => void;
}

/** The renderer `NetImage` uses; tests put `FakeNetImage` here. Null means expo-image. */
export const NetImageImpl = createContext<ComponentType<NetImageProps> | null>(null);
