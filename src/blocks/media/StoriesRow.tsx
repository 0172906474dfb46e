/*
 * Turns a block's configured entries into round bubbles and hands the same list on to the
 * full-screen stories. Entries are first reduced to plain text fields, then those with nothing to
 * show are dropped. The row draws only the picture and title; the video, product and link travel
 * along in the route for the screen that opens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { textOr } from '../../json/read';
import type { Block, BlockItem } from '../../layout/Block';
import type { StoryItem } from '../../links/routes';
import { ImageOr } from '../../ui/ImageOr';
import { useAppTheme } from '../../ui/themeFor';

/** The stories worth a bubble: those with a picture or a video. */
export function storyItems(items: readonly BlockItem[]): StoryItem[] {
  // Fields are filled in before the filter, so it can compare with '' alone. A story with only a
  // video is kept and gets a play icon in place of a picture.
  return items
    .map((item) => ({
      image: textOr(item.image, ''),
      video: textOr(item.video, ''),
      title: textOr(item.title, ''),
      product: textOr(item.product, ''),
      link: textOr(item.link, ''),
    }))
    .filter((s) => s.image !== '' || s.video !== '');
}

/** "stories": a row of round story bubbles; a tap opens the stories full screen at that one. */
export function StoriesRow({ block }: { block: Block }) {
  // Both hooks come before the empty-list return, so their order holds when the items change.
  const navigation = useNavigation();
  const { tokens } = useAppTheme();
  // Bubbles and route share this filtered list, so a bubble's index is also the story's index on
  // the next screen. With entries [no media, A, B], B is bubble 1 and opens at index 1, not 2.
  const items = storyItems(block.list('items'));
  if (items.length === 0) return null;
  const title = block.s('title');
  return (
    <View>
      {title !== '' && (
        <Text variant="titleLarge" style={styles.heading} accessibilityRole="header">
          {title}
        </Text>
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.content}
      >
        {items.map((story, i) => (
          <Pressable
            key={i}
            style={styles.bubble}
            accessibilityRole="button"
            accessibilityLabel={'Story ' + (story.title !== '' ? story.title : String(i + 1))}
            onPress={() => navigation.dispatch(StackActions.push('Story', { items, index: i }))}
          >
            <View style={[styles.ring, { borderColor: tokens.accent.css }]}>
              <View style={[styles.circle, { backgroundColor: tokens.surface.css }]}>
                {story.image !== '' ? (
                  <ImageOr uri={story.image} fit="cover" decodeWidth={200} style={styles.fill} />
                ) : (
                  <View aria-hidden importantForAccessibility="no-hide-descendants">
                    <MaterialCommunityIcons name="play" size={28} color={tokens.muted.css} />
                  </View>
                )}
              </View>
            </View>
            <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
              {story.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The ring's 66 less a border of 2 and padding of 3 on each side leaves a circle 56 across; its
 * radius of 30 is over half of that, so it stays round. In the row, 104 less 12 of padding, the 66
 * ring and the caption's margin of 4 leaves 22 for one caption line, so these sizes must change
 * together.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 6 },
  row: { height: 104, flexGrow: 0 },
  content: { paddingHorizontal: 12, paddingVertical: 6, gap: 8 },
  bubble: { width: 70, alignItems: 'center' },
  ring: { width: 66, height: 66, borderRadius: 33, borderWidth: 2, padding: 3 },
  circle: { flex: 1, borderRadius: 30, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  caption: { fontSize: 12, marginTop: 4, width: 70, textAlign: 'center' },
});
