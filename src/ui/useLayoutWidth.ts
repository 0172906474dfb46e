import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A view's laid-out width, `initial` until its first layout. A width of 0 is passed over: a
 * screen covered by another is laid out at 0 on the web, and taking that would draw the hidden
 * screen's cells once when it is covered and again when it shows.
 */
export function useLayoutWidth(initial: number): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(initial);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setWidth(w);
  }, []);
  return [width, onLayout];
}
