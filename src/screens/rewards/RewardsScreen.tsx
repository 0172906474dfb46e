/*
 * Asks the bridge for the shopper's loyalty data, turns the answer into a panel through
 * `rewardsPanel`, and shows a spinner, a notice or the panel with its history. Redeeming sends a
 * second kind of call, tries to put the returned code on the cart, shows a message and then raises
 * `run`, which makes the effect load everything again. The balance is therefore never computed
 * here but comes from the service.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, List, Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { Json } from '../../json/read';
import { useApp } from '../../shop/useApp';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { Problem } from '../../ui/Problem';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { useBar, useMountedRef } from '../account/accountHooks';
import { redeemedCode, redemptionMessage, rewardsPanel, type HistoryRow } from './rewardsRules';
import { BarSnackbar } from '../account/BarSnackbar';

/**
 * A null `answer` under 'done' is a finished call without data and shows the notice, while
 * 'pending' shows the spinner. One nullable value couldn't tell the two apart.
 */
type Pending = { state: 'pending' } | { state: 'done'; answer: Json | null };

/** The shopper's points: the panel, redeeming for a code put on the cart, referral code, history. */
export function RewardsScreen() {
  const app = useApp();
  const { colors, tokens } = useAppTheme();
  const shown = useMountedRef();
  const { bar, show, hide } = useBar();
  const [pending, setPending] = useState<Pending>({ state: 'pending' });
  const [redeeming, setRedeeming] = useState(false);
  // Only a trigger: its value isn't shown, but each change starts a new load.
  const [run, setRun] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect, unlike `shown`, which covers the whole screen. An answer
    // from a superseded load is dropped even though the screen is still mounted.
    let current = true;
    // Also takes the old panel away during a reload, so an outdated balance isn't shown beside a
    // fresh message.
    setPending({ state: 'pending' });
    void app.bridge.call('loyalty').then((answer) => {
      if (current) setPending({ state: 'done', answer });
    });
    return () => {
      current = false;
    };
  }, [app, run]);

  const redeem = useCallback(async () => {
    // Disables the button until the redemption is finished, so a second press can't spend points
    // twice.
    setRedeeming(true);
    const answer = await app.bridge.call('loyalty', { action: 'redeem' });
    if (!shown.current) return;
    const code = redeemedCode(answer);
    // Read after the answer has arrived, so codes added to the cart in the meantime are kept.
    const cart = app.store.cart;
    // Without a cart the code isn't applied, and the shopper sees it only in the message.
    if (code !== null && cart !== null) {
      // `setCodes` gets the full list, so the existing codes are passed along: SAVE50 on the cart
      // and a new AURA-PTS-1001 give both, in that order. A refusal is swallowed because the code
      // has already been issued and must still reach the shopper.
      await app.store.setCodes([...cart.discountCodes.map((c) => c.code), code]).catch(() => undefined);
      // Checked again because the screen may have gone away during this second wait.
      if (!shown.current) return;
    }
    // Built from the service's answer alone, so it reads the same whether or not the cart took the
    // code.
    show(redemptionMessage(answer), 8000);
    setRedeeming(false);
    // Runs after failed redemptions too, so the panel reloads whatever the answer was.
    setRun((r) => r + 1);
  }, [app, show, shown]);

  // Null here covers no answer, a programme that is off and a missing member; all three show the
  // same notice.
  const panel = pending.state === 'done' ? rewardsPanel(pending.answer) : null;
  const onPrimary = { color: tokens.onPrimary.css };
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-rewards">
      <StackBar title={tr('My points and rewards')} />
      {pending.state === 'pending' ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : panel === null ? (
        <Problem message="Rewards are not available for this store yet." />
      ) : (
        <FlatList<HistoryRow>
          data={panel.history}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.inset}
          ListHeaderComponent={
            <View>
              <View
                style={[styles.panel, { backgroundColor: tokens.primary.css, borderRadius: tokens.radius }]}
                testID="rewards-panel"
              >
                <Text style={onPrimary}>{panel.name}</Text>
                <Text style={[styles.balance, onPrimary]}>{panel.balance}</Text>
                <Text style={onPrimary}>{panel.tierLine}</Text>
              </View>
              <Button
                mode="contained"
                style={styles.redeem}
                contentStyle={styles.redeemInside}
                disabled={!panel.canRedeem || redeeming}
                onPress={() => void redeem()}
                testID="rewards-redeem"
              >
                {panel.redeemLabel}
              </Button>
              {panel.code !== '' && (
                <Card style={styles.referral} testID="rewards-referral">
                  <View style={styles.referralRow}>
                    <MaterialCommunityIcons
                      name="gift-outline"
                      size={24}
                      color={colors.primary}
                      aria-hidden
                    />
                    <View style={styles.fill}>
                      <Text variant="titleMedium">Your referral code</Text>
                      <Text selectable>{panel.code}</Text>
                    </View>
                  </View>
                </Card>
              )}
              <View style={styles.gap} />
            </View>
          }
          renderItem={({ item }) => (
            <List.Item
              title={item.reason}
              description={item.at}
              right={() => <Text style={styles.delta}>{item.delta}</Text>}
              testID="rewards-history"
            />
          )}
        />
      )}
      <BarSnackbar bar={bar} onDismiss={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inset: { padding: 16 },
  panel: { padding: 20, gap: 4 },
  balance: { fontSize: 30, fontWeight: '800' },
  redeem: { marginTop: 12 },
  redeemInside: { height: 52 },
  referral: { marginTop: 12 },
  referralRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  gap: { height: 12 },
  delta: { fontWeight: 'bold', alignSelf: 'center' },
});
