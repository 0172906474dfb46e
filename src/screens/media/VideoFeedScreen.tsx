/*
 * Lays the route's videos out as pages and keeps the number of the page on show. The pager reports
 * each turn into that state, and the redraw marks the matching video active and the others
 * inactive. Each page carries its own title and product, while the close button sits outside the
 * pager and stays in place as pages slide.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ProductStrip } from '../../blocks/products';
import { useRouteParams } from '../../links/routes';
import { IconAction } from '../../ui/IconAction';
import { FeedVideo } from './FeedVideo';
import { VerticalPager } from './VerticalPager';

const CloseIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialCommunityIcons name="close" size={size} color={color} />
);

/** The first page: the tapped video, held within the list. */
function firstPage(index: number, count: number): number {
  // NaN would survive the clamping below, so an index that is not finite opens the first video.
  if (count === 0 || !Number.isFinite(index)) return 0;
  // With 4 videos, 9 is held to 3, 1.8 is cut to 1 and -2 becomes 0.
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** Videos one per page on black, swiped up and down; only the page shown plays. */
export function VideoFeedScreen() {
  const { items, index } = useRouteParams<'VideoFeed'>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Worked out once, when the screen opens. Later turns change this state too, but the pager takes
  // its initial page as a starting point and is not moved by them.
  const [page, setPage] = useState(() => firstPage(index, items.length));
  return (
    <View style={styles.screen} testID="screen-video-feed">
      <VerticalPager initialPage={page} onPageChange={setPage} testID="video-pager">
        {items.map((v, n) => (
          <View key={n} style={styles.fill} testID={`video-page-${n}`}>
            <FeedVideo url={v.video} poster={v.image} active={n === page} />
            <View style={[styles.caption, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
              {v.title !== '' && <Text style={styles.title}>{v.title}</Text>}
              {v.product !== '' && <ProductStrip handle={v.product} />}
            </View>
          </View>
        ))}
      </VerticalPager>
      <View style={[styles.close, { top: insets.top, right: insets.right }]}>
        <IconAction
          icon={CloseIcon}
          color="#ffffff"
          label="Close"
          tooltip="Close"
          onPress={() => navigation.goBack()}
          testID="video-close"
        />
      </View>
    </View>
  );
}

/**
 * The close button and the caption are absolute so that they lie over the video; their distance
 * from the screen's edges comes partly from the insets added in the markup.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  caption: { position: 'absolute', left: 12, right: 12, gap: 8 },
  title: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '600',
    textShadowColor: '#000000',
    textShadowRadius: 4,
  },
  close: { position: 'absolute' },
});
