import { Children, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { VerticalPagerProps } from './verticalPagerTypes';

// Scroll offsets are fractional on dense screens: this close to a page's start counts as on it.
const AT_PAGE = 2;
// One turn per wheel gesture: a trackpad sends a burst of small wheel events.
const WHEEL_QUIET_MS = 450;

/**
 * The web form of `VerticalPager`: a vertical scroll view that snaps to whole pages. A swipe, a
 * one-page scroll or a wheel turn each turn one page.
 */
export function VerticalPager({ initialPage, onPageChange, children, testID }: VerticalPagerProps) {
  const box = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const [height, setHeight] = useState(0);
  const page = useRef(initialPage);
  const count = Children.count(children);
  const latest = useRef({ height, count, onPageChange });
  latest.current = { height, count, onPageChange };

  // The first page is placed without a slide once the pager knows its height.
  const placed = useRef(false);
  useEffect(() => {
    if (height === 0 || placed.current) return;
    placed.current = true;
    scroll.current?.scrollTo({ x: 0, y: page.current * height, animated: false });
  }, [height]);

  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (el === null || typeof el.addEventListener !== 'function') return;
    let quietUntil = 0;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const { height: h, count: n } = latest.current;
      if (h === 0 || e.deltaY === 0 || e.timeStamp < quietUntil) return;
      quietUntil = e.timeStamp + WHEEL_QUIET_MS;
      const next = Math.min(n - 1, Math.max(0, page.current + Math.sign(e.deltaY)));
      scroll.current?.scrollTo({ x: 0, y: next * h, animated: true });
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (height === 0 || !placed.current) return;
    const i = Math.round(y / height);
    // Only a page the view has come to rest on is a turn, not one it is sliding over.
    if (Math.abs(y - i * height) >= AT_PAGE || i === page.current) return;
    page.current = i;
    onPageChange(i);
  };

  return (
    <View
      ref={box}
      style={styles.fill}
      testID={testID}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <ScrollView
        ref={scroll}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
      >
        {Children.toArray(children).map((child, i) => (
          <View key={i} style={{ height }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
