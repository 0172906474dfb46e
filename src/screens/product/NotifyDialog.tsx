/*
 * Collects one line of text in a dialog and hands it to the caller through onClose. The caller
 * owns the visibility, the dialog owns the text, and every way out runs through one close
 * function.
 */
import { useState } from 'react';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useEscape } from '../../ui/useEscape';

/** Props of `NotifyDialog`. */
export interface NotifyDialogProps {
  readonly visible: boolean;
  /** The trimmed text on "Notify me"; null on "Cancel" or dismissal. */
  readonly onClose: (answer: string | null) => void;
}

/** Asks where to send the back-in-stock alert: an e-mail address or a WhatsApp number. */
export function NotifyDialog({ visible, onClose }: NotifyDialogProps) {
  const [text, setText] = useState('');
  // The field is emptied on each way out because the component keeps its state while it is mounted
  // but hidden; otherwise the next opening would show the old text. An empty field sent with
  // "Notify me" gives "", not null, so the caller can tell the two apart.
  const close = (answer: string | null) => {
    setText('');
    onClose(answer);
  };
  const label = tr('Email or WhatsApp number');
  useEscape(visible, () => close(null));
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => close(null)}>
        <Dialog.Title accessibilityRole="header">{tr('Tell me when it is back')}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            label={label}
            accessibilityLabel={label}
            value={text}
            onChangeText={setText}
            keyboardType="email-address"
            autoCapitalize="none"
            autoFocus
            testID="notify-field"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(null)}>{tr('Cancel')}</Button>
          <Button onPress={() => close(text.trim())} testID="notify-send">
            {tr('Notify me')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
