import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { View } from 'react-native';

interface FakePagerProps {
  readonly initialPage: number;
  readonly onPageSelected: (e: { nativeEvent: { position: number } }) => void;
  readonly scrollEnabled?: boolean;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * Test helper standing in for react-native-pager-view, whose native view has no host in tests:
 * it shows the page as its accessibility value, turns to the next page on a touch's end when
 * swiping is on, and turns when told.
 */
const FakePager = forwardRef(function FakePager(props: FakePagerProps, ref) {
  const [page, setPage] = useState(props.initialPage);
  const turn = (p: number) => {
    setPage(p);
    props.onPageSelected({ nativeEvent: { position: p } });
  };
  useImperativeHandle(ref, () => ({ setPage: turn, setPageWithoutAnimation: turn }));
  const swipeable = props.scrollEnabled !== false;
  return (
    <View
      testID={props.testID}
      accessibilityValue={{ now: page }}
      accessibilityState={{ disabled: !swipeable }}
      onTouchEnd={() => swipeable && turn(page + 1)}
    >
      {props.children}
    </View>
  );
});

export default FakePager;
