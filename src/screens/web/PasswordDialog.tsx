/*
 * Holds the typed text in local state and passes it on unchanged when the user submits it from the
 * keyboard or with the button. Nothing here closes the dialog: it is visible for as long as it is
 * mounted, so the caller has to unmount it once an answer arrives. An empty field is answered as
 * '' and not as null, so the caller must handle both.
 */
import { useState } from 'react';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useEscape } from '../../ui/useEscape';

/** Asks for the store password: the field's text, or null for "Cancel". Mounted once per question. */
export function PasswordDialog({ onAnswer }: { onAnswer: (password: string | null) => void }) {
  // Starts empty on each mount, so a refused password is not shown when the question comes again.
  const [text, setText] = useState('');
  // Gives the same null as the Cancel button and onDismiss.
  useEscape(true, () => onAnswer(null));
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer(null)} testID="store-password">
        <Dialog.Title>{tr('Store password')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            {tr('This store is not open to the public yet. Enter the store password to continue.')}
          </Text>
          <TextInput
            label={tr('Password')}
            accessibilityLabel={tr('Password')}
            value={text}
            onChangeText={setText}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            keyboardType="default"
            returnKeyType="done"
            onSubmitEditing={() => onAnswer(text)}
            style={{ marginTop: 16 }}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(null)} accessibilityLabel={tr('Cancel')}>
            {tr('Cancel')}
          </Button>
          <Button onPress={() => onAnswer(text)} accessibilityLabel={tr('Continue')}>
            {tr('Continue')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
