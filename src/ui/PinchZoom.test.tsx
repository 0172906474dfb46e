/*
 * Tests the zoom arithmetic on its own first, then the component, by sending touch responder
 * events straight to its box and reading the transform off the view inside. Positions are plain x
 * and y pairs, so expected scales follow from the distance between two fingers.
 */
import { render, screen } from '@testing-library/react-native';
import { send, touches } from '../../test/fakes/touches';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { clampShift, pinchScale, PinchZoom } from './PinchZoom';

describe('pinchScale', () => {
  test.each([
    ['fingers twice as far apart double the scale', 1, 100, 200, 5, 2],
    ['a pinch from 2 continues from there', 2, 100, 150, 5, 3],
    ['no further than the largest scale', 1, 100, 900, 5, 5],
    ['the largest scale is the caller’s', 1, 100, 900, 4, 4],
    ['never smaller than the fitted picture', 2, 200, 50, 5, 1],
    ['fingers that started together change nothing', 3, 0, 120, 5, 3],
    ['a lost touch changes nothing', 3, 100, NaN, 5, 3],
  ])('%s', (_, start, startDistance, distance, max, scale) => {
    // The scale is the start times the ratio of distances, held between 1 and the maximum: 2 * 150
    // / 100 is 3, 900 / 100 is cut to 5, and 2 * 50 / 200 is raised to 1. A start distance of 0 or
    // a NaN gives no usable ratio, so the scale stays.
    expect(pinchScale(start, startDistance, distance, max)).toBeCloseTo(scale);
  });
});

describe('clampShift', () => {
  test.each([
    ['nothing moves at scale 1', 40, 300, 1, 0],
    ['within the room a scaled picture has', 40, 300, 2, 40],
    ['up to its edge on the right', 400, 300, 2, 150],
    ['up to its edge on the left', -400, 300, 3, -300],
  ])('%s', (_, shift, size, scale, held) => {
    // The room on either side is half of what scaling adds: 300 * (2 - 1) / 2 is 150, and at scale
    // 3 it is 300.
    expect(clampShift(shift, size, scale)).toBe(held);
  });
});

/**
 * Merges the list of one-key transforms into a single object, so scale and shifts can be checked
 * by name whatever their order.
 */
const transformOf = (style: unknown) =>
  Object.assign({}, ...((StyleSheet.flatten(style as ViewStyle).transform ?? []) as object[])) as Record<
    string,
    number
  >;

describe('PinchZoom', () => {
  function show(onZoomChange = jest.fn()) {
    render(
      <PinchZoom max={4} onZoomChange={onZoomChange} testID="zoom">
        <Text>chart</Text>
      </PinchZoom>,
    );
    const box = screen.getByTestId('zoom');
    // The 300 by 400 size sets how far the scaled picture may move in the checks below.
    send(box, 'onLayout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    // The view inside the box that carries the transform.
    const moved = () =>
      box.find(
        (n) =>
          typeof n.type === 'string' &&
          n !== box &&
          StyleSheet.flatten(n.props.style)?.transform !== undefined,
      );
    // The content is looked up again on every call, because the style changes with each move.
    return { box, onZoomChange, content: () => transformOf(moved().props.style) };
  }

  test('one finger on a fitted picture is left to what lies beneath', () => {
    const { box } = show();
    expect(box.props.onStartShouldSetResponder(touches(1, [10, 10]))).toBe(false);
    expect(box.props.onStartShouldSetResponder(touches(1, [10, 10], [60, 10]))).toBe(true);
  });

  test('two fingers scale up to the largest scale, then one finger moves it, and back at 1 it is fitted', () => {
    const { box, onZoomChange, content } = show();
    send(box, 'onResponderGrant', touches(1, [100, 200], [200, 200]));
    // The fingers go from 100 to 200 apart around the same midpoint, so the scale doubles and
    // nothing shifts.
    send(box, 'onResponderMove', touches(2, [50, 200], [250, 200]));
    expect(content()).toMatchObject({ scale: 2, translateX: 0 });
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
    // 900 / 100 would be 9; the maximum given above holds it at 4.
    send(box, 'onResponderMove', touches(3, [0, 200], [900, 200]));
    expect(content().scale).toBe(4);
    send(box, 'onResponderRelease', touches(4, [0, 200]));

    // Scaled, one finger is taken: it moves the picture, no further than its edge.
    expect(box.props.onStartShouldSetResponder(touches(5, [10, 10]))).toBe(true);
    send(box, 'onResponderGrant', touches(5, [100, 100]));
    send(box, 'onResponderMove', touches(6, [2000, 130]));
    // The finger travels 1900 across, but the edge is at 300 * (4 - 1) / 2 = 450. The 30 down is
    // within its room of 600 and is kept whole.
    expect(content()).toMatchObject({ scale: 4, translateX: 450, translateY: 30 });
    send(box, 'onResponderRelease', touches(7, [2000, 130]));

    send(box, 'onResponderGrant', touches(8, [0, 200], [400, 200]));
    // From 400 to 20 apart gives 4 * 20 / 400 = 0.2, raised to 1, where no room is left and both
    // shifts return to 0.
    send(box, 'onResponderMove', touches(9, [190, 200], [210, 200]));
    expect(content()).toMatchObject({ scale: 1, translateX: 0, translateY: 0 });
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
  });
});
