/*
 * Draws the purchase row of a product page from the shared product context, which holds the chosen
 * variant, the quantity and the actions. A variant that is known but not available gives the
 * sold-out pair; otherwise the stepper and the purchase buttons appear, as the block's settings
 * allow. Presses go back to the context, and its new values come down with the next render.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { Block } from '../../layout/Block';
import { hiddenGlyph } from '../../ui/communityIcons';
import { IconAction } from '../../ui/IconAction';
import { PlainButton } from '../../ui/PlainButton';
import { useAppTheme, withAlpha } from '../../ui/themeFor';
import { useProduct } from './productContext';
import { quantityLimit } from './productRules';

/**
 * Created once at module level, so each icon keeps the same component identity between renders.
 */
const Bell = hiddenGlyph('bell-outline');
const Minus = hiddenGlyph('minus');
const Plus = hiddenGlyph('plus');

/**
 * The "buy_buttons" block's buttons: quantity, "Add to cart" and "Buy now" while the variant
 * can be bought (or no variant matches), else "Sold out" beside "Notify me".
 */
export function BuyButtons({ block }: { block: Block }) {
  const { detail, variant, quantity, setQuantity, busy, add, buyNow, notify } = useProduct();
  const { colors, tokens, shapes } = useAppTheme();
  const corners = { borderRadius: shapes.radius };
  // The check for undefined matters: no matching variant is not the same as sold out. It falls
  // through to the row below, where the first button reads "Unavailable" and both purchase buttons
  // are disabled.
  if (variant !== undefined && !variant.available) {
    return (
      <View style={styles.row} testID="buy-buttons">
        <PlainButton mode="outlined" disabled style={[styles.half, corners]} contentStyle={styles.tall}>
          {tr('Sold out')}
        </PlainButton>
        <PlainButton
          mode="contained"
          icon={Bell}
          onPress={notify}
          style={[styles.half, corners, styles.gap]}
          contentStyle={styles.tall}
          testID="notify-me"
        >
          {tr('Notify me')}
        </PlainButton>
      </View>
    );
  }
  // Also computed when no variant matches, because the stepper is shown then too. With a limit of
  // 3, plus is disabled from 3 upwards and minus below 2, so presses stay within 1 to 3; with a
  // limit of 1, both are disabled at 1.
  const limit = quantityLimit(detail, variant);
  // False without a variant and while an action is running, which blocks a second press on either
  // purchase button. The stepper does not look at `busy`.
  const canBuy = variant !== undefined && variant.available && !busy;
  // The start gap of "Add to cart" depends on the same setting as the stepper, so without a
  // stepper the button begins flush with the row. Its primary border is applied just while buying
  // is possible, leaving the disabled look to the button. "Buy now" has its own accessibility
  // label because a spinner replaces its text while busy.
  return (
    <View style={styles.row} testID="buy-buttons">
      {block.b('quantity', true) && (
        <View style={[styles.stepper, corners, { borderColor: withAlpha(tokens.muted.css, 0.4) }]}>
          <IconAction
            icon={Minus}
            color={colors.onSurfaceVariant}
            label={tr('Less')}
            tooltip={tr('Less')}
            disabled={quantity < 2}
            compact
            onPress={() => setQuantity(quantity - 1)}
          />
          <Text style={styles.number} accessibilityLabel={'Quantity ' + quantity}>
            {quantity}
          </Text>
          <IconAction
            icon={Plus}
            color={colors.onSurfaceVariant}
            label={tr('More')}
            tooltip={tr('More')}
            disabled={quantity >= limit}
            compact
            onPress={() => setQuantity(quantity + 1)}
          />
        </View>
      )}
      <PlainButton
        mode="outlined"
        disabled={!canBuy}
        onPress={add}
        textColor={colors.primary}
        labelStyle={styles.bold}
        labelLines={2}
        style={[
          styles.grow,
          corners,
          block.b('quantity', true) && styles.gap,
          canBuy && { borderColor: colors.primary },
        ]}
        contentStyle={styles.tall}
        testID="add-to-cart"
      >
        {variant === undefined ? 'Unavailable' : 'Add to cart'}
      </PlainButton>
      {block.b('buyNow', true) && (
        <PlainButton
          mode="contained"
          disabled={!canBuy}
          onPress={buyNow}
          labelStyle={styles.bold}
          labelLines={2}
          style={[styles.grow, corners, styles.gap]}
          contentStyle={styles.tall}
          accessibilityLabel={tr('Buy now')}
          testID="buy-now"
        >
          {busy ? <ActivityIndicator size={20} color={colors.onPrimary} /> : tr('Buy now')}
        </PlainButton>
      )}
    </View>
  );
}

/**
 * `flex: 1` shares the width left beside the stepper equally between the buttons. The padding of 8
 * instead of 24 saves 32 per button, 64 for two. `minHeight` rather than a fixed height lets a
 * label that wraps to two lines make its button taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // As tall as the buttons beside it, its own buttons without margins.
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', borderWidth: 1 },
  number: { fontSize: 16, fontWeight: '600', minWidth: 20, textAlign: 'center' },
  grow: { flex: 1 },
  half: { flex: 1 },
  // At the start side: in a right-to-left row the button stands to the left of what precedes it.
  gap: { marginStart: 8 },
  // Narrower than a button's usual 24 a side, so two labels and the stepper fit a 360-wide phone.
  tall: { minHeight: 52, paddingHorizontal: 8 },
  bold: { fontWeight: 'bold' },
});
