/*
 * Loads one order by the id in the route and shows it with its actions. The load state moves from
 * pending to done or failed and alone decides the body, while the title bar and the snackbar are
 * drawn in each state. Once the order is there, its optional fields decide which sections and
 * buttons appear. Reordering goes through the app's store and reports back in the snackbar; the
 * status and return pages open on the Web route.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';
import { Money } from '../../commerce/types';
import { tr } from '../../i18n/tr';
import { nodes, obj, textOr, type JsonObject } from '../../json/read';
import { useRouteParams, type ShopRoutes } from '../../links/routes';
import { useApp } from '../../shop/useApp';
import { hiddenGlyph } from '../../ui/communityIcons';
import { Problem } from '../../ui/Problem';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { useAccountAuth } from './accountAuth';
import { useBar, useMountedRef } from './accountHooks';
import { ORDER_DOC } from '../../account/documents';
import { OrderLines, OrderTimeline, TrackingCard } from './OrderParts';
import { _date, reorderMessage, reorderPairs, trackingOf } from './orderRules';
import { BarSnackbar } from './BarSnackbar';

/**
 * The order exists only in the done state, so the compiler makes the code check the state before
 * reading it.
 */
type Load = { state: 'pending' } | { state: 'failed' } | { state: 'done'; order: JsonObject };

/**
 * Label and order field, in display order. A row is shown only if the order has that field, so an
 * order without totalTax gets no Taxes row rather than a zero.
 */
const MONEY_ROWS: readonly (readonly [string, string])[] = [
  ['Subtotal', 'subtotal'],
  ['Delivery', 'totalShipping'],
  ['Taxes', 'totalTax'],
  ['Total', 'totalPrice'],
];

/** One order: its progress, tracking, lines, money, address and what can be done with it. */
export function OrderScreen() {
  // The name comes with the route, so the title is complete while the order is loading and also if
  // the load fails.
  const { id, name } = useRouteParams<'Order'>();
  const auth = useAccountAuth();
  const app = useApp();
  const navigation = useNavigation<NavigationProp<ShopRoutes>>();
  const { colors, tokens } = useAppTheme();
  // Tells whether the screen is still mounted, for work that may finish after the user has left.
  const shown = useMountedRef();
  const { bar, show, hide } = useBar();
  const [load, setLoad] = useState<Load>({ state: 'pending' });

  useEffect(() => {
    // Belongs to this run of the effect. When the id or the sign-in changes, or the screen closes,
    // the cleanup clears it and a late answer is dropped instead of replacing the newer order.
    let current = true;
    auth.query(ORDER_DOC, { id }).then(
      (data) => {
        // An answer without an order object counts as a failed load, the same as a rejected query.
        const order = obj(data.order);
        if (current) setLoad(order === undefined ? { state: 'failed' } : { state: 'done', order });
      },
      () => {
        if (current) setLoad({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [auth, id]);

  const title = 'Order ' + name;
  let body;
  if (load.state === 'pending') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  } else if (load.state === 'failed') {
    body = <Problem message="Could not load this order." />;
  } else {
    const order = load.order;
    // Both null and a missing field mean not cancelled. A cancelled order gets a notice in place
    // of the timeline and no return button.
    const cancelled = order.cancelledAt !== null && order.cancelledAt !== undefined;
    const lines = nodes(order.lineItems);
    // The address block is shown only if this is an array; its entries are joined with commas into
    // one text.
    const formatted = obj(order.shippingAddress)?.formatted;
    const statusUrl = order.statusPageUrl;
    // Worked out before rendering because it serves twice: an empty list hides the Order again
    // button, and a press sends the same pairs to the store.
    const pairs = reorderPairs(order);
    const reorder = async () => {
      const failed = await app.store.reorder(pairs);
      // The user may leave while the reorder is running, so the message is shown only if the
      // screen is still there.
      if (shown.current) show(reorderMessage(failed));
    };
    // Shared by the three buttons so that they keep the same full width and minimum height.
    const wide = { style: styles.wide, contentStyle: styles.wideInside };
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="order-details">
        <Text style={{ color: tokens.muted.css }}>{'Placed ' + _date(order.processedAt)}</Text>
        <View style={styles.gap12} />
        {cancelled ? <Text style={styles.cancelled}>{tr('This order was cancelled.')}</Text> : <OrderTimeline order={order} />}
        {trackingOf(order).map((t, i) => (
          <TrackingCard key={i} tracking={t} onOpen={(url) => void app.urlLauncher.open(url)} />
        ))}
        <View style={styles.gap12} />
        <OrderLines lines={lines} />
        <Divider style={styles.divider} />
        {MONEY_ROWS.filter(([, key]) => order[key] !== undefined && order[key] !== null).map(([label, key]) => {
          // The Total row is bold in both label and amount; the other rows have a plain label and
          // a medium amount.
          const bold = key === 'totalPrice';
          return (
            <View key={key} style={styles.moneyRow}>
              <Text style={bold && styles.bold}>{label}</Text>
              <Text style={bold ? styles.bold : styles.medium}>{Money.fromJson(order[key]).text}</Text>
            </View>
          );
        })}
        {Array.isArray(formatted) && (
          <View style={styles.address}>
            <Text style={styles.bold} accessibilityRole="header">
              {tr('Delivery address')}
            </Text>
            <Text>{formatted.map((l) => textOr(l)).join(', ')}</Text>
          </View>
        )}
        <View style={styles.gap16} />
        {statusUrl !== undefined && statusUrl !== null && (
          <Button
            mode="outlined"
            icon={hiddenGlyph('file-document-outline')}
            onPress={() => navigation.navigate('Web', { title, url: textOr(statusUrl) })}
            {...wide}
          >
            {tr('Order status and invoice')}
          </Button>
        )}
        <View style={styles.gap8} />
        {pairs.length > 0 && (
          <Button mode="contained" icon={hiddenGlyph('replay')} onPress={() => void reorder()} testID="order-again" {...wide}>
            Order again
          </Button>
        )}
        <View style={styles.gap8} />
        {!cancelled && (
          <Button
            mode="outlined"
            icon={hiddenGlyph('keyboard-return')}
            onPress={() =>
              navigation.navigate('Web', {
                title: 'Return or exchange',
                url: `https://${app.config.shop}/apps/returns?order=${encodeURIComponent(name)}`,
              })
            }
            {...wide}
          >
            {tr('Return or exchange')}
          </Button>
        )}
      </ScrollView>
    );
  }
  // The snackbar sits outside the scrolling body, so its message stays in view wherever the user
  // has scrolled.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-order">
      <StackBar title={title} />
      {body}
      <BarSnackbar bar={bar} onDismiss={hide} />
    </View>
  );
}

/**
 * Gaps are empty views of fixed height placed between the sections, so they remain even where the
 * button next to them is absent.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  cancelled: { color: '#B91C1C', fontWeight: 'bold' },
  divider: { marginVertical: 8 },
  moneyRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  bold: { fontWeight: 'bold' },
  medium: { fontWeight: '500' },
  address: { marginTop: 12 },
  wide: { alignSelf: 'stretch' },
  wideInside: { minHeight: 48 },
});
