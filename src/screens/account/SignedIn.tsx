/*
 * Loads the signed-in customer with one query and renders the account home from the answer. The
 * load moves between a pending, a failed and a done state, and the state picks which of three
 * views is returned. The first load and each retry go through an effect that discards answers it
 * no longer wants, while pulling down queries again and leaves the present view in place until the
 * answer comes. Layout blocks decide whether the header, store credit and rewards card appear, and
 * which menu rows are switched on.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';
import { Money } from '../../commerce/types';
import { tr } from '../../i18n/tr';
import { nodes, obj, textOr, type JsonObject } from '../../json/read';
import type { ShopRoutes } from '../../links/routes';
import { useApp } from '../../shop/useApp';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { Problem } from '../../ui/Problem';
import { useAppTheme } from '../../ui/themeFor';
import type { AccountAuth } from './accountAuth';
import { useMountedRef } from './accountHooks';
import { CUSTOMER_DOC } from '../../account/documents';
import { MenuTile } from './MenuTile';
import { menuRows } from './menuRows';
import { awaitSession } from './sessions';

/**
 * The message exists only in the failed state and the customer only in the done state, so a view
 * must check `state` before it can read either.
 */
type Load = { state: 'pending' } | { state: 'failed'; message: string } | { state: 'done'; customer: JsonObject };

/** The failure text of a customer load: a lapsed sign-in asks to sign in again. */
export function customerFailure(e: unknown): string {
  // A promise can reject with something that is not an Error, so other values are turned into text
  // before the search.
  const t = e instanceof Error ? e.message : String(e);
  // The match is case-sensitive and rests on the wording of the error: "Please sign in" matches,
  // "Sign in first" does not and gets the general text.
  return t.includes('sign in') ? 'Please sign in again.' : 'Could not load your account.';
}

/** The positive store credit balances' money texts joined by " + "; "" when there is none. */
export function storeCredit(customer: JsonObject): string {
  // Zero balances are dropped before the join, so amounts of 250, 0 and 40 give two texts with one
  // " + " between them. Balances are listed side by side, not added up.
  return nodes(customer.storeCreditAccounts)
    .map((a) => Money.fromJson(a.balance))
    .filter((m) => m.amount > 0)
    .map((m) => m.text)
    .join(' + ');
}

/** The signed-in account home: header, store credit, menu rows and "Sign out". */
export function SignedIn({ auth }: { auth: AccountAuth }) {
  const app = useApp();
  const navigation = useNavigation<NavigationProp<ShopRoutes>>();
  const { colors, tokens } = useAppTheme();
  // Read by the pull-down refresh, which runs outside the effect and so has no cleanup of its own
  // to stop a late update.
  const shown = useMountedRef();
  const [load, setLoad] = useState<Load>({ state: 'pending' });
  const [refreshing, setRefreshing] = useState(false);
  // The number itself means nothing; a change of it makes the effect below run again.
  const [run, setRun] = useState(0);

  // The updater form needs no captured `run`, so `reload` keeps one identity across renders.
  const reload = useCallback(() => setRun((r) => r + 1), []);
  useEffect(() => {
    // Belongs to this run of the effect alone. After a retry or a change of `auth`, the earlier
    // run's answer finds its own flag false and is dropped, so it can't overwrite the newer load.
    let current = true;
    setLoad({ state: 'pending' });
    auth.query(CUSTOMER_DOC).then(
      (data) => {
        // An answer without a customer object still counts as done: the empty object leads to the
        // plain "Hello" header and no store credit, not to the failure view.
        if (current) setLoad({ state: 'done', customer: obj(data.customer) ?? {} });
      },
      (e: unknown) => {
        if (current) setLoad({ state: 'failed', message: customerFailure(e) });
      },
    );
    return () => {
      current = false;
    };
  }, [auth, run]);

  const refresh = () => {
    // The state is not set back to pending here, because that would replace the scroll view, and
    // its refresh spinner, with the full-screen one.
    setRefreshing(true);
    auth.query(CUSTOMER_DOC).then(
      (data) => {
        if (!shown.current) return;
        setLoad({ state: 'done', customer: obj(data.customer) ?? {} });
        setRefreshing(false);
      },
      (e: unknown) => {
        if (!shown.current) return;
        // A failed refresh replaces the account home with the failure view, even if a customer was
        // shown before.
        setLoad({ state: 'failed', message: customerFailure(e) });
        setRefreshing(false);
      },
    );
  };

  // All hooks are called above this point, since React needs the same hooks in the same order on
  // each render and the returns below are conditional.
  if (load.state === 'pending') {
    return (
      <View style={styles.centre} testID="account-loading">
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  // Shared by the failure view and the home, so pulling down works in both.
  const refresher = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  if (load.state === 'failed') {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refresher} testID="account-failed">
        <Problem message={load.message} onRetry={reload} />
      </ScrollView>
    );
  }
  const customer = load.customer;
  const layout = app.layout;
  const menu = layout.first('account', 'account_menu');
  // Without a menu block each key counts as on. The wholesale row is the opposite: it needs a
  // block that answers true.
  const on = (key: string) => menu === null || menu.b(key, true);
  const name = textOr(customer.displayName).trim();
  // The address sits one level down in its own object; if that object is missing the text falls
  // back through `textOr`, and the header then tries the phone.
  const email = textOr(obj(customer.emailAddress)?.emailAddress);
  const phone = textOr(obj(customer.phoneNumber)?.phoneNumber);
  const credit = on('wallet') ? storeCredit(customer) : '';
  // The loaded customer travels along as a route parameter. Once the awaited session ends, the
  // customer is loaded afresh, so changes made to the addresses meanwhile show up here.
  const openAddresses = () =>
    void awaitSession((session) => navigation.navigate('Addresses', { customer, session })).then(reload);
  const rows = menuRows({ shop: app.config.shop, navigation, on, wholesale: menu?.b('wholesale', false) === true, openAddresses });
  return (
    <ScrollView refreshControl={refresher} testID="account-home">
      {layout.has('account', 'account_header') && (
        <View style={[styles.header, { backgroundColor: tokens.surface.css }]} testID="account-header">
          <View style={[styles.avatar, { backgroundColor: tokens.primary.css }]} aria-hidden>
            <Text style={[styles.initial, { color: tokens.onPrimary.css }]}>
              {name === '' ? '?' : name.slice(0, 1).toUpperCase()}
            </Text>
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.hello} accessibilityRole="header">
              {name === '' ? 'Hello' : 'Hello, ' + name}
            </Text>
            {(email !== '' || phone !== '') && <Text style={{ color: tokens.muted.css }}>{email !== '' ? email : phone}</Text>}
          </View>
        </View>
      )}
      {credit !== '' && (
        <Card style={styles.card} testID="store-credit">
          {/* One element for screen readers, named with the balance, rather than three loose texts. */}
          <View
            style={styles.cardRow}
            accessible
            role="group"
            aria-label={`${tr('Store credit')}, ${credit}, ${tr('Used automatically at checkout')}`}
          >
            <MaterialCommunityIcons name="wallet-outline" size={28} color={colors.primary} aria-hidden />
            <View style={styles.headerTexts}>
              <Text variant="titleMedium">{tr('Store credit')}</Text>
              <Text style={{ color: tokens.muted.css }}>{tr('Used automatically at checkout')}</Text>
            </View>
            <Text style={styles.credit}>{credit}</Text>
          </View>
        </Card>
      )}
      {layout.has('account', 'loyalty_card') && (
        <Card style={styles.card}>
          <Pressable
            style={styles.cardRow}
            onPress={() => navigation.navigate('Rewards')}
            accessibilityRole="button"
            accessibilityLabel={tr('My points and rewards')}
            testID="rewards-card"
          >
            <MaterialCommunityIcons name="star-circle-outline" size={28} color={colors.primary} aria-hidden />
            <Text variant="titleMedium" style={styles.headerTexts}>
              {tr('My points and rewards')}
            </Text>
            <MaterialCommunityIcons name="chevron-right" size={24} color={colors.onSurfaceVariant} aria-hidden />
          </Pressable>
        </Card>
      )}
      <View style={styles.gap} />
      {rows.map((r) => (
        <MenuTile key={r.key} icon={r.icon} title={r.title} onPress={r.open} testID={`account-${r.key}`} />
      ))}
      <MenuTile icon="logout" title={tr('Sign out')} onPress={() => void auth.signOut()} testID="sign-out" />
    </ScrollView>
  );
}

/**
 * The avatar's radius is half its width and height (28 of 56), which makes it a circle.
 * `headerTexts` is also used in the cards, where its flex takes the free width and pushes the
 * balance or chevron to the far edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 14 },
  avatar: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 22, fontWeight: 'bold' },
  headerTexts: { flex: 1 },
  hello: { fontSize: 18, fontWeight: 'bold' },
  card: { marginLeft: 16, marginTop: 12, marginRight: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  credit: { fontSize: 16, fontWeight: 'bold' },
  gap: { height: 8 },
});

/** `_SignedIn`: the signed-in account home. */
export const _SignedIn = SignedIn;
