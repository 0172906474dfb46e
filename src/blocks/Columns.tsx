/*
 * Lays the block's items side by side, reading each field through `textOr` with an empty string as
 * the fallback. One aspect ratio is shared by the whole row, so with equal widths the images are
 * equally tall.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../ui/themeFor';
import { textOr } from '../json/read';
import type { Block } from '../layout/Block';
import { aspectRatio } from './aspect';
import { _image } from './image';
import { _Tap } from './Tap';

/** "columns": equally wide columns of an image and a title, each opening its own link. */
export function Columns({ block }: { block: Block }) {
  const { radius } = useAppTheme().tokens;
  const items = block.list('items');
  // Without items the block takes no room at all, not even the row's padding.
  if (items.length === 0) return null;
  const ratio = aspectRatio(block.s('aspect'));
  return (
    <View style={styles.row}>
      {items.map((item, i) => {
        const title = textOr(item.title, '');
        return (
          <View key={i} style={styles.column}>
            <_Tap link={textOr(item.link, '')} title={title}>
              <View>
                <View style={[styles.frame, { aspectRatio: ratio, borderRadius: radius }]}>
                  {_image(textOr(item.image, ''), 'cover', 700)}
                </View>
                {title !== '' && <Text style={styles.title}>{title}</Text>}
              </View>
            </_Tap>
          </View>
        );
      })}
    </View>
  );
}

/**
 * In a row 400 wide, two columns get (400 - 32 - 12) / 2 = 178 each. Aligning to the top keeps
 * images level when one title wraps further.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingLeft: 16, paddingTop: 12, paddingRight: 16, paddingBottom: 4 },
  column: { flex: 1 },
  frame: { width: '100%', overflow: 'hidden' },
  title: { fontWeight: '600', marginTop: 6 },
});
