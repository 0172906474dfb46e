/*
 * Turns a cart into its figures and a checkout button, in a full form for the list and a compact
 * one for the pinned bar. The amounts come from `cartFigures` and the reason checkout is blocked
 * from `checkoutBlock`; this code decides which rows are worth showing. The total, the savings
 * line and the button are common to both forms. Pressing the button only calls `onCheckout`, so
 * opening the checkout is up to the parent.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { Cart } from '../../commerce/cart';
import { tr } from '../../i18n/tr';
import { useAppTheme } from '../../ui/themeFor';
import { SAVINGS_GREEN } from './colors';
import { cartFigures, checkoutBlock, compactTotalLabel } from './summary';

/** Props of `CartSummary`. */
export interface CartSummaryProps {
  readonly cart: Cart;
  /** The pinned form: total and checkout only. */
  readonly compact: boolean;
  readonly busy: boolean;
  /**
   * True when a delivery time still has to be chosen; `checkoutBlock` weighs it together with the
   * state of the lines.
   */
  readonly slotMissing: boolean;
  readonly onCheckout: () => void;
}

/** Price details, the total, the savings and the checkout button; nothing for a cart without lines. */
export function CartSummary({ cart, compact, busy, slotMissing, onCheckout }: CartSummaryProps) {
  const { tokens } = useAppTheme();
  if (cart.lines.length === 0) return null;
  // Rows are chosen by the numeric amounts and show the ready-made texts. A discount on MRP of
  // exactly 0.5 is hidden and one of 0.6 is shown. The coupon row has the much lower bound of
  // 0.005, so a coupon worth 0.2 still gets its row.
  const f = cartFigures(cart);
  // Either null or the text for the button, so one value both disables the button and tells the
  // shopper why.
  const blocked = checkoutBlock(cart, slotMissing);
  return (
    <View style={styles.box} testID={compact ? 'cart-summary-pinned' : 'cart-summary'}>
      {!compact && (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {tr('Price details')}
          </Text>
          {f.savings.amount > 0.5 && <Row label="Price (MRP)" value={f.mrp.text} />}
          {f.offMrp.amount > 0.5 && <Row label="Discount on MRP" value={'− ' + f.offMrp.text} green />}
          {f.coupon.amount > 0.005 && <Row label="Coupon discount" value={'− ' + f.coupon.text} green />}
          <Row label="Delivery and taxes" value="At checkout" />
          <View style={[styles.divider, { backgroundColor: tokens.muted.css }]} />
        </>
      )}
      <Row label={compact ? compactTotalLabel(cart.totalQuantity) : 'Total'} value={cart.total.text} bold />
      {f.savings.amount > 0.5 && <Text style={styles.save}>{'You save ' + f.savings.text}</Text>}
      <Button
        mode="contained"
        onPress={onCheckout}
        disabled={busy || blocked !== null}
        buttonColor={tokens.primary.css}
        textColor={tokens.onPrimary.css}
        style={styles.checkout}
        contentStyle={styles.checkoutInside}
        labelStyle={styles.checkoutLabel}
        testID="checkout"
      >
        {blocked ?? 'Checkout'}
      </Button>
    </View>
  );
}

/**
 * One label and value pair, pushed to opposite edges. The colour and weight apply to both texts,
 * so a discount reads as one unit.
 */
function Row({
  label,
  value,
  green,
  bold,
}: {
  label: string;
  value: string;
  green?: boolean;
  bold?: boolean;
}) {
  // A flag that is off leaves `false` or `undefined` in the array, which React Native ignores in a
  // style.
  const style = [bold && styles.bold, green && styles.green];
  return (
    <View style={styles.row}>
      <Text style={style}>{label}</Text>
      <Text style={style}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, rowGap: 6 },
  heading: { fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', columnGap: 12 },
  bold: { fontWeight: 'bold' },
  green: { color: SAVINGS_GREEN },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4, marginVertical: 4 },
  save: { color: SAVINGS_GREEN, fontWeight: '600' },
  checkout: { marginTop: 6, alignSelf: 'stretch' },
  checkoutInside: { minHeight: 52 },
  checkoutLabel: { fontSize: 16, fontWeight: 'bold' },
});
