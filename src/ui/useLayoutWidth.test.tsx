/*
 * Drives `useLayoutWidth` through a probe view that prints the width as text, so each layout event
 * sent by hand shows its effect in what is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { useLayoutWidth } from './useLayoutWidth';

function Probe() {
  const [width, onLayout] = useLayoutWidth(320);
  return (
    <View testID="probe" onLayout={onLayout}>
      <Text>{`width ${width}`}</Text>
    </View>
  );
}

/**
 * The hook reads `width` alone; the other members just complete the event's shape.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 10 } } });

describe('useLayoutWidth', () => {
  test('follows the laid-out width but keeps the last one through a 0-wide layout of a covered screen', () => {
    render(<Probe />);
    expect(screen.getByText('width 320')).toBeTruthy();
    fireEvent(screen.getByTestId('probe'), 'layout', layout(412));
    expect(screen.getByText('width 412')).toBeTruthy();
    fireEvent(screen.getByTestId('probe'), 'layout', layout(0));
    expect(screen.getByText('width 412')).toBeTruthy();
    // A real width after the 0 must still be taken: skipping 0 must not freeze the hook at 412.
    fireEvent(screen.getByTestId('probe'), 'layout', layout(1280));
    expect(screen.getByText('width 1280')).toBeTruthy();
  });
});
