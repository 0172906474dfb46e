import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { ImageOr } from '../ui/ImageOr';
import type { ImageFit } from '../platform/netImageImpl';

/** Black at 8% opacity (alpha 0x14): where an image is missing or failed. */
export const PLACEHOLDER = '#00000014';

/**
 * A network image filling its area, decoded at `decodeWidth`; an empty address or a failed
 * load shows the placeholder instead.
 */
export function _image(uri: string, fit: ImageFit = 'cover', decodeWidth = 1200, style?: StyleProp<ImageStyle>) {
  return <BlockImage uri={uri} fit={fit} decodeWidth={decodeWidth} style={style} />;
}

function BlockImage({
  uri,
  fit,
  decodeWidth,
  style,
}: {
  uri: string;
  fit: ImageFit;
  decodeWidth: number;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <ImageOr
      uri={uri}
      fit={fit}
      decodeWidth={decodeWidth}
      style={[styles.fill, style]}
      fallback={<View style={[styles.fill, style, styles.placeholder]} testID="image-placeholder" />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: PLACEHOLDER },
});
