import { Image } from 'expo-image';
import { useContext } from 'react';
import { rewriteUrl } from './devOrigin';
import { NetImageImpl, type NetImageProps } from './netImageImpl';

/**
 * A network image through expo-image: kept in its memory and disk cache, and decoded no wider
 * than `decodeWidth` (expo-image downsamples to the given size hint and the view's size).
 */
export function NetImage(props: NetImageProps) {
  const Impl = useContext(NetImageImpl);
  if (Impl !== null) return <Impl {...props} />;
  const { uri, fit = 'cover', decodeWidth, style, accessibilityLabel, onError } = props;
  return (
    <Image
      source={{ uri: rewriteUrl(uri), width: decodeWidth }}
      contentFit={fit}
      cachePolicy="memory-disk"
      allowDownscaling
      style={style}
      // Without a label the picture is decoration of a labelled control: screen readers skip it
      // (an empty text alternative on the web).
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      onError={onError}
      recyclingKey={uri}
    />
  );
}
