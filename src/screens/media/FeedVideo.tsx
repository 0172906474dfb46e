/*
 * Plays one video behind a poster, with a tap area for pausing and a sound button. One effect owns
 * the player: it makes it, listens to it and releases it, and stores it in state. A second effect
 * starts or pauses that player as `active` and the reduced motion setting change. The rendering
 * follows `phase`, so controls appear only once the player is ready.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isDirectVideo } from '../../blocks/media/media';
import { useVideoBackend, type NetVideo } from '../../platform/video';
import { ImageOr } from '../../ui/ImageOr';
import { IconAction } from '../../ui/IconAction';
import { MaterialIcons } from '../../ui/materialIcons';
import { useReduceMotion } from '../../ui/useReduceMotion';

/** Props of `FeedVideo`. */
export interface FeedVideoProps {
  readonly url: string;
  readonly poster: string;
  /** Only an active video plays; an inactive one pauses. */
  readonly active: boolean;
}

/**
 * Leaves 'preparing' once per player, for one of the other two, and comes back only when a new
 * player is made.
 */
type Phase = 'preparing' | 'prepared' | 'failed';

const SoundOff = ({ size, color }: { size: number; color: string }) => (
  <MaterialCommunityIcons name="volume-off" size={size} color={color} />
);
const SoundOn = ({ size, color }: { size: number; color: string }) => (
  <MaterialCommunityIcons name="volume-high" size={size} color={color} />
);

/**
 * A direct video muted and looping, made the first time it is active and released when it goes
 * away. Until it can play (and when it cannot) its poster shows; reduced motion leaves it paused
 * until tapped.
 */
export function FeedVideo({ url, poster, active }: FeedVideoProps) {
  const backend = useVideoBackend();
  const reduce = useReduceMotion();
  const [video, setVideo] = useState<NetVideo | null>(null);
  const [phase, setPhase] = useState<Phase>('preparing');
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(true);
  // Read inside the player's callbacks, which outlive the render that made them.
  const now = useRef({ active, reduce });
  now.current = { active, reduce };

  const direct = isDirectVideo(url);
  // Having a player keeps this true after `active` turns false. With `active` alone, the cleanup
  // below would release the player at every pause and lose its position.
  const wanted = direct && (active || video !== null);
  useEffect(() => {
    if (!wanted) return;
    const v = backend.make(url);
    // The `ready` promise cannot be cancelled and may settle after the cleanup; without this flag
    // an old player could set the phase of its successor.
    let shown = true;
    setVideo(v);
    // A changed address reuses this component's state, so whatever the previous player left, such
    // as sound turned on, is reset here.
    setPhase('preparing');
    setPlaying(false);
    setMuted(true);
    // `playing` comes from the player's reports; the tap handler only calls `play` or `pause` and
    // never sets it.
    const off = v.onPlayingChange((p) => shown && setPlaying(p));
    v.setLoop(true);
    v.setVolume(0);
    v.ready.then(
      () => {
        if (!shown) return;
        setPhase('prepared');
        // If the video was active when made but turned inactive while preparing, the ref holds
        // false and playback does not start.
        if (now.current.active && !now.current.reduce) v.play();
      },
      () => shown && setPhase('failed'),
    );
    // The flag falls first, so a report arriving during the release is ignored.
    return () => {
      shown = false;
      off();
      v.release();
      setVideo(null);
    };
    // Made once per address; becoming inactive pauses it rather than releasing it.
  }, [backend, url, direct, wanted]);

  // `playing` is not a dependency, so a viewer's pause lasts until one of the listed values
  // changes. With reduced motion, a video that becomes active again stays paused until tapped.
  useEffect(() => {
    if (video === null || phase !== 'prepared') return;
    if (!active) video.pause();
    else if (!reduce) video.play();
  }, [video, phase, active, reduce]);

  // While preparing, the surface is already mounted but transparent, with the poster over it;
  // after a failure the surface goes and the poster stays under the message.
  const prepared = phase === 'prepared';
  const Surface = backend.Surface;
  return (
    <View style={styles.fill}>
      {video !== null && phase !== 'failed' && (
        <Surface video={video} style={[styles.fill, !prepared && styles.hidden]} testID="feed-video" />
      )}
      {!prepared && (
        <View style={[StyleSheet.absoluteFill, styles.black]}>
          <ImageOr uri={poster} fit="cover" decodeWidth={800} style={styles.fill} />
        </View>
      )}
      {phase === 'failed' && (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Text style={styles.failed}>This video could not play.</Text>
        </View>
      )}
      {prepared && video !== null && (
        <>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.center]}
            onPress={() => (playing ? video.pause() : video.play())}
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Pause video' : 'Play video'}
          >
            {!playing && (
              <View style={styles.badge}>
                <MaterialIcons name="play-arrow" size={36} color="#ffffff" />
              </View>
            )}
          </Pressable>
          <View style={styles.sound}>
            <IconAction
              icon={muted ? SoundOff : SoundOn}
              color="#ffffff"
              label={muted ? 'Turn sound on' : 'Turn sound off'}
              tooltip={muted ? 'Turn sound on' : 'Turn sound off'}
              onPress={() => {
                // No effect syncs the sound, so the player's volume and `muted` must change
                // together here.
                video.setVolume(muted ? 1 : 0);
                setMuted(!muted);
              }}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The badge's radius is half its side of 60, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  black: { backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#ffffff', fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#000000cc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sound: { position: 'absolute', top: 50, right: 2, borderRadius: 26, backgroundColor: '#00000099' },
});
