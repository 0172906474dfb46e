import { MaterialIcons } from '../../ui/materialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useApp } from '../../shop/useApp';
import { useAppTheme } from '../../ui/themeFor';
import type { Block } from '../../layout/Block';
import { _heading } from '../heading';
import { _image } from '../image';
import { isWebAddress, youtubeId, youtubeStill } from './youtube';

/**
 * "video": a 16:9 card with the YouTube still (a plain primary area otherwise) and a play
 * badge; a tap opens the address in the YouTube application or the browser.
 */
export function VideoCard({ block }: { block: Block }) {
  const app = useApp();
  const { tokens } = useAppTheme();
  const url = block.s('url');
  if (url === '') return null;
  const title = block.s('title');
  const id = youtubeId(url);
  const play = () => {
    // Only web addresses leave the app; other schemes could start arbitrary apps.
    if (isWebAddress(url)) app.urlLauncher.open(url).catch(() => undefined);
  };
  return (
    <View>
      {_heading(title)}
      <Pressable
        onPress={play}
        accessibilityRole="button"
        accessibilityLabel={'Play video ' + title}
        style={[
          styles.card,
          { borderRadius: tokens.radius },
          id === null && { backgroundColor: tokens.primary.css },
        ]}
      >
        {id !== null && _image(youtubeStill(id), 'cover', 800)}
        <View style={styles.center} pointerEvents="none">
          <View style={styles.badge}>
            <MaterialIcons name="play-arrow" size={36} color="#ffffff" />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, aspectRatio: 16 / 9, overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#000000cc',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
