/*
 * Builds the cart screen from the shopping state: `cartPlan` turns the layout and the cart into
 * rows, and `renderRow` picks a component for each. Cart changes go through `run`, which holds the
 * shared busy flag and turns a failure into a message. Sections get the runner through
 * `CartRunContext`, while line rows get `busy` and callbacks as props. The empty state replaces
 * the list when there are neither lines nor saved variants, and the message bar stays mounted in
 * both cases.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CartLine } from '../../commerce/cart';
import { markAfterFrame } from '../../env/perf';
import { BlockGuard } from '../../blocks/BlockGuard';
import { blockView } from '../../blocks/blockView';
import { useApp } from '../../shop/useApp';
import { useOpenLink } from '../../shop/useOpenLink';
import { useStore } from '../../state/useStore';
import { useAppTheme } from '../../ui/themeFor';
import { useShown } from '../../ui/useShown';
import { MessageBar } from '../../ui/MessageBar';
import { openCheckout } from '../checkout/openCheckout';
import { DeliverySlots } from '../kits/DeliverySlots';
import { CartCodes } from './CartCodes';
import { CartLineRow } from './CartLineRow';
import { CartNote } from './CartNote';
import { CartRecommendations } from './CartRecommendations';
import { CartRunContext, type BarMessage, type CartRun } from './cartRun';
import { CartSummary } from './CartSummary';
import { EmptyCart } from './EmptyCart';
import { failureText } from './failureText';
import { FreeDeliveryBar } from './FreeDeliveryBar';
import { SavedForLater } from './SavedForLater';
import { cartPlan, type CartRow } from './sections';

const BAR_MS = 4000;
const UNDO_MS = 5000;

/**
 * The cart: the blocks of the layout screen "cart" as sections of one list, the summary pinned
 * below it, and a message bar. Rebuilt on every change of the shopping state. Marks
 * "cart:drawn" after the first frame in which it shows the cart's lines.
 */
export function CartView() {
  const app = useApp();
  const { store } = app;
  const state = useStore(store);
  const navigation = useNavigation();
  const openLink = useOpenLink();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  // The id is separate from the text, so two equal messages in a row still count as two.
  const [bar, setBar] = useState<(BarMessage & { id: number }) | null>(null);
  // Lets work that ends after the screen has gone skip its state updates.
  const alive = useRef(true);
  // A ref and not state, since setting it must not cause another render.
  const drawn = useRef(false);
  const bars = useRef(0);

  useEffect(() => {
    // Set again here because React can run an effect's cleanup and then the effect once more, as
    // Strict Mode does in development; otherwise the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const say = useCallback((message: BarMessage) => {
    // The new id becomes the bar's key, so each message mounts a fresh bar with its own full
    // display time.
    if (alive.current) setBar({ ...message, id: ++bars.current });
  }, []);

  // Runs one cart change with the busy flag up. A rejected action ends in a message and not in a
  // rejected promise, which is why callers can start it with `void`. `fail` is handed to
  // `failureText` along with the error.
  const run = useCallback(
    async (action: () => Promise<void>, fail?: string) => {
      setBusy(true);
      try {
        await action();
      } catch (e) {
        say({ text: failureText(e, fail) });
      } finally {
        if (alive.current) setBusy(false);
      }
    },
    [say],
  );

  // Memoized because it is both the context value and the list's `extraData`: a new object on
  // every render would redraw all their users.
  const runner = useMemo<CartRun>(() => ({ busy, run, say }), [busy, run, say]);

  const cart = state.cart;
  const hasLines = (cart?.lines.length ?? 0) > 0;
  useEffect(() => {
    // Waits until the screen is shown and has lines, then marks once for as long as the view stays
    // mounted.
    if (!shown || !hasLines || drawn.current) return;
    drawn.current = true;
    markAfterFrame('cart:drawn');
  }, [shown, hasLines]);

  const onQuantity = useCallback(
    (line: CartLine, quantity: number) => {
      // From 1 up it is a plain change of quantity, with no message on success.
      if (quantity >= 1) {
        void run(() => store.setQty(line.id, quantity));
        return;
      }
      void run(async () => {
        // Awaited before the message, so a failed removal goes to `run` and does not announce that
        // the line is gone. The undo puts back one piece, which matches the minus button sending 0
        // from a quantity of 1.
        await store.setQty(line.id, 0);
        say({
          text: line.title + ' removed',
          durationMs: UNDO_MS,
          // The undo is not the screen's change: a failure of it is not shown.
          action: { label: 'Undo', onPress: () => void store.add(line.variantId, 1).catch(() => undefined) },
        });
      });
    },
    [run, say, store],
  );
  const onSave = useCallback((line: CartLine) => void run(() => store.saveForLater(line)), [run, store]);
  const onOpen = useCallback((handle: string) => openLink('product:' + handle), [openLink]);
  // `openCheckout` gets just the two navigation functions it needs. An error it throws, such as
  // for an address that cannot be opened, ends in the message bar.
  const checkout = useCallback(() => {
    try {
      openCheckout(
        {
          push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
          isFocused: () => navigation.isFocused(),
        },
        app,
      );
    } catch (e) {
      say({ text: failureText(e) });
    }
  }, [app, navigation, say]);
  const sayFor = useCallback((text: string, ms: number) => say({ text, durationMs: ms }), [say]);

  // Time windows are read again whenever the cart changes.
  const plan = useMemo(() => cartPlan(app.layout.screen('cart'), cart), [app, cart]);
  // Read on each render and not kept in the memoized plan, so it follows changes of the store that
  // leave the cart as it is.
  const slotMissing = store.slotMissing();

  const startShopping = useCallback(() => {
    // Closes the screens stacked above the first one before switching to the home tab, and is
    // skipped when there is nothing to go back to.
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    app.openHome();
  }, [app, navigation]);

  // Reads `busy`, `cart` and the callbacks from the current render, so the list needs `extraData`
  // to redraw rows whose own data has not changed.
  const renderRow = ({ item }: { item: CartRow }) => {
    switch (item.kind) {
      case 'line':
        return (
          <CartLineRow
            line={item.line}
            saveForLater={item.saveForLater}
            last={item.last}
            busy={busy}
            onQuantity={onQuantity}
            onSave={onSave}
            onOpen={onOpen}
          />
        );
      case 'later':
        return <SavedForLater />;
      case 'block': {
        // The block components need a cart, and the list can be showing saved variants while there
        // is none.
        if (cart === null) return null;
        const b = item.block;
        switch (b.type) {
          case 'cart_summary':
            return (
              <CartSummary
                cart={cart}
                compact={false}
                busy={busy}
                slotMissing={slotMissing}
                onCheckout={checkout}
              />
            );
          case 'free_shipping_bar':
            return <FreeDeliveryBar block={b} cart={cart} />;
          case 'discount_code':
            return <CartCodes block={b} cart={cart} />;
          case 'order_note':
            return <CartNote block={b} cart={cart} />;
          case 'cart_recommendations':
            return <CartRecommendations block={b} cart={cart} />;
          case 'delivery_slots':
            return <DeliverySlots cart={cart} say={sayFor} />;
          default:
            return <>{blockView(b)}</>;
        }
      }
    }
  };

  // Saved variants alone keep the list, so a shopper with an empty cart can still move them back.
  const empty = !hasLines && state.later.length === 0;
  return (
    <CartRunContext.Provider value={runner}>
      <View style={styles.fill} testID="cart">
        <View style={styles.progress} importantForAccessibility="no-hide-descendants" aria-hidden>
          {busy && <ProgressBar indeterminate color={colors.primary} style={styles.progress} />}
        </View>
        <View style={styles.fill}>
          {empty ? (
            <EmptyCart onStartShopping={startShopping} />
          ) : (
            <FlatList
              data={plan.rows}
              keyExtractor={(r) => r.key}
              // A section whose props cannot be read shows nothing; the rest of the cart stays.
              renderItem={(row) =>
                row.item.kind === 'block' ? <BlockGuard>{renderRow(row)}</BlockGuard> : renderRow(row)
              }
              extraData={runner}
              contentContainerStyle={styles.content}
              initialNumToRender={8}
              testID="cart-list"
            />
          )}
          {/* Outside the list: the undo of the last line's removal shows over the empty cart. */}
          <MessageBar
            key={bar?.id ?? 0}
            visible={bar !== null}
            onDismiss={() => setBar(null)}
            duration={bar?.durationMs ?? BAR_MS}
            action={bar?.action}
          >
            {bar?.text ?? ''}
          </MessageBar>
        </View>
        {plan.pinned !== null && cart !== null && (
          <View style={[styles.pinned, { backgroundColor: colors.background, paddingBottom: insets.bottom }]}>
            <CartSummary cart={cart} compact busy={busy} slotMissing={slotMissing} onCheckout={checkout} />
          </View>
        )}
      </View>
    </CartRunContext.Provider>
  );
}

/**
 * The progress strip keeps its height of 2 when idle, so the list does not jump as changes start
 * and end. The negative shadow offset casts the pinned bar's shadow upwards, over the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { height: 2 },
  content: { paddingBottom: 16 },
  pinned: {
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
});
