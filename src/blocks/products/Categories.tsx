/*
 * Draws configured category tiles in one of two layouts that share the same tile. The row uses a
 * fixed image size, while the grid works its size out from the measured width and the column
 * count. A tile's press behaviour is left to the wrapper around it, which gets the link and title.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../ui/themeFor';
import { useLayoutWidth } from '../../ui/useLayoutWidth';
import { textOr } from '../../json/read';
import type { Block, BlockItem } from '../../layout/Block';
import { _heading } from '../heading';
import { _image } from '../image';
import { _Tap } from '../Tap';
import { categoryImageSize } from './rules';

/**
 * A row tile is 80 wide with its 12 extra. Of the row's height of 112, this image and the title's
 * margin of 6 leave 38 for two title lines.
 */
const ROW_IMAGE = 68;

/**
 * "category_grid": configured tiles (image, title, link) in one horizontal row, or a wrapping
 * grid whose tiles fill each row exactly. Hidden without items.
 */
export function Categories({ block }: { block: Block }) {
  const items = block.list('items');
  const window = useWindowDimensions().width;
  // Only the grid attaches the measuring callback. It sits on the outer view, so the width still
  // includes the grid's 16 of padding on each side.
  const [width, onLayout] = useLayoutWidth(window);
  if (items.length === 0) return null;
  const circle = block.s('shape') === 'circle';
  const heading = _heading(block.s('title'));
  if (block.s('layout') === 'grid') {
    // The size is the image's alone; each tile adds 12. At 750 wide and five columns that is 131.6
    // + 12 = 143.6, and five of them fill the 718 inside the padding.
    const size = categoryImageSize(width, block.i('columns', 4));
    return (
      <View onLayout={onLayout}>
        {heading}
        <View style={styles.grid}>
          {items.map((item, i) => (
            <Tile key={i} item={item} size={size} circle={circle} />
          ))}
        </View>
      </View>
    );
  }
  return (
    <View>
      {heading}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {items.map((item, i) => (
          <Tile key={i} item={item} size={ROW_IMAGE} circle={circle} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The image is centred in a tile 12 wider than itself, which leaves 6 on each side as the space
 * between neighbours.
 */
function Tile({ item, size, circle }: { item: BlockItem; size: number; circle: boolean }) {
  const { tokens } = useAppTheme();
  const title = textOr(item.title, '');
  return (
    <_Tap link={textOr(item.link, '')} title={title}>
      <View style={[styles.tile, { width: size + 12 }]} testID="category-tile">
        <View
          style={[
            styles.image,
            {
              width: size,
              height: size,
              borderRadius: circle ? size / 2 : tokens.radius,
              backgroundColor: tokens.surface.css,
            },
          ]}
        >
          {_image(textOr(item.image, ''), 'cover', 300)}
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
    </_Tap>
  );
}

/**
 * The grid sets a gap between rows only: the tiles already fill the full width, so a column gap
 * would push the last one onto the next line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12, paddingHorizontal: 16 },
  row: { height: 112, flexGrow: 0 },
  rowContent: { paddingHorizontal: 16, columnGap: 4 },
  tile: { alignItems: 'center' },
  image: { overflow: 'hidden' },
  title: { marginTop: 6, fontSize: 13, textAlign: 'center' },
});
