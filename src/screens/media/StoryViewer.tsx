/*
 * Plays the route's stories one at a time: an interval raises the progress, an effect watches it,
 * and a full bar moves to the next story. Timed steps and taps share one path, which either
 * changes the index and empties the bar or closes the viewer when the step leaves the list. The
 * index, the progress and the hold flag are state because they affect what is drawn or when the
 * timing runs. The interval's handle and the closed flag are refs, since changing them needs no
 * redraw.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ProductStrip } from '../../blocks/products';
import { isDirectVideo } from '../../blocks/media/media';
import { useRouteParams } from '../../links/routes';
import { useOpenLink } from '../../shop/useOpenLink';
import { IconAction } from '../../ui/IconAction';
import { ImageOr } from '../../ui/ImageOr';
import { PlainButton } from '../../ui/PlainButton';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { FeedVideo } from './FeedVideo';

/**
 * Each tick adds 0.02 every 100 ms, so a bar fills in 50 ticks, or 5 seconds. Changing either
 * constant alone changes how long a story lasts.
 */
const TICK_MS = 100;
const STEP = 0.02;

const CloseIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialCommunityIcons name="close" size={size} color={color} />
);

/** The first story: the tapped one, held within the list. */
function firstStory(index: number, count: number): number {
  // NaN would pass through the clamping below and give an index that finds no story, so it falls
  // back to 0 here, as infinities do.
  if (count === 0 || !Number.isFinite(index)) return 0;
  // With 3 stories, 7.9 is cut to 7 and held to 2, while -1 becomes 0.
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/**
 * Stories full screen on black, five seconds each unless animations are to be reduced; taps on
 * the left and right halves step back and on, and stepping past either end closes the viewer.
 */
export function StoryViewer() {
  const { items, index } = useRouteParams<'Story'>();
  const navigation = useNavigation();
  const open = useOpenLink();
  const insets = useSafeAreaInsets();
  const reduce = useReduceMotion();
  const [i, setI] = useState(() => firstStory(index, items.length));
  const [progress, setProgress] = useState(0);
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Set on the first close, so a further tap or tick while the screen is leaving cannot go back a
  // second time and take another screen with it.
  const closed = useRef(false);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const close = useCallback(() => {
    stop();
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, stop]);
  const go = useCallback(
    (by: number) => {
      // With 3 stories, stepping on from index 2 gives 3 and stepping back from 0 gives -1; both
      // close the viewer.
      const next = i + by;
      if (next < 0 || next >= items.length) close();
      else {
        setI(next);
        // The bar must be emptied together with the change of story. This callback changes with
        // the index, which runs the progress effect again, and a bar still full would then skip
        // straight through the remaining stories.
        setProgress(0);
      }
    },
    [i, items.length, close],
  );

  // The timing restarts with every story shown; holding a finger down pauses it.
  useEffect(() => {
    stop();
    // Progress is left as it is, so a story held at 0.4 goes on from there with 3 seconds left.
    // With reduced motion no interval starts, and the shopper moves on by tapping.
    if (reduce || held) return;
    // The updater form reads the latest progress, so the interval need not be rebuilt on each
    // tick.
    timer.current = setInterval(() => setProgress((p) => Math.min(1, p + STEP)), TICK_MS);
    return stop;
  }, [i, reduce, held, stop]);
  useEffect(() => {
    // Adding 0.02 repeatedly is inexact in floating point; the small tolerance counts a sum just
    // short of 1 as full.
    if (progress >= 1 - 1e-9) go(1);
  }, [progress, go]);
  useEffect(() => stop, [stop]);

  const story = items[i];
  // An empty list has no story at index 0, so a plain black view stands in. This return comes
  // after the hooks, which must run in the same order on every render.
  if (story === undefined) return <View style={styles.screen} />;
  // A hold pauses the story; letting go after one is not a tap, so the story stays.
  const hold = {
    onPressIn: () => setHeld(true),
    onPressOut: () => setHeld(false),
    // Pressable drops the press after a long hold when a long-press handler is present, so this
    // empty one must stay; without it, letting go would turn the story.
    onLongPress: () => undefined,
  };
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="screen-story"
    >
      <View style={styles.fill}>
        {isDirectVideo(story.video) ? (
          <FeedVideo key={story.video} url={story.video} poster={story.image} active />
        ) : (
          <ImageOr
            uri={story.image}
            fit="contain"
            decodeWidth={1080}
            style={styles.fill}
            accessibilityLabel={story.title !== '' ? story.title : 'Story'}
          />
        )}
        <View style={styles.taps}>
          <Pressable
            style={styles.half}
            onPress={() => go(-1)}
            {...hold}
            accessibilityRole="button"
            accessibilityLabel="Previous story"
          />
          <Pressable
            style={styles.half}
            onPress={() => go(1)}
            {...hold}
            accessibilityRole="button"
            accessibilityLabel="Next story"
          />
        </View>
        <View
          style={styles.bars}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
        >
          {items.map((_, n) => (
            <View key={n} style={styles.track}>
              <View
                style={[
                  styles.bar,
                  { width: `${100 * (n < i ? 1 : n === i ? Math.min(1, Math.max(0, progress)) : 0)}%` },
                ]}
                testID={n === i ? 'story-progress' : undefined}
              />
            </View>
          ))}
        </View>
        <View style={styles.close}>
          <IconAction
            icon={CloseIcon}
            color="#ffffff"
            label="Close"
            tooltip="Close"
            onPress={close}
            testID="story-close"
          />
        </View>
        <View style={styles.bottom}>
          {story.product !== '' ? (
            <ProductStrip handle={story.product} />
          ) : story.link !== '' ? (
            <PlainButton
              mode="contained"
              onPress={() => {
                // Stops the timing so the story does not move on behind the opened link. It stays
                // stopped until the story, the hold or the motion setting changes.
                stop();
                open(story.link);
              }}
              style={styles.shop}
            >
              Shop now
            </PlainButton>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The tap halves cover the whole story, so the close button and the bottom strip work because they
 * are rendered later and lie above them. The bars also lie above, but let touches through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1, width: '100%', height: '100%' },
  taps: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { flex: 1 },
  bars: { position: 'absolute', top: 8, left: 8, right: 8, flexDirection: 'row' },
  track: { flex: 1, height: 3, marginHorizontal: 2, backgroundColor: '#ffffff4d', overflow: 'hidden' },
  bar: { height: 3, backgroundColor: '#ffffff' },
  close: { position: 'absolute', top: 8, right: -2 },
  bottom: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  shop: { minHeight: 48, justifyContent: 'center' },
});
