import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { Block } from '../../layout/Block';
import { useOpenLink } from '../../shop/useOpenLink';
import { hiddenGlyph } from '../../ui/communityIcons';
import { ImageOr } from '../../ui/ImageOr';
import { PinchZoom } from '../../ui/PinchZoom';
import { PlainButton } from '../../ui/PlainButton';
import { Sheet } from '../../ui/LazySheet';
import { useProduct } from './productContext';

const MAX_SCALE = 4;
const DECODE_WIDTH = 1400;

/** Whether a size guide applies: some option is a size, and there is a chart or a link to show. */
export function showsSizeGuide(
  options: readonly { readonly name: string }[],
  image: string,
  link: string,
): boolean {
  return options.some((o) => /size/i.test(o.name)) && (image.trim() !== '' || link.trim() !== '');
}

const Ruler = hiddenGlyph('ruler');

/**
 * The "size_guide" block, for products sold by size: a button that shows the size chart in a
 * sheet as tall as the screen, where it can be pinched up to four times, or without a chart
 * opens the block's link.
 */
export function SizeGuide({ block }: { block: Block }) {
  const { detail } = useProduct();
  const openLink = useOpenLink();
  const [open, setOpen] = useState(false);
  // The sheet is built at its first opening, not with the screen; kept after, for its closing slide.
  const [opened, setOpened] = useState(false);
  const image = block.s('image').trim();
  const link = block.s('link').trim();
  useEffect(() => {
    if (image !== '') void Sheet.preload();
  }, [image]);
  if (!showsSizeGuide(detail.product.options, image, link)) return null;
  const label = block.s('label', 'Size guide');
  return (
    <View style={styles.box} testID="size-guide">
      <PlainButton
        mode="text"
        icon={Ruler}
        onPress={() => {
          if (image === '') return openLink(link);
          setOpened(true);
          setOpen(true);
        }}
        style={styles.button}
        accessibilityLabel={label}
        testID="size-guide-open"
      >
        {label}
      </PlainButton>
      {image !== '' && opened && (
        <Sheet
          visible={open}
          onDismiss={() => setOpen(false)}
          heightShare={1}
          label={label}
          testID="size-guide-sheet"
        >
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {label}
            </Text>
            <IconButton
              icon="close"
              accessibilityLabel={tr('Close')}
              onPress={() => setOpen(false)}
              testID="size-guide-close"
            />
          </View>
          <PinchZoom max={MAX_SCALE} style={styles.chart}>
            <ImageOr
              uri={image}
              fit="contain"
              decodeWidth={DECODE_WIDTH}
              style={styles.fill}
              accessibilityLabel={label}
            />
          </PinchZoom>
        </Sheet>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, alignItems: 'flex-start' },
  button: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, minHeight: 56 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold' },
  chart: { flex: 1 },
  fill: { flex: 1, width: '100%', height: '100%' },
});
