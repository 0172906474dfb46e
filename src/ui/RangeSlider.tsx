import { useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import { Text } from 'react-native-paper';

/** Props of `RangeSlider`. */
export interface RangeSliderProps {
  /** Where the two thumbs stand, each a share of the track from 0 to 1, the lower first. */
  readonly positions: readonly [number, number];
  /** The track's steps; a thumb stands on one of 0 to `steps` when moved. */
  readonly steps: number;
  /** A thumb (0: lower, 1: upper) was moved to a step. */
  readonly onMove: (thumb: 0 | 1, step: number) => void;
  /** Accessible names of the two thumbs. */
  readonly names: readonly [string, string];
  /** The label over each thumb, also its value for screen readers. */
  readonly labels: readonly [string, string];
  readonly color: string;
  readonly testID?: string;
}

const THUMB = 20;
const TARGET = 48;
const INSET = TARGET / 2;
const KEY_STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 5, PageDown: -5 };

/**
 * A two-thumb slider over a track of steps: each thumb drags, takes the arrow, page, Home and
 * End keys on the web, and the increment and decrement actions of screen readers. A thumb never
 * passes the other.
 */
export function RangeSlider({ positions, steps, onMove, names, labels, color, testID }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const track = Math.max(1, width - 2 * INSET);
  const stepAt = (share: number) => Math.round(Math.min(1, Math.max(0, share)) * steps);
  const current = [stepAt(positions[0]), stepAt(positions[1])] as const;
  // The responders are made once; they read the latest values through this ref.
  const latest = useRef({ current, track, onMove, steps });
  latest.current = { current, track, onMove, steps };

  const move = (thumb: 0 | 1, step: number) => {
    const { current: now, onMove: emit, steps: n } = latest.current;
    const lo = thumb === 0 ? 0 : now[0];
    const hi = thumb === 0 ? now[1] : n;
    const to = Math.min(hi, Math.max(lo, step));
    if (to !== now[thumb]) emit(thumb, to);
  };

  const responders = useRef<PanResponderInstance[] | null>(null);
  if (responders.current === null) {
    responders.current = ([0, 1] as const).map((thumb) => {
      let from = 0;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          from = latest.current.current[thumb];
        },
        onPanResponderMove: (_e, g) => {
          const { track: t, steps: n } = latest.current;
          move(thumb, Math.round(from + (g.dx / t) * n));
        },
      });
    });
  }

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const left = (share: number) => INSET + Math.min(1, Math.max(0, share)) * track;

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <View style={[styles.rail, { backgroundColor: color + '3D', left: INSET, right: INSET }]} />
      <View
        style={[
          styles.rail,
          { backgroundColor: color, left: left(positions[0]), width: Math.max(0, left(positions[1]) - left(positions[0])) },
        ]}
      />
      {([0, 1] as const).map((thumb) => {
        const step = current[thumb];
        const onKeyDown = (e: { key: string; preventDefault(): void }) => {
          const by = KEY_STEPS[e.key];
          const to = e.key === 'Home' ? 0 : e.key === 'End' ? steps : by === undefined ? null : step + by;
          if (to === null) return;
          e.preventDefault();
          move(thumb, to);
        };
        const onAction = (e: AccessibilityActionEvent) => {
          if (e.nativeEvent.actionName === 'increment') move(thumb, step + 1);
          if (e.nativeEvent.actionName === 'decrement') move(thumb, step - 1);
        };
        return (
          <View
            key={thumb}
            {...responders.current![thumb].panHandlers}
            style={[styles.target, { left: left(positions[thumb]) - TARGET / 2 }]}
            accessible
            focusable
            role="slider"
            aria-label={names[thumb]}
            aria-valuemin={0}
            aria-valuemax={steps}
            aria-valuenow={step}
            aria-valuetext={labels[thumb]}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={onAction}
            // react-native-web hands key events of a focused view to it; React Native's types do not name them.
            {...({ onKeyDown } as object)}
            testID={testID === undefined ? undefined : `${testID}-${thumb === 0 ? 'low' : 'high'}`}
          >
            <Text style={[styles.label, { color }]} numberOfLines={1} importantForAccessibility="no" aria-hidden>
              {labels[thumb]}
            </Text>
            <View style={[styles.thumb, { backgroundColor: color }]} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 28 + TARGET, justifyContent: 'flex-end' },
  rail: { position: 'absolute', bottom: TARGET / 2 - 2, height: 4, borderRadius: 2 },
  target: {
    position: 'absolute',
    bottom: 0,
    width: TARGET,
    height: TARGET + 28,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: (TARGET - THUMB) / 2,
  },
  label: { fontSize: 12, fontWeight: 'bold', marginBottom: 14, minWidth: 64, textAlign: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
