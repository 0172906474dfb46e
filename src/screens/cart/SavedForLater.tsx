/*
 * Lists the variants a shopper has put aside, below a heading with their count. The ids come from
 * the store, a query loads the variants behind them, and savedOf flattens each loaded variant into
 * plain texts for its row. Presses go back to the store by variant id, and the store's changed
 * list then drives the next drawing.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, Tooltip } from 'react-native-paper';
import { Money } from '../../commerce/types';
import { obj, textOr, type Json } from '../../json/read';
import { tr } from '../../i18n/tr';
import { useSavedVariantsQuery } from '../../shop/queries';
import { useApp } from '../../shop/useApp';
import { useStore } from '../../state/useStore';
import { ImageOr } from '../../ui/ImageOr';
import { useAppTheme } from '../../ui/themeFor';
import { useCartRun } from './cartRun';

/** A saved variant as the list shows it. */
interface Saved {
  /**
   * Serves as the row's key and is the id handed to moveToCart and dropLater.
   */
  readonly id: string;
  readonly title: string;
  readonly detail: string;
  readonly image: string;
  readonly available: boolean;
}

/**
 * Reads one variant from loosely typed JSON. The product and the images may be absent, so each
 * nested read is optional and ends in a text rather than an error.
 */
function savedOf(v: Json): Saved {
  const product = obj(v.product);
  const variantTitle = textOr(v.title);
  // Only a literal true counts: a variant whose flag is missing is shown as sold out and gets no
  // "Move to cart" button.
  const available = v.availableForSale === true;
  // "Default Title" is the name Shopify gives the single variant of a product without options, so
  // it is left out. Dropping empty parts before the join avoids stray separators: a sold-out "30
  // ml" variant at 900 rupees reads "30 ml · ₹900 · Sold out".
  const detail = [
    variantTitle === 'Default Title' ? '' : variantTitle,
    Money.fromJson(v.price).text,
    available ? '' : 'Sold out',
  ].filter((s) => s !== '');
  // The variant's own image wins; the product's featured image is the fallback.
  return {
    id: textOr(v.id),
    title: textOr(product?.title),
    detail: detail.join(' · '),
    image: textOr(obj(v.image)?.url, textOr(obj(product?.featuredImage)?.url)),
    available,
  };
}

/** The variants saved for later, each with "Move to cart" (when for sale) and a remove button. */
export function SavedForLater() {
  const app = useApp();
  const { later } = useStore(app.store);
  // Moving to the cart goes through the screen's runner and is disabled while it is busy. Removing
  // calls the store directly, so it stays enabled and a failure shows no message.
  const { busy, run } = useCartRun();
  const { tokens } = useAppTheme();
  const loaded = useSavedVariantsQuery(later);
  // This return must stay below the hooks, which React needs in the same order on every render.
  // Nothing is drawn until the query is done, and the heading counts loaded variants, not saved
  // ids.
  if (later.length === 0 || loaded.state !== 'done' || loaded.value.length === 0) return null;
  const saved = loaded.value.map(savedOf);
  return (
    <View style={styles.box} testID="saved-for-later">
      <Text style={styles.heading} accessibilityRole="header">{`Saved for later (${saved.length})`}</Text>
      {saved.map((s) => (
        <View key={s.id} style={styles.row} testID={`saved-${s.id}`}>
          <View style={[styles.image, { backgroundColor: tokens.surface.css }]}>
            <ImageOr uri={s.image} decodeWidth={200} style={styles.fill} />
          </View>
          <View style={styles.body}>
            <Text numberOfLines={2} ellipsizeMode="tail">
              {s.title}
            </Text>
            <Text style={{ color: tokens.muted.css }}>{s.detail}</Text>
          </View>
          {s.available && (
            <Button
              mode="text"
              compact
              disabled={busy}
              onPress={() => void run(() => app.store.moveToCart(s.id))}
            >
              {tr('Move to cart')}
            </Button>
          )}
          <Tooltip title={tr('Remove from saved')}>
            <IconButton
              icon="close"
              accessibilityLabel={tr('Remove from saved')}
              onPress={() => void app.store.dropLater(s.id).catch(() => undefined)}
            />
          </Tooltip>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 12 },
  heading: { fontSize: 17, fontWeight: 'bold', marginHorizontal: 16, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    columnGap: 12,
  },
  image: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  body: { flex: 1 },
});
