import { useState, type ReactNode } from 'react';
import { NetImage } from '../platform/NetImage';
import type { NetImageProps } from '../platform/netImageImpl';

/**
 * A network image, or `fallback` (nothing by default) when the address is empty or fails to
 * load. The failure is kept per address, so a new address gets its own try.
 */
export function ImageOr({ fallback = null, ...image }: NetImageProps & { readonly fallback?: ReactNode }) {
  const [failed, setFailed] = useState<string | null>(null);
  const { uri, onError } = image;
  if (uri === '' || failed === uri) return <>{fallback}</>;
  return (
    <NetImage
      {...image}
      onError={() => {
        setFailed(uri);
        onError?.();
      }}
    />
  );
}
