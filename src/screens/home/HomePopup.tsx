/*
 * Draws the home popup from its block's properties, leaving out the text and the button when they
 * are empty. It is visible for as long as it is mounted, so closing is up to the owner: the close
 * button, a dismissal and the action button all call onClose. The only state kept here is whether
 * the picture failed to load.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';
import type { Block } from '../../layout/Block';
import { NetImage } from '../../platform/NetImage';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { IconAction } from '../../ui/IconAction';
import { PlainButton } from '../../ui/PlainButton';
import { useAppTheme } from '../../ui/themeFor';

/** The home popup's dialog: picture or spacer with a close button, title, text and a button. */
export function HomePopup({ block, openLink, onClose }: { block: Block; openLink: (link: string) => void; onClose: () => void }) {
  const { tokens, shapes } = useAppTheme();
  // Set when the picture fails to load. An empty box of the picture's size then takes its place,
  // so the dialog keeps its height and the close button its room.
  const [broken, setBroken] = useState(false);
  const image = block.s('image');
  const text = block.s('text');
  const button = block.s('button');
  const link = block.s('link');
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={[styles.dialog, { borderRadius: 28 }]} testID="home-popup">
        <View>
          {image !== '' && !broken ? (
            <NetImage uri={image} fit="cover" style={styles.image} onError={() => setBroken(true)} accessibilityLabel={block.s('title')} />
          ) : (
            <View style={image === '' ? styles.spacer : styles.image} />
          )}
          <View style={styles.close}>
            <IconAction icon={({ size, color }) => <MaterialCommunityIcons aria-hidden name="close" size={size} color={color} />} color={tokens.text.css} label="Close" tooltip="Close" onPress={onClose} testID="popup-close" />
          </View>
        </View>
        <View style={styles.body}>
          <Text role="heading" accessibilityRole="header" style={[styles.title, { color: tokens.text.css }]}>
            {block.s('title')}
          </Text>
          {text !== '' && <Text style={[styles.text, { color: tokens.text.css }]}>{text}</Text>}
          {button !== '' && (
            <PlainButton
              mode="contained"
              style={[styles.button, shapes.filledButton]}
              contentStyle={styles.tall}
              onPress={() => {
                // Closes before following the link, so the popup is not left open over the place
                // the link leads to.
                onClose();
                // A button without a link simply closes the popup.
                if (link !== '') openLink(link);
              }}
            >
              {button}
            </PlainButton>
          )}
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The picture's height follows its width: 320 wide gives 200 high. Without a picture, the 48 high
 * spacer keeps the title below the close button, which is positioned over this area.
 */
const styles = StyleSheet.create({
  dialog: { overflow: 'hidden', padding: 0, marginHorizontal: 24 },
  image: { width: '100%', aspectRatio: 1.6 },
  spacer: { height: 48 },
  close: { position: 'absolute', top: 4, right: 4 },
  body: { padding: 16 },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 6 },
  button: { marginTop: 12 },
  tall: { minHeight: 48 },
});
