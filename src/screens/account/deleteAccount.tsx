import { useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, Text } from 'react-native-paper';
import type { LazyAuth } from '../../account/LazyAuth';
import { tr } from '../../i18n/tr';
import { useAppTheme } from '../../ui/themeFor';
import { useBar, useMountedRef } from './accountHooks';
import { failureText } from './accountAuth';
import { BarSnackbar } from './BarSnackbar';

/** What the deletion flow uses of the app scope. */
export interface DeletionApp {
  readonly auth: Pick<LazyAuth, 'token' | 'isClassic' | 'signOut'>;
  requestAccountDeletion(classic: boolean, token: string): Promise<string | null>;
}

/** The dialogs and message bar of the screen the flow runs on (`useDeletionUi` makes them). */
export interface DeletionUi {
  /** "Delete your account?": true only for "Delete". */
  confirm(): Promise<boolean>;
  /** The progress dialog, which a tap outside does not close. */
  progress(on: boolean): void;
  message(text: string, durationMs: number): void;
  /** "Request received", settled when its "OK" closes it. */
  received(): Promise<void>;
  /** Whether the screen is still shown. */
  shown(): boolean;
  /** Leaves the screen. */
  leave(): void;
}

/**
 * The account deletion flow: asks first, sends the request with the current token, and on
 * success signs out, says so and leaves the screen; an error text shows in a message bar.
 */
export async function requestAccountDeletion(app: DeletionApp, ui: DeletionUi): Promise<void> {
  if (!(await ui.confirm()) || !ui.shown()) return;
  let token: string | null;
  try {
    token = await app.auth.token();
  } catch (e) {
    if (ui.shown()) ui.message(failureText(e), 4000);
    return;
  }
  if (token === null) {
    if (ui.shown()) ui.message(tr('Please sign in again, then try once more.'), 4000);
    return;
  }
  ui.progress(true);
  const error = await app.requestAccountDeletion(app.auth.isClassic, token);
  if (ui.shown()) ui.progress(false);
  if (error !== null) {
    if (ui.shown()) ui.message(error, 4000);
    return;
  }
  // The service has the request: the sign-in ends even when the screen has gone meanwhile.
  await app.auth.signOut();
  if (!ui.shown()) return;
  await ui.received();
  if (ui.shown()) ui.leave();
}

/** The deletion flow's dialogs for a screen: pass `ui` to the flow and render `dialogs`. */
export function useDeletionUi(leave: () => void): { ui: DeletionUi; dialogs: ReactElement } {
  const { colors } = useAppTheme();
  const mounted = useMountedRef();
  const { bar, show, hide } = useBar();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const closed = useRef<(() => void) | null>(null);
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  const ui = useMemo<DeletionUi>(
    () => ({
      confirm: () =>
        new Promise<boolean>((resolve) => {
          answer.current = resolve;
          setAsking(true);
        }),
      progress: setBusy,
      message: show,
      received: () =>
        new Promise<void>((resolve) => {
          closed.current = resolve;
          setDone(true);
        }),
      shown: () => mounted.current,
      leave: () => leaveRef.current(),
    }),
    [mounted, show],
  );

  const reply = (yes: boolean) => {
    setAsking(false);
    answer.current?.(yes);
    answer.current = null;
  };
  const close = () => {
    setDone(false);
    closed.current?.();
    closed.current = null;
  };

  const dialogs = (
    <>
      <Portal>
        <Dialog visible={asking} onDismiss={() => reply(false)} testID="delete-ask">
          <Dialog.Title accessibilityRole="header">{tr('Delete your account?')}</Dialog.Title>
          <Dialog.Content>
            <Text>
              {tr(
                'Your account, saved addresses and wishlist will be deleted within 30 days. Order records stay with the store as the law requires. This cannot be undone.',
              )}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => reply(false)}>{tr('Cancel')}</Button>
            <Button
              mode="contained"
              buttonColor={colors.error}
              textColor={colors.onError}
              onPress={() => reply(true)}
              testID="delete-confirm"
            >
              {tr('Delete')}
            </Button>
          </Dialog.Actions>
        </Dialog>
        <Dialog visible={busy} dismissable={false} testID="delete-progress">
          <Dialog.Content>
            <View style={styles.centre}>
              <ActivityIndicator accessibilityLabel="Loading" />
            </View>
          </Dialog.Content>
        </Dialog>
        <Dialog visible={done} onDismiss={close} testID="delete-received">
          <Dialog.Title accessibilityRole="header">{tr('Request received')}</Dialog.Title>
          <Dialog.Content>
            <Text>
              {tr('Your account and personal data will be deleted within 30 days. You have been signed out.')}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="contained" onPress={close} testID="delete-ok">
              {tr('OK')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <BarSnackbar bar={bar} onDismiss={hide} />
    </>
  );
  return { ui, dialogs };
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', padding: 12 },
});
