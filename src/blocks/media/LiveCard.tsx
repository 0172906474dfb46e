/*
 * Draws one stream as a card whose look and behaviour follow from a single state, worked out from
 * the block's start and end times. That state decides whether the card exists, what the badge and
 * the spoken label say, and whether a press pushes the live screen.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Block } from '../../layout/Block';
import { Scrim } from '../../ui/Scrim';
import { useAppTheme } from '../../ui/themeFor';
import { _image } from '../image';
import { liveStartText, liveState } from './media';

/**
 * "live": a 16:9 card for a stream. A stream on now opens the live screen; one still to come
 * shows when it starts and cannot be opened; one that has ended is gone.
 */
export function LiveCard({ block }: { block: Block }) {
  const navigation = useNavigation();
  const { tokens } = useAppTheme();
  // Read once, at mount: later renders reuse the same instant, so with unchanged times an upcoming
  // card stays upcoming until it is mounted again.
  const [now] = useState(() => Date.now());
  const url = block.s('url');
  const startsAt = block.s('startsAt');
  const state = liveState(startsAt, block.s('endsAt'), now);
  // Kept below the hooks, which must run in the same order on every render.
  if (url === '' || state === 'ended') return null;
  const title = block.s('title');
  const image = block.s('image');
  const live = state === 'live';
  // Empty for an unreadable start, but such a start counts as live, so an upcoming card has a text
  // to show, such as "5/3 09:30".
  const starts = liveStartText(startsAt);
  const open = () =>
    navigation.dispatch(StackActions.push('Live', { url, title, image, collection: block.s('collection') }));
  return (
    <Pressable
      onPress={live ? open : undefined}
      disabled={!live}
      accessibilityRole="button"
      accessibilityState={{ disabled: !live }}
      accessibilityLabel={live ? 'Watch live: ' + title : title + ', starts ' + starts}
      style={[styles.card, { borderRadius: tokens.radius, backgroundColor: tokens.primary.css }]}
      testID="live-card"
    >
      {image !== '' && _image(image, 'cover', 1000)}
      <Scrim />
      <View style={[styles.badge, { backgroundColor: live ? '#B91C1C' : '#111827' }]}>
        <Text style={styles.badgeText}>{live ? 'LIVE' : 'Starts ' + starts}</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The badge and title are positioned absolutely, so the card's height comes from its width alone
 * and the picture fills all of it.
 */
const styles = StyleSheet.create({
  card: {
    aspectRatio: 16 / 9,
    overflow: 'hidden',
    marginLeft: 16,
    marginTop: 16,
    marginRight: 16,
    marginBottom: 4,
  },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#ffffff', fontWeight: 'bold', fontSize: 12 },
  title: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    color: '#ffffff',
    fontSize: 20,
    fontWeight: '800',
  },
});
