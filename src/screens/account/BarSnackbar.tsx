import { Snackbar } from 'react-native-paper';
import type { Bar } from './accountHooks';

/** The brief message bar `useBar` keeps: a repeated text shows again, `onDismiss` hides it. */
export function BarSnackbar({
  bar,
  onDismiss,
}: {
  readonly bar: Bar | null;
  readonly onDismiss: () => void;
}) {
  return (
    <Snackbar key={bar?.id ?? 0} visible={bar !== null} onDismiss={onDismiss} duration={bar?.durationMs}>
      {bar?.text ?? ''}
    </Snackbar>
  );
}
