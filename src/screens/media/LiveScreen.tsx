import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { youtubeId } from '../../blocks/media/media';
import { useRouteParams } from '../../links/routes';
import { WebPage } from '../../platform/webView';
import { useCollectionQuery } from '../../shop/queries';
import { ProductGrid } from '../../ui/ProductGrid';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { FeedVideo } from './FeedVideo';
import { mayOpenInPlayer, youtubeEmbed } from './youtubeEmbed';

const ignore = () => undefined;

/**
 * A live stream under its title: YouTube's player in a web page that cannot leave YouTube, or
 * the stream's own video; the collection's products below it.
 */
export function LiveScreen() {
  const live = useRouteParams<'Live'>();
  const { colors, tokens } = useAppTheme();
  // Read once: the page opened first is the one the web view keeps.
  const [id] = useState(() => youtubeId(live.url));
  const collection = useCollectionQuery(live.collection === '' ? null : live.collection, 20);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-live">
      <StackBar title={live.title} />
      <View style={styles.stream}>
        {id !== null ? (
          <WebPage
            url={youtubeEmbed(id)}
            title={live.title}
            onNavigate={mayOpenInPlayer}
            onProgress={ignore}
            onPageFinished={ignore}
            onCanGoBack={ignore}
            testID="live-player"
          />
        ) : (
          <FeedVideo url={live.url} poster={live.image} active />
        )}
      </View>
      <View style={styles.fill}>
        {collection.state === 'done' && collection.value !== undefined && (
          <ProductGrid products={collection.value.products} saleColor={tokens.accent} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stream: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
});
