/*
 * Draws one cart line and reports presses to its parent; it keeps no state and makes no cart
 * change itself. The quantity buttons work out the new quantity from the line and hand it over as
 * an absolute number, so the parent decides what zero means. The row is memoized, so it skips a
 * render when its props are unchanged, which works only while the parent passes callbacks with a
 * stable identity. While `busy` is set the change buttons are disabled, but the product can still
 * be opened.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { CartLine } from '../../commerce/cart';
import { tr } from '../../i18n/tr';
import { hiddenGlyph } from '../../ui/communityIcons';
import { IconAction } from '../../ui/IconAction';
import { ImageOr } from '../../ui/ImageOr';
import { PriceText } from '../../ui/PriceText';
import { useAppTheme } from '../../ui/themeFor';
import { STOCK_RED } from './colors';
import { canAddOne, formerLinePrice, stockNote } from './summary';

/**
 * Made once at module load, so rows share the same icon values and a render creates no new ones.
 */
const Delete = hiddenGlyph('delete-outline');
const Minus = hiddenGlyph('minus');
const Plus = hiddenGlyph('plus');

/** Props of `CartLineRow`. */
export interface CartLineRowProps {
  readonly line: CartLine;
  readonly saveForLater: boolean;
  /** The last line gets the divider below it. */
  readonly last: boolean;
  /**
   * True while a cart change is running. It keeps a second press from computing a quantity from a
   * line that is about to change.
   */
  readonly busy: boolean;
  /**
   * Gets the wanted quantity, not a step: at quantity 3 the plus button sends 4, and at quantity 1
   * the minus button sends 0.
   */
  readonly onQuantity: (line: CartLine, quantity: number) => void;
  readonly onSave: (line: CartLine) => void;
  /**
   * Called with a non-empty handle, since a line without one gets no pressable image.
   */
  readonly onOpen: (handle: string) => void;
}

/** One cart line: image, title, price, stock warning, quantity controls and "Save for later". */
export const CartLineRow = memo(function CartLineRow({
  line,
  saveForLater,
  last,
  busy,
  onQuantity,
  onSave,
  onOpen,
}: CartLineRowProps) {
  const { tokens, colors } = useAppTheme();
  // Null means there is nothing to warn about. The text for an available line is shown as it
  // comes, as in "Only 2 left"; the one for an unavailable line goes through `tr`.
  const note = stockNote(line);
  // At quantity 1 the next step down is removal, so the label, the tooltip and the icon all switch
  // on the same condition. The title in the label tells a screen reader which line would go.
  const lessLabel = line.quantity <= 1 ? 'Remove ' + line.title : 'Less';
  // Kept in a variable because it is used in two places: bare when the handle is empty and there
  // is no product to open, otherwise inside a button.
  const image = (
    <View style={[styles.image, { borderRadius: tokens.radius, backgroundColor: tokens.surface.css }]}>
      <ImageOr uri={line.image ?? ''} decodeWidth={240} style={styles.fill} />
    </View>
  );
  return (
    <View testID={`cart-line-${line.variantId}`}>
      <View style={styles.row}>
        {line.handle === '' ? (
          image
        ) : (
          <Pressable
            onPress={() => onOpen(line.handle)}
            accessibilityRole="button"
            accessibilityLabel={line.title}
          >
            {image}
          </Pressable>
        )}
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {line.title}
          </Text>
          {line.variantTitle !== '' && <Text style={{ color: tokens.muted.css }}>{line.variantTitle}</Text>}
          <PriceText price={line.total} compareAt={formerLinePrice(line)} size={14} />
          {note !== null && <Text style={styles.warning}>{line.available ? note : tr(note)}</Text>}
          <View style={styles.controls}>
            {/* Not Paper's tooltip: on the web it wraps its button in a second, unnamed tab stop. */}
            <IconAction
              icon={line.quantity <= 1 ? Delete : Minus}
              color={colors.onSurfaceVariant}
              label={lessLabel}
              tooltip={lessLabel}
              disabled={busy}
              onPress={() => onQuantity(line, line.quantity - 1)}
              testID="line-less"
            />
            <Text style={styles.quantity} accessibilityLabel={'Quantity ' + line.quantity}>
              {line.quantity}
            </Text>
            <IconAction
              icon={Plus}
              color={colors.onSurfaceVariant}
              label={tr('More')}
              tooltip={tr('More')}
              disabled={busy || !canAddOne(line)}
              onPress={() => onQuantity(line, line.quantity + 1)}
              testID="line-more"
            />
            {saveForLater && (
              <Button mode="text" disabled={busy} onPress={() => onSave(line)} style={styles.save} compact>
                {tr('Save for later')}
              </Button>
            )}
          </View>
        </View>
      </View>
      {last && (
        <View style={styles.divider}>
          <View style={[styles.hairline, { backgroundColor: tokens.muted.css }]} />
        </View>
      )}
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the image box is what clips the picture to the rounded corners. The
 * divider is a 24-high box with the hairline centred in it, so the space around the line belongs
 * to the last row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12, columnGap: 12 },
  image: { width: 80, height: 80, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  body: { flex: 1, rowGap: 2 },
  title: { fontWeight: '600' },
  warning: { color: STOCK_RED, fontWeight: '600' },
  controls: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  quantity: { fontSize: 16, minWidth: 24, textAlign: 'center' },
  save: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  divider: { height: 24, justifyContent: 'center', marginHorizontal: 16 },
  hairline: { height: StyleSheet.hairlineWidth, opacity: 0.4 },
});
