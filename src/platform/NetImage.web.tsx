import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { rewriteUrl } from './devOrigin';
import { NetImageImpl, type NetImageProps } from './netImageImpl';

/**
 * A network image as the browser's own `img` in a view that takes the style (so margins, start
 * and end sides and corners behave as on the phone): the browser caches and decodes it.
 * expo-image's web view measures its box with getBoundingClientRect on every render, a forced
 * layout per image each time a screen redraws, and brings its code to the start-up bundle.
 */
export function NetImage(props: NetImageProps) {
  const Impl = useContext(NetImageImpl);
  if (Impl !== null) return <Impl {...props} />;
  const { uri, fit = 'cover', style, accessibilityLabel, onError } = props;
  return (
    <View style={[styles.box, style]}>
      <img
        src={rewriteUrl(uri)}
        // Without a label the picture is decoration of a labelled control: screen readers skip it.
        alt={accessibilityLabel ?? ''}
        decoding="async"
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
