/*
 * Works out a picture, a title and a link from the block's props and draws them as one tappable
 * area. The collection is queried when the block names one but has no picture; its answer then
 * fills the gaps. Until it arrives, or if it fails, the banner is drawn with what the props gave.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Block } from '../../layout/Block';
import { Scrim } from '../../ui/Scrim';
import { aspectRatio } from '../aspect';
import { _image } from '../image';
import { _Tap } from '../Tap';
import { useCollectionQuery } from '../../shop/queries';

/**
 * "image_banner": one picture with an optional title over a gradient. Without its own picture
 * it shows the collection's picture and title; it links to "link", else to the collection.
 */
export function ImageBanner({ block }: { block: Block }) {
  const image = block.s('image');
  const title = block.s('title');
  const handle = block.s('collection');
  // `||` lets an empty link fall through: collection "face-care" gives "collection:face-care", and
  // with neither prop the banner is not tappable.
  const link = block.s('link') || (handle !== '' ? 'collection:' + handle : '');
  const fromCollection = image === '' && handle !== '';
  // Hooks must run on each render, so the call is unconditional and a null handle means nothing is
  // loaded.
  const loaded = useCollectionQuery(fromCollection ? handle : null, 4);
  let picture = image;
  let shownTitle = title;
  if (fromCollection && loaded.state === 'done' && loaded.value !== undefined) {
    const c = loaded.value;
    // `??` passes over missing values, ending in an empty address for a collection with no image
    // and no product picture.
    picture = c.image ?? c.products[0]?.images[0] ?? '';
    shownTitle = title || c.title;
  }
  return (
    <_Tap link={link} title={shownTitle || 'Banner'}>
      <View style={[styles.area, { aspectRatio: aspectRatio(block.s('aspect')) }]} testID="banner">
        {_image(picture, 'cover', 1200)}
        {shownTitle !== '' && (
          <>
            <Scrim />
            <Text style={styles.title}>{shownTitle}</Text>
          </>
        )}
      </View>
    </_Tap>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', overflow: 'hidden' },
  title: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    color: '#ffffff',
    fontSize: 24,
    fontWeight: '800',
  },
});
