import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The scale a pinch has reached: the scale at its start times how far the fingers have moved
 * apart, held within 1 (the fitted picture) and `max`. A start with the fingers together
 * changes nothing.
 */
export function pinchScale(startScale: number, startDistance: number, distance: number, max: number): number {
  const scale =
    startDistance > 0 && Number.isFinite(distance) ? (startScale * distance) / startDistance : startScale;
  return Math.min(max, Math.max(1, scale));
}

/**
 * A shift of a picture scaled about its centre, held so that its edge never comes inside the
 * box: at scale 1 nothing moves.
 */
export function clampShift(shift: number, size: number, scale: number): number {
  const room = (size * (scale - 1)) / 2;
  return Math.min(room, Math.max(-room, shift)) + 0;
}

const distanceOf = (a: NativeTouchEvent, b: NativeTouchEvent) =>
  Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

interface Pose {
  scale: number;
  x: number;
  y: number;
}

/** Props of `PinchZoom`. */
export interface PinchZoomProps {
  /** The largest scale, 1 being the fitted content. */
  readonly max: number;
  /** Told when the content leaves or returns to scale 1, so a pager can stop turning meanwhile. */
  readonly onZoomChange?: (zoomed: boolean) => void;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Content that two fingers scale up to `max` times and, once scaled, one finger moves around.
 * Built on the responder system alone, so it works the same on Android and in the browser.
 */
export function PinchZoom({ max, onZoomChange, children, style, testID }: PinchZoomProps) {
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const [zoomed, setZoomed] = useState(false);
  const pose = useRef<Pose>({ scale: 1, x: 0, y: 0 });
  const size = useRef({ width: 0, height: 0 });
  const told = useRef(onZoomChange);
  useEffect(() => {
    told.current = onZoomChange;
  }, [onZoomChange]);

  const responder = useMemo(() => {
    // Where the current gesture began: two fingers pinch, one finger moves a scaled picture.
    let pinch: (Pose & { distance: number; midX: number; midY: number }) | null = null;
    let pan: (Pose & { pageX: number; pageY: number }) | null = null;

    const show = (next: Pose) => {
      const x = clampShift(next.x, size.current.width, next.scale);
      const y = clampShift(next.y, size.current.height, next.scale);
      const was = pose.current.scale > 1;
      pose.current = { scale: next.scale, x, y };
      values.scale.setValue(next.scale);
      values.x.setValue(x);
      values.y.setValue(y);
      const is = next.scale > 1;
      if (is !== was) {
        setZoomed(is);
        told.current?.(is);
      }
    };
    const wants = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2 || pose.current.scale > 1;
    const follow = (e: GestureResponderEvent) => {
      const touches = e.nativeEvent.touches;
      if (touches.length >= 2) {
        const [a, b] = touches;
        const midX = (a.pageX + b.pageX) / 2;
        const midY = (a.pageY + b.pageY) / 2;
        pan = null;
        pinch ??= { ...pose.current, distance: distanceOf(a, b), midX, midY };
        const scale = pinchScale(pinch.scale, pinch.distance, distanceOf(a, b), max);
        // The point under the fingers stays under them as they spread and move.
        const k = scale / pinch.scale;
        show({ scale, x: pinch.x * k + midX - pinch.midX, y: pinch.y * k + midY - pinch.midY });
      } else if (touches.length === 1 && pose.current.scale > 1) {
        const [t] = touches;
        pinch = null;
        pan ??= { ...pose.current, pageX: t.pageX, pageY: t.pageY };
        show({ scale: pan.scale, x: pan.x + t.pageX - pan.pageX, y: pan.y + t.pageY - pan.pageY });
      }
    };
    const end = () => {
      pinch = null;
      pan = null;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: wants,
      onMoveShouldSetPanResponder: wants,
      // Taken before a pager or scroll view above can claim the fingers for a swipe.
      onMoveShouldSetPanResponderCapture: wants,
      onPanResponderGrant: follow,
      onPanResponderMove: follow,
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      onPanResponderTerminationRequest: () => false,
    });
  }, [values, max]);

  return (
    <View
      {...responder.panHandlers}
      onLayout={(e) => {
        size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
      style={[
        styles.box,
        style,
        // In the browser the page's own pinch zoom and scrolling would take the fingers first.
        Platform.OS === 'web' && ({ touchAction: zoomed ? 'none' : 'pan-x pan-y' } as ViewStyle),
      ]}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.fill,
          { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
