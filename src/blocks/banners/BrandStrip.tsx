import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../app/themeFor';
import { textOr } from '../../config/jsonRead';
import type { Block } from '../../layout/Block';
import { _heading } from '../heading';
import { _image } from '../image';
import { _Tap } from '../Tap';

/** "brand_strip": a scrolling row of brand logos, each opening its own link. */
export function BrandStrip({ block }: { block: Block }) {
  const { tokens } = useAppTheme();
  const logos = block
    .list('items')
    .map((item) => ({ image: textOr(item.image, ''), link: textOr(item.link, '') }))
    .filter((l) => l.image !== '');
  if (logos.length === 0) return null;
  return (
    <View>
      {_heading(block.s('title'))}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.content}
      >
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 72, flexGrow: 0 },
  content: { paddingHorizontal: 16, columnGap: 12 },
  logo: { width: 110, height: 72, padding: 10 },
});
