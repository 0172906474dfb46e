/*
 * Loads the shopper's contracts through the app's bridge and shows them as cards with one button
 * per action. The load and each action share one pending state: while a call runs a spinner
 * replaces the list, and the answer then becomes the new list. Cancelling first waits for a
 * dialog, whose buttons settle a promise held in state. The readings and texts come from
 * subscriptionRules.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Dialog, Portal, Text } from 'react-native-paper';
import { objs, textOr, type Json } from '../../json/read';
import { useApp } from '../../shop/useApp';
import { Problem } from '../../ui/Problem';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { useBar, useMountedRef } from '../account/accountHooks';
import { actionLabel, actionMessage, actionsOf, contracts, lineText, statusLine } from './subscriptionRules';
import { BarSnackbar } from '../account/BarSnackbar';

/**
 * A null answer means the call gave nothing to read; contracts turns it into an empty list.
 */
type Pending = { state: 'pending' } | { state: 'done'; answer: Json | null };

/** The shopper's subscription contracts and their actions; cancelling asks first. */
export function SubscriptionsScreen() {
  const app = useApp();
  const { colors } = useAppTheme();
  const shown = useMountedRef();
  const { bar, show, hide } = useBar();
  const [pending, setPending] = useState<Pending>({ state: 'pending' });
  // Holds the resolver of the open question, and null while no dialog is shown.
  const [asking, setAsking] = useState<((yes: boolean) => void) | null>(null);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after leaving, or after the app object
    // has changed, does not overwrite newer state.
    let current = true;
    void app.bridge.call('subscriptions').then((answer) => {
      if (current) setPending({ state: 'done', answer });
    });
    return () => {
      current = false;
    };
  }, [app]);

  // The resolver is wrapped in a function because React would call a bare function as a state
  // updater instead of storing it.
  const ask = () => new Promise<boolean>((resolve) => setAsking(() => resolve));
  // Dismissing the dialog comes through here with false, so it counts as "Keep it" and lets the
  // waiting action end.
  const reply = (yes: boolean) => {
    asking?.(yes);
    setAsking(null);
  };

  const act = useCallback(
    async (action: string, contract: Json) => {
      if (action === 'cancel' && !(await ask())) return;
      // Checked after the question and again after the call, as the screen may have gone during
      // either wait.
      if (!shown.current) return;
      setPending({ state: 'pending' });
      // The id goes out as text: a contract with id 7001 sends "7001".
      const answer = await app.bridge.call('subscriptions', { act: action, contract: textOr(contract.id) });
      if (!shown.current) return;
      setPending({ state: 'done', answer });
      show(actionMessage(answer));
    },
    [app, show, shown],
  );

  // Empty while pending too, so the spinner has to be tested for before the "no subscriptions"
  // message.
  const list = pending.state === 'done' ? contracts(pending.answer) : [];
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-subscriptions">
      <StackBar title="Subscriptions" />
      {pending.state === 'pending' ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : list.length === 0 ? (
        <Problem message="You have no subscriptions." />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(c, i) => `${textOr(c.id)}-${i}`}
          contentContainerStyle={styles.inset}
          renderItem={({ item }) => (
            <Card style={styles.card} testID="subscription">
              <View style={styles.inside}>
                {objs(item.lines).map((l, i) => (
                  <Text key={i} style={styles.line}>
                    {lineText(l)}
                  </Text>
                ))}
                <Text>{statusLine(item)}</Text>
                <View style={styles.actions}>
                  {actionsOf(item).map((a, i) => (
                    <Button key={`${a}-${i}`} onPress={() => void act(a, item)} contentStyle={styles.action}>
                      {actionLabel(a)}
                    </Button>
                  ))}
                </View>
              </View>
            </Card>
          )}
        />
      )}
      <Portal>
        <Dialog visible={asking !== null} onDismiss={() => reply(false)}>
          <Dialog.Title accessibilityRole="header">Cancel this subscription?</Dialog.Title>
          <Dialog.Actions>
            <Button onPress={() => reply(false)}>Keep it</Button>
            <Button mode="contained" onPress={() => reply(true)} testID="confirm-cancel">
              Cancel subscription
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <BarSnackbar bar={bar} onDismiss={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inset: { padding: 12 },
  card: { marginBottom: 12 },
  inside: { padding: 12, gap: 4 },
  line: { fontWeight: 'bold' },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
  action: { minHeight: 48, minWidth: 48 },
});
