/*
 * Hands each child to the native pager as a page of its own and passes the position of the
 * selected page back to the caller.
 */
import { Children } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { VerticalPagerProps } from './verticalPagerTypes';

/** Pages swiped up and down: the platform's view pager turned on its side. */
export function VerticalPager({ initialPage, onPageChange, children, testID }: VerticalPagerProps) {
  // Turning off collapsable keeps each wrapper as a real native view on Android, where a
  // layout-only view could otherwise be flattened away.
  return (
    <PagerView
      style={styles.fill}
      initialPage={initialPage}
      orientation="vertical"
      testID={testID}
      onPageSelected={(e) => onPageChange(e.nativeEvent.position)}
    >
      {Children.toArray(children).map((child, i) => (
        <View key={i} style={styles.fill} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
