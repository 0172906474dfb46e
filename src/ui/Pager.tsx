import { Children, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { PagerProps } from './pagerTypes';

/**
 * A horizontally swiped pager, one child per page, driven by `page` (controlled) and reporting
 * turns through `onPageChange`. Android: the platform's view pager; web: `Pager.web.tsx`.
 */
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
  const ref = useRef<PagerView>(null);
  // The page the native view shows, so a prop that only echoes a swipe sends no command back.
  const shown = useRef(page);
  useEffect(() => {
    if (page === shown.current) return;
    shown.current = page;
    if (instant) ref.current?.setPageWithoutAnimation(page);
    else ref.current?.setPage(page);
  }, [page, instant]);
  return (
    <PagerView
      ref={ref}
      style={[styles.pager, style]}
      initialPage={page}
      scrollEnabled={swipeable}
      // Left to the view pager, it would follow the system's direction, not the shop's language.
      layoutDirection={direction}
      testID={testID}
      onPageSelected={(e) => {
        shown.current = e.nativeEvent.position;
        onPageChange(e.nativeEvent.position);
      }}
    >
      {Children.toArray(children).map((child, i) => (
        <View key={i} style={styles.page} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { overflow: 'hidden' },
  page: { flex: 1 },
});
