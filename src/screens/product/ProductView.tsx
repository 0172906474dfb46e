import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ShopifyError } from '../../commerce/Storefront';
import { afterFrame, markAfterFrame } from '../../env/perf';
import { tr } from '../../i18n/tr';
import { useHaptics } from '../../platform/haptics';
import { useServices } from '../../platform/services';
import { productMetafields, useProductDetailQuery } from '../../shop/productQueries';
import { useApp } from '../../shop/useApp';
import { Problem } from '../../ui/Problem';
import { useAppTheme } from '../../ui/themeFor';
import { MessageBar } from '../../ui/MessageBar';
import { openCheckout } from '../checkout/openCheckout';
import { BuyButtons } from './BuyButtons';
import { NotifyDialog } from './NotifyDialog';
import { ProductBar } from './ProductBar';
import { ProductBlock } from './ProductBlock';
import { ProductContext, type ProductScope } from './productContext';
import { buyBarPlan, initialChoice, quantityAfterPick, type Choice } from './productRules';
import { requestRestock } from './restock';
import { withKeys } from '../../blocks/BlockList';

/** Shown when the shop has no product of the handle. */
export const PRODUCT_GONE = 'This product is no longer available.';
/** Shown when the product could not be loaded. */
export const PRODUCT_FAILED = 'Could not load the product.';
/** Shown for a failed add without the shop's own words. */
export const ADD_FAILED = 'Could not add to cart. Try again.';
/** Shown for a failed buy now without the shop's own words. */
export const BUY_FAILED = 'Could not start checkout. Try again.';

const BAR_MS = 4000;

interface BarMessage {
  readonly id: number;
  readonly text: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/**
 * One product by its handle: the blocks of the layout screen "product" over the loaded product,
 * the buy buttons in a bar at the bottom unless the layout lets them scroll, and a message bar.
 * Marks "product:drawn" after the first frame that shows the product.
 */
export function ProductView({ handle, title }: { handle: string; title: string }) {
  const app = useApp();
  const navigation = useNavigation();
  const haptics = useHaptics();
  const { http } = useServices();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const metafields = useMemo(() => productMetafields(app), [app]);
  const { load, retry } = useProductDetailQuery(handle, metafields);
  const detail = load.state === 'done' ? load.detail : null;
  const start = useMemo(() => (detail === null ? null : initialChoice(detail)), [detail]);
  const [picked, setPicked] = useState<Choice | null>(null);
  const choice = picked ?? start;
  const [quantity, setQuantity] = useState(1);
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  // Built at the first ask rather than with the screen: its portal costs the first frame a pass.
  const [asked, setAsked] = useState(false);
  const [bar, setBar] = useState<BarMessage | null>(null);
  const alive = useRef(true);
  const drawn = useRef(false);
  const bars = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (detail === null || drawn.current) return;
    drawn.current = true;
    markAfterFrame('product:drawn');
    // Every view of the saved lists redraws when this lands: not before the product is shown.
    afterFrame(() => void app.store.viewed(handle).catch(() => undefined));
  }, [detail, app, handle]);

  const say = useCallback((text: string, action?: BarMessage['action']) => {
    if (alive.current) setBar({ id: ++bars.current, text, action });
  }, []);

  const variant =
    detail === null || choice === null ? undefined : detail.product.variantFor(choice.selection);
  const plan = choice?.plan ?? null;

  const viewCart = useCallback(() => {
    // A layout without a cart tab would leave the shopper on the home with no cart in sight.
    if (app.tabs.some((t) => t.screen === 'cart')) {
      if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      app.openCart();
    } else {
      navigation.dispatch(StackActions.push('Cart'));
    }
  }, [app, navigation]);

  const add = useCallback(async () => {
    if (variant === undefined) return;
    setBusy(true);
    try {
      await app.store.add(variant.id, quantity, plan === null ? {} : { sellingPlan: plan });
      if (!alive.current) return;
      void haptics.light();
      say(tr('Added to cart'), { label: 'View cart', onPress: viewCart });
    } catch (e) {
      say(e instanceof ShopifyError ? e.message : ADD_FAILED);
    } finally {
      if (alive.current) setBusy(false);
    }
  }, [app, variant, quantity, plan, haptics, say, viewCart]);

  const buyNow = useCallback(async () => {
    if (variant === undefined) return;
    setBusy(true);
    try {
      // A cart of its own: the shopper's cart is left as it is.
      const cart = await app.storefront.add(undefined, variant.id, quantity, plan ?? undefined);
      if (!alive.current || !navigation.isFocused()) return;
      openCheckout(
        {
          push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
          isFocused: () => navigation.isFocused(),
        },
        app,
        { buyNow: cart },
      );
    } catch (e) {
      say(e instanceof ShopifyError ? e.message : BUY_FAILED);
    } finally {
      if (alive.current) setBusy(false);
    }
  }, [app, variant, quantity, plan, navigation, say]);

  const answered = useCallback(
    (answer: string | null) => {
      setAsking(false);
      if (answer === null || answer === '' || variant === undefined || !alive.current) return;
      void requestRestock(http, app.config.shop, variant.id, answer).then((text) => say(text));
    },
    [http, app, variant, say],
  );

  const scope = useMemo<ProductScope | null>(
    () =>
      detail === null || choice === null
        ? null
        : {
            detail,
            selection: choice.selection,
            variant,
            quantity,
            plan,
            busy,
            select: (option, value) => {
              const selection = { ...choice.selection, [option]: value };
              setPicked({ selection, plan: choice.plan });
              setQuantity((q) => quantityAfterPick(detail, detail.product.variantFor(selection), q));
            },
            setQuantity,
            setPlan: (p) => setPicked({ selection: choice.selection, plan: p }),
            add: () => void add(),
            buyNow: () => void buyNow(),
            notify: () => {
              setAsked(true);
              setAsking(true);
            },
            say: (text) => say(text),
          },
    [detail, choice, variant, quantity, plan, busy, add, buyNow, say],
  );

  const barTitle = detail?.product.title ?? title;
  let body;
  if (load.state === 'failed') body = <Problem message={PRODUCT_FAILED} onRetry={retry} />;
  else if (load.state === 'missing') body = <Problem message={PRODUCT_GONE} onRetry={retry} />;
  else if (scope === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} accessibilityLabel={tr('Loading')} />
      </View>
    );
  } else {
    // Time windows are read at each drawing.
    const { list, sticky } = buyBarPlan(app.layout.screen('product'));
    body = (
      <ProductContext.Provider value={scope}>
        <View style={styles.fill}>
          <FlatList
            data={withKeys(list)}
            keyExtractor={(k) => k.key}
            renderItem={({ item }) => <ProductBlock block={item.block} />}
            extraData={scope}
            contentContainerStyle={styles.content}
            // The first screenful (the gallery, title and options in most layouts); the rest
            // follows in the next frames rather than holding back the first.
            initialNumToRender={5}
            testID="product-blocks"
          />
          <MessageBar
            key={bar?.id ?? 0}
            visible={bar !== null}
            onDismiss={() => setBar(null)}
            duration={BAR_MS}
            action={bar?.action}
          >
            {bar?.text ?? ''}
          </MessageBar>
        </View>
        {sticky !== null && (
          <View
            style={[styles.buyBar, { backgroundColor: colors.background, paddingBottom: 10 + insets.bottom }]}
            testID="buy-bar"
          >
            <BuyButtons block={sticky} />
          </View>
        )}
        {asked && <NotifyDialog visible={asking} onClose={answered} />}
      </ProductContext.Provider>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-product">
      <ProductBar handle={handle} title={barTitle} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  buyBar: {
    paddingHorizontal: 16,
    paddingTop: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
});
