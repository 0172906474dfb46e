/*
 * Takes a PIN code from a text field, checks it and stores it in the app's preferences, or records
 * that the shopper skipped the question. The keyboard's done key and the main button share one
 * submit function. An entry that is refused keeps the prompt open with an error, while a kept code
 * and a skip both end in the callback.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useApp } from '../../shop/useApp';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { useAppTheme } from '../../ui/themeFor';
import { pinCodeOf } from './pinRules';

const INVALID = 'Enter a valid PIN code';

/** Asks once for the delivery PIN code that the product's delivery check and the cart share. */
export function PinPrompt({ onDone }: { onDone: () => void }) {
  const app = useApp();
  const { tokens, shapes } = useAppTheme();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const label = tr('PIN code');
  const submit = () => {
    // Spaces are removed before the length is judged: "12 34" is saved as "1234", while "12 3"
    // leaves three symbols and gives null.
    const code = pinCodeOf(text);
    if (code === null) {
      setError(INVALID);
      return;
    }
    // The save is not waited for, so slow storage cannot hold the shopper here. A failed save is
    // dropped, and the prompt still finishes; without the catch it would be an unhandled
    // rejection.
    void app.prefs.setString('pincode', code).catch(() => undefined);
    onDone();
  };
  // The field's limit of 10 counts spaces too: " 56 00 01 " just fits and is saved as "560001".
  // The number pad is a hint to the keyboard, not a check, so pasted letters can still reach the
  // submit function.
  return (
    <View style={styles.screen} testID="pin-prompt">
      <View style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name="map-marker" size={64} color={tokens.primary.css} />
      </View>
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        {tr('Where should we deliver?')}
      </Text>
      <Text style={[styles.lead, { color: tokens.muted.css }]}>
        {tr('Enter your PIN code to see delivery dates.')}
      </Text>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={text}
        onChangeText={setText}
        error={error !== null}
        autoFocus
        keyboardType="number-pad"
        maxLength={10}
        returnKeyType="done"
        onSubmitEditing={submit}
        outlineStyle={{ borderRadius: tokens.radius }}
        testID="pin-field"
      />
      {error !== null && (
        <HelperText type="error" visible accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      )}
      <Button
        mode="contained"
        onPress={submit}
        style={[styles.continue, shapes.filledButton]}
        contentStyle={styles.tall52}
        testID="pin-continue"
      >
        {tr('Continue')}
      </Button>
      <Button
        mode="text"
        onPress={() => {
          // Skipping is stored under its own key and leaves any saved code untouched. As with the
          // code, a failed write does not keep the prompt open.
          void app.prefs.setBool('skippedPin', true).catch(() => undefined);
          onDone();
        }}
        contentStyle={styles.tall48}
        testID="pin-skip"
      >
        {tr('Skip for now')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24 },
  icon: { alignItems: 'center' },
  heading: { fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  lead: { textAlign: 'center', marginTop: 8, marginBottom: 20 },
  continue: { marginTop: 8 },
  tall52: { minHeight: 52 },
  tall48: { minHeight: 48 },
});
