/*
 * Turns a block's label, link and style into a themed button. Only the exact style "outline" gives
 * the outlined look; any other value, a missing one included, gives the filled one. The primary
 * colour serves as the fill in one mode and as text and border in the other.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../ui/themeFor';
import { useOpenLink } from '../shop/useOpenLink';
import type { Block } from '../layout/Block';
import { PlainButton } from '../ui/PlainButton';

/** "button": a full-width filled or outlined button; without a link it is disabled. */
export function ButtonBlock({ block }: { block: Block }) {
  const { tokens } = useAppTheme();
  const open = useOpenLink();
  const link = block.s('link');
  // Decides the mode, both colours and the border together, so they cannot disagree.
  const outline = block.s('style') === 'outline';
  const shape = { borderRadius: tokens.radius };
  return (
    <View style={styles.frame}>
      <PlainButton
        mode={outline ? 'outlined' : 'contained'}
        disabled={link === ''}
        onPress={() => open(link)}
        buttonColor={outline ? undefined : tokens.primary.css}
        textColor={outline ? tokens.primary.css : tokens.onPrimary.css}
        style={[shape, outline && { borderColor: tokens.primary.css }]}
        contentStyle={styles.content}
      >
        {block.s('label')}
      </PlainButton>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { height: 48 },
});
