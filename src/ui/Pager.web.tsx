import { Children, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PagerProps } from './pagerTypes';

// Scroll offsets are fractional on dense screens: this close to a page's start counts as on it.
const AT_PAGE = 2;

/** The web form of `Pager`: a horizontal scroll view that snaps to whole pages. */
export function Pager({
  page,
  onPageChange,
  children,
  instant = false,
  swipeable = true,
  direction = 'ltr',
  style,
  testID,
}: PagerProps) {
  const ref = useRef<ScrollView>(null);
  // Right to left, the browser lays pages out from the right and counts offsets down from 0.
  const sign = direction === 'rtl' ? -1 : 1;
  // Pages take the measured size: a horizontal scroll's content has no height to be a share of.
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  // The page last reported, so scrolling to a page the parent asked for reports nothing new.
  const reported = useRef(page);
  const offset = useRef(0);
  // The page an animated turn is heading for: pages it passes on the way are not turns.
  const heading = useRef<number | null>(null);
  useEffect(() => {
    if (width === 0) return;
    reported.current = page;
    const x = sign * page * width;
    if (Math.abs(offset.current - x) < AT_PAGE) {
      heading.current = null;
      return;
    }
    heading.current = page;
    ref.current?.scrollTo({ x, y: 0, animated: !instant });
  }, [page, width, instant, sign]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    if (width === 0) return;
    const i = Math.round((sign * x) / width);
    // Only a page the view has come to rest on is a turn, not one it is sliding over.
    if (Math.abs(sign * x - i * width) >= AT_PAGE) return;
    if (heading.current !== null) {
      if (i !== heading.current) return;
      heading.current = null;
    }
    if (i === reported.current) return;
    reported.current = i;
    onPageChange(i);
  };
  return (
    <View
      style={[styles.pager, style]}
      testID={testID}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        scrollEnabled={swipeable}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        // A finger on the pager takes over from a turn still under way.
        onTouchStart={() => {
          heading.current = null;
        }}
        scrollEventThrottle={32}
        // Set here, not inherited, so the offsets above always match the order on screen.
        style={[styles.fill, { direction }]}
      >
        {Children.toArray(children).map((child, i) => (
          <View key={i} style={{ width, height }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { overflow: 'hidden' },
  fill: { flex: 1 },
});
