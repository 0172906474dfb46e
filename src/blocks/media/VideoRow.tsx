/*
 * Shows a block's playable videos as a sideways row of tiles and opens the vertical feed at the
 * one tapped. The filter runs before anything is drawn, and the tiles and the pushed route both
 * use its result. No video plays in the row itself: a tile is a still picture, or the theme's
 * primary colour without one, under a play badge.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { textOr } from '../../json/read';
import type { Block, BlockItem } from '../../layout/Block';
import type { FeedItem } from '../../links/routes';
import { ImageOr } from '../../ui/ImageOr';
import { MaterialIcons } from '../../ui/materialIcons';
import { useAppTheme } from '../../ui/themeFor';
import { isDirectVideo } from './media';

/** The videos the feed can play: those whose address is a direct video. */
export function feedItems(items: readonly BlockItem[]): FeedItem[] {
  // A web page address, a plain http one or an empty one fails the test, so such entries get no
  // tile even when they have a picture.
  return items
    .map((item) => ({
      video: textOr(item.video, ''),
      image: textOr(item.image, ''),
      title: textOr(item.title, ''),
      product: textOr(item.product, ''),
    }))
    .filter((v) => isDirectVideo(v.video));
}

/** "video_feed": a row of video tiles; a tap opens the vertical feed at that video. */
export function VideoRow({ block }: { block: Block }) {
  // The hooks run ahead of the empty-list return to keep their order the same on every render.
  const navigation = useNavigation();
  const { tokens } = useAppTheme();
  // Positions count after filtering: with a .mov first and an .mp4 second, the .mp4 is tile 0 and
  // the feed opens at index 0. Passing the block's own list instead would shift the index.
  const items = feedItems(block.list('items'));
  if (items.length === 0) return null;
  return (
    <View>
      <Text variant="titleLarge" style={styles.heading} accessibilityRole="header">
        {block.s('title')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.content}
      >
        {items.map((v, i) => (
          <Pressable
            key={i}
            style={[styles.tile, { borderRadius: tokens.radius, backgroundColor: tokens.primary.css }]}
            accessibilityRole="button"
            accessibilityLabel={'Play video ' + (v.title !== '' ? v.title : String(i + 1))}
            onPress={() => navigation.dispatch(StackActions.push('VideoFeed', { items, index: i }))}
          >
            {v.image !== '' && <ImageOr uri={v.image} fit="cover" decodeWidth={400} style={styles.fill} />}
            <View style={styles.center} pointerEvents="none">
              <View style={styles.badge}>
                <MaterialIcons name="play-arrow" size={28} color="#ffffff" />
              </View>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row is exactly as tall as a tile, 220, so changing one means changing the other. The badge's
 * radius is half its 44, which makes it a circle, and the layer that centres it covers the whole
 * tile but takes no touches.
 */
const styles = StyleSheet.create({
  heading: {
    fontWeight: 'bold',
    paddingLeft: 16,
    paddingTop: 20,
    paddingRight: 16,
    paddingBottom: 8,
    minHeight: 8,
  },
  row: { height: 220, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 10 },
  tile: { width: 124, height: 220, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#000000cc',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
