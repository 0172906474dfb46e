import { PlaceholderScreen } from '../PlaceholderScreen';

/** A product's images full screen. */
export function ZoomScreen() {
  return <PlaceholderScreen title="" testID="screen-zoom" />;
}
