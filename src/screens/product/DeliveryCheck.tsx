/*
 * Checks a typed PIN code against the block's delivery rules and shows the resulting message below
 * the field. Typing only updates the text, cut down by pinField; the check runs on the button or
 * on the keyboard's submit. One run also happens after the first render when a code is stored in
 * the preferences, so a returning shopper sees an answer without typing. Each check that yields a
 * code stores it for the next visit.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { Block } from '../../layout/Block';
import { useApp } from '../../shop/useApp';
import { useAppTheme } from '../../ui/themeFor';
import { checkDelivery, PIN_MAX, pinField } from './deliveryRules';

/** The preference other views share: the PIN code of the last check. */
const PINCODE = 'pincode';

/** The "delivery_check" block: a PIN code field that tells delivery dates and cash on delivery. */
export function DeliveryCheck({ block }: { block: Block }) {
  const app = useApp();
  const { colors, tokens } = useAppTheme();
  const [text, setText] = useState('');
  const [answer, setAnswer] = useState<{ message: string; ok: boolean } | null>(null);
  // Set once the stored code has been looked up. It is a ref, so changing it causes no render.
  const started = useRef(false);

  const check = useCallback(
    (typed: string) => {
      const got = checkDelivery(
        typed,
        {
          prefixes: block.s('prefixes'),
          codPrefixes: block.s('codPrefixes'),
          minDays: block.i('minDays', 3),
          maxDays: block.i('maxDays', 6),
          cod: block.b('cod', true),
        },
        app.layout.now(),
      );
      // The write is not awaited, so the answer shows at once; a failed write is swallowed and
      // costs only the remembered code. A null code leaves the stored one as it was.
      if (got.code !== null) void app.prefs.setString(PINCODE, got.code).catch(() => undefined);
      setAnswer({ message: got.message, ok: got.ok });
    },
    [app, block],
  );

  // The effect runs again whenever check gets a new identity, that is when app or block changes.
  // Without the guard such a run would put the stored code over what the shopper has typed since.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const stored = app.prefs.getString(PINCODE);
    if (stored === null || stored === '') return;
    // The stored value may hold other symbols, so it passes the same filter as typing: "400-001"
    // becomes "400001".
    const kept = pinField(stored);
    setText(kept);
    // The code is passed on directly because the text state set above is not visible until the
    // next render.
    check(kept);
  }, [app, check]);

  const label = tr('PIN code');
  return (
    <View style={styles.box} testID="delivery-check">
      <Text style={styles.title} accessibilityRole="header">
        {block.s('title', 'Check delivery')}
      </Text>
      <View style={styles.row}>
        <TextInput
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          value={text}
          onChangeText={(typed) => setText(pinField(typed))}
          maxLength={PIN_MAX}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={() => check(text)}
          outlineStyle={{ borderRadius: tokens.radius }}
          style={styles.field}
        />
        <Button mode="outlined" onPress={() => check(text)} style={styles.button} contentStyle={styles.tall}>
          {tr('Check')}
        </Button>
      </View>
      {answer !== null && (
        <View style={styles.answer}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialCommunityIcons
              name={answer.ok ? 'truck-delivery-outline' : 'information-outline'}
              size={20}
              color={answer.ok ? colors.primary : tokens.muted.css}
            />
          </View>
          <Text style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
            {answer.message}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 17, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  field: { flex: 1 },
  button: { marginLeft: 8, minWidth: 80 },
  tall: { minHeight: 52 },
  answer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  message: { marginLeft: 8, flex: 1 },
});
