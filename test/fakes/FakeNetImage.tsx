import { useEffect } from 'react';
import { View } from 'react-native';
import type { NetImageProps } from '../../src/platform/netImageImpl';

/**
 * A network image for tests: draws nothing, shows its address as the test id ("img:" + uri)
 * and fails to load (calls `onError` after mounting) when the address contains "broken".
 */
export function FakeNetImage({ uri, style, onError, decodeWidth }: NetImageProps) {
  useEffect(() => {
    if (uri.includes('broken')) onError?.();
  }, [uri, onError]);
  return <View testID={'img:' + uri} style={style} accessibilityHint={`decode ${decodeWidth ?? 0}`} />;
}
