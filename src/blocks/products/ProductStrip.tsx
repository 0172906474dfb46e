/*
 * Loads one product by its handle and draws it as a compact row. The query result passes a single
 * guard, and everything after that relies on a first product being there. The button builds its
 * link from the handle it was given, not from the loaded product.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useOpenLink } from '../../shop/useOpenLink';
import { ImageOr } from '../../ui/ImageOr';
import { PLACEHOLDER } from '../image';
import { useStripProductQuery } from '../../shop/queries';
import { PlainButton } from '../../ui/PlainButton';

/** Props of `ProductStrip`. */
export interface ProductStripProps {
  readonly handle: string;
}

/**
 * A one-product "Shop" strip laid over story and video media: picture, title, price and a
 * "Shop" button that opens the product. Nothing while loading or when the product is missing.
 */
export function ProductStrip({ handle }: ProductStripProps) {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // every render.
  const open = useOpenLink();
  const loaded = useStripProductQuery(handle);
  // The query answers with a list, so a missing product is an empty list; this must be ruled out
  // before the first entry is read.
  if (loaded.state !== 'done' || loaded.value.length === 0) return null;
  const p = loaded.value[0];
  // Undefined for a product without pictures; the 48 by 48 frame then stays and shows the
  // placeholder colour, so the text keeps its place.
  const image = p.images[0];
  return (
    <View style={styles.panel}>
      <View style={[styles.image, image === undefined && styles.empty]}>
        {image !== undefined && <ImageOr uri={image} fit="cover" decodeWidth={150} style={styles.fill} />}
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {p.title}
        </Text>
        <Text style={styles.price}>{p.price.text}</Text>
      </View>
      <PlainButton mode="contained" onPress={() => open('product:' + handle)} style={styles.shop}>
        Shop
      </PlainButton>
    </View>
  );
}

/**
 * The text column takes the width left between picture and button, so a long title ends in an
 * ellipsis instead of pushing the button out.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 8,
  },
  image: { width: 48, height: 48, borderRadius: 8, overflow: 'hidden' },
  empty: { backgroundColor: PLACEHOLDER },
  fill: { width: '100%', height: '100%' },
  text: { flex: 1, marginLeft: 10 },
  title: { fontWeight: '600', color: '#111111' },
  price: { color: '#111111' },
  shop: { minWidth: 72, minHeight: 48, justifyContent: 'center' },
});
