/*
 * Shows the customer's orders as a list that fetches further pages while the user scrolls, with
 * chips that filter what is already loaded. Orders, cursor, loading flag and error live in one
 * state object, mirrored in a ref so that scroll events can read it between renders. One function
 * does the loading for the first page, for scrolling and for the retry button. A failure fills the
 * screen only while there are no orders; later ones leave the rows in place.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { JsonObject } from '../../json/read';
import type { ShopRoutes } from '../../links/routes';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { Problem } from '../../ui/Problem';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { useAccountAuth } from './accountAuth';
import { useMountedRef } from './accountHooks';
import { OrderRow } from './OrderRow';
import { NO_ORDERS, ordersPage, withPage, type OrdersState } from './ordersLoad';
import { ORDER_FILTERS, passesFilter, type OrderFilter } from './orderRules';

/** Pages load this close to the end of the list. */
const NEAR_END = 400;

/** The signed-in customer's orders, newest first, loaded page by page as the list nears its end. */
export function OrdersScreen() {
  const auth = useAccountAuth();
  const navigation = useNavigation<NavigationProp<ShopRoutes>>();
  const { colors } = useAppTheme();
  const shown = useMountedRef();
  const [state, setState] = useState<OrdersState>(NO_ORDERS);
  const [filter, setFilter] = useState<OrderFilter>('All');
  // The live state for `next`, which scroll events call between renders.
  const live = useRef(state);
  // Brings the ref back in step with the state on each render, after updates made by a finished
  // load.
  live.current = state;

  const next = useCallback(() => {
    const s = live.current;
    // Allows one request at a time and none after the last page. Scroll events can therefore call
    // this freely.
    if (s.loading || !s.more) return;
    // The ref is changed at once, not at the next render. Otherwise a second scroll event before
    // that render would still see loading as false and ask for the same cursor again.
    live.current = { ...s, loading: true, error: null };
    setState(live.current);
    ordersPage((d, v) => auth.query(d, v), s.cursor).then(
      (data) => {
        // Works on the state as it is when the answer arrives, not on the copy taken when the
        // request began.
        if (shown.current) setState((now) => withPage({ ...now, loading: false }, data));
      },
      () => {
        // Orders and cursor are kept, so the next call asks for the same page again.
        if (shown.current) setState((now) => ({ ...now, loading: false, error: 'Could not load your orders.' }));
      },
    );
  }, [auth, shown]);

  useEffect(() => {
    // Loads only while the list is empty, so a changed `next` does not fetch another page by
    // itself.
    if (live.current.orders.length === 0) next();
  }, [next]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // With a content height of 2000, a window of 800 and an offset of 801, 399 px remain and the
    // next page is asked for; at exactly 400 it is not.
    if (contentSize.height - contentOffset.y - layoutMeasurement.height < NEAR_END) next();
  };

  const shownOrders = state.orders.filter((o) => passesFilter(o, filter));
  // A missing id or name becomes an empty string, as the route takes text for both.
  const open = (o: JsonObject) => navigation.navigate('Order', { id: String(o.id ?? ''), name: String(o.name ?? '') });
  let body;
  // The order of these cases matters: the spinner and the error need an empty list of loaded
  // orders, and only then does an empty filter result get its own message.
  if (state.orders.length === 0 && state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  } else if (state.orders.length === 0 && state.error !== null) {
    body = <Problem message={state.error} onRetry={next} />;
  } else if (shownOrders.length === 0) {
    body = <Problem message="No orders here yet." />;
  } else {
    // The index in the key keeps keys distinct even if an order id occurs twice.
    body = (
      <FlatList
        data={shownOrders}
        keyExtractor={(o, i) => `${String(o.id)}-${i}`}
        renderItem={({ item }) => <OrderRow order={item} onPress={() => open(item)} />}
        ItemSeparatorComponent={Divider}
        onScroll={onScroll}
        scrollEventThrottle={100}
        testID="orders-list"
      />
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-orders">
      <StackBar title={tr('My orders')} />
      <View style={styles.chipBand}>
        <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
          {ORDER_FILTERS.map((f) => (
            <ChoiceChip key={f} label={f} selected={f === filter} onPress={() => setFilter(f)} testID={`orders-chip-${f}`} />
          ))}
        </ScrollView>
      </View>
      {body}
    </View>
  );
}

/**
 * The fixed band height bounds the horizontal chip scroller and leaves the remaining height to the
 * list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chipBand: { height: 56 },
  chips: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
});
