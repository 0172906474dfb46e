import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Test helper: a responder event with the given fingers; `at` keeps the moves apart in time. */
export function touches(at: number, ...points: [number, number][]) {
  const list = points.map(([pageX, pageY], identifier) => ({
    pageX,
    pageY,
    identifier,
    locationX: pageX,
    locationY: pageY,
  }));
  const touchBank = points.map(([x, y]) => ({
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: at,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: at,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: at,
  }));
  return {
    nativeEvent: { touches: list, changedTouches: list, pageX: points[0][0], pageY: points[0][1] },
    touchHistory: {
      touchBank,
      numberActiveTouches: points.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
    },
  };
}

/**
 * Hands an event to the box's own responder handler, as the responder system would; the test
 * library's events would first probe the handlers with no event at all.
 */
export function send(box: ReactTestInstance, handler: string, event: unknown): void {
  act(() => {
    (box.props[handler] as (e: unknown) => void)(event);
  });
}
