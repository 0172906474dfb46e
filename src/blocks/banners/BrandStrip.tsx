/*
 * Turns the block's items into a sideways row of logo tiles, dropping items without an image
 * before anything is drawn. Each tile sits in `_Tap`, so it is a button if its item has a link and
 * a plain picture otherwise.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../ui/themeFor';
import { textOr } from '../../json/read';
import type { Block } from '../../layout/Block';
import { HeadedRow } from './HeadedRow';
import { _image } from '../image';
import { _Tap } from '../Tap';

/** "brand_strip": a scrolling row of brand logos, each opening its own link. */
export function BrandStrip({ block }: { block: Block }) {
  const { tokens } = useAppTheme();
  const logos = block
    .list('items')
    .map((item) => ({ image: textOr(item.image, ''), link: textOr(item.link, '') }))
    .filter((l) => l.image !== '');
  // Tested after the filter, so a list in which no item has an image leaves no lone heading
  // either.
  if (logos.length === 0) return null;
  return (
    <HeadedRow title={block.s('title')} height={72}>
      {logos.map((l, i) => (
        <_Tap key={i} link={l.link} title={'Brand ' + (i + 1)}>
          <View
            style={[styles.logo, { backgroundColor: tokens.surface.css, borderRadius: tokens.radius }]}
            testID="brand-logo"
          >
            {_image(l.image, 'contain', 300)}
          </View>
        </_Tap>
      ))}
    </HeadedRow>
  );
}

const styles = StyleSheet.create({
  logo: { width: 110, height: 72, padding: 10 },
});
