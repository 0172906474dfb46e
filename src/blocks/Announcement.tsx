/*
 * Draws the message bar and picks its colours. An empty "bg" takes the theme's primary colour
 * directly, while any other value goes through `hexColor` with primary as its second argument. The
 * text colour is worked out from the resulting ground, not from the theme, so it follows whatever
 * background the block sets.
 */
import { hexColor } from '../config/hexColor';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../ui/themeFor';
import type { Block } from '../layout/Block';
import { _on as textOn } from '../ui/contrast';
import { _Tap } from './Tap';

/** "announcement": a full-width bar with a centred message; tapping opens its link. */
export function Announcement({ block }: { block: Block }) {
  const { primary } = useAppTheme().tokens;
  const text = block.s('text');
  const bg = block.s('bg');
  const ground = bg === '' ? primary : hexColor(bg, primary);
  return (
    <_Tap link={block.s('link')} title={text}>
      <View style={[styles.bar, { backgroundColor: ground.css }]} testID={`announcement-${block.id}`}>
        <Text style={[styles.text, { color: textOn(ground).css }]}>{text}</Text>
      </View>
    </_Tap>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 40, paddingHorizontal: 16, paddingVertical: 10, justifyContent: 'center', alignItems: 'center' },
  text: { textAlign: 'center', fontWeight: '600' },
});
