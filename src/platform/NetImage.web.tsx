import { useContext, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';
import { rewriteUrl } from './devOrigin';
import { NetImageImpl, type NetImageProps } from './netImageImpl';

/**
 * A network image as the browser's own `img`: the browser caches and decodes it. expo-image's web
 * view measures its box with getBoundingClientRect on every render, a forced layout per image
 * each time a screen redraws, and brings its code to the start-up bundle.
 */
export function NetImage(props: NetImageProps) {
  const Impl = useContext(NetImageImpl);
  if (Impl !== null) return <Impl {...props} />;
  const { uri, fit = 'cover', style, accessibilityLabel, onError } = props;
  const css = { ...(StyleSheet.flatten(style) as CSSProperties), objectFit: fit, display: 'block' };
  return (
    <img
      src={rewriteUrl(uri)}
      // Without a label the picture is decoration of a labelled control: screen readers skip it.
      alt={accessibilityLabel ?? ''}
      decoding="async"
      draggable={false}
      style={css}
      onError={onError}
    />
  );
}
