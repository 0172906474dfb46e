/*
 * Edits one address as a map of texts keyed by member name and gives the outcome back through a
 * session taken from the route, sending no request of its own. Saving checks the texts first and,
 * if they pass, ends the session with the address input and the default switch, then goes back.
 * The effect's cleanup ends the same session with null, which covers the back button and other
 * ways out.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Switch, Text, TextInput } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useRouteParams } from '../../links/routes';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { ADDRESS_FIELDS, addressErrors, addressInput, initialTexts, type AddressField } from './addressRules';
import { endSession } from './sessions';

// Pairs of fields that share a row, by the first member.
const PAIRED: Readonly<Record<string, string>> = { firstName: 'lastName', city: 'zip', zoneCode: 'territoryCode' };

/** The add or edit address form; saving hands back the address input and the switch. */
export function AddressForm() {
  const { session, address, isDefault } = useRouteParams<'AddressForm'>();
  const navigation = useNavigation();
  const { colors, shapes } = useAppTheme();
  // Read once, on mount: a null address (adding) and a saved one both pass through initialTexts,
  // and later changes come from typing alone.
  const [texts, setTexts] = useState(() => initialTexts(address));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [makeDefault, setMakeDefault] = useState(isDefault);

  // Leaving any other way than saving hands back nothing.
  useEffect(() => () => endSession(session, null), [session]);

  // Order matters: goBack unmounts the form, whose cleanup ends the session with null, so the real
  // result has to be handed over first. The error map is replaced on each attempt, so a corrected
  // field keeps its message until the next save.
  const save = () => {
    const failed = addressErrors(texts);
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    endSession(session, [addressInput(texts), makeDefault]);
    navigation.goBack();
  };

  const field = (f: AddressField) => (
    <View key={f.member} style={styles.cell}>
      <TextInput
        mode="outlined"
        label={f.label}
        accessibilityLabel={f.label}
        value={texts[f.member]}
        onChangeText={(v) => setTexts((t) => ({ ...t, [f.member]: v }))}
        keyboardType={f.keyboard}
        error={errors[f.member] !== undefined}
        testID={`address-${f.member}`}
      />
      {errors[f.member] !== undefined ? (
        <HelperText type="error">{errors[f.member]}</HelperText>
      ) : f.hint !== undefined ? (
        <HelperText type="info">{f.hint}</HelperText>
      ) : null}
    </View>
  );

  // Second members are skipped in the main pass and drawn beside their partner instead: zip, for
  // example, appears only in city's row, wherever it stands in ADDRESS_FIELDS.
  const second = new Set(Object.values(PAIRED));
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-address-form">
      <StackBar title={address === null ? 'Add address' : 'Edit address'} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {ADDRESS_FIELDS.filter((f) => !second.has(f.member)).map((f) => {
          const pair = PAIRED[f.member];
          if (pair === undefined) return field(f);
          // The assertion holds only while each value in PAIRED names a member of ADDRESS_FIELDS;
          // a misspelt one would make field read from undefined and throw.
          const other = ADDRESS_FIELDS.find((x) => x.member === pair)!;
          return (
            <View key={f.member} style={styles.pair}>
              {field(f)}
              {field(other)}
            </View>
          );
        })}
        <View style={styles.switchRow}>
          <Text style={styles.flex} nativeID="default-switch">
            {tr('Use as my default address')}
          </Text>
          <Switch
            value={makeDefault}
            onValueChange={setMakeDefault}
            accessibilityLabel={tr('Use as my default address')}
            testID="address-default"
          />
        </View>
        <View style={styles.gap} />
        <Button mode="contained" onPress={save} style={shapes.filledButton} contentStyle={styles.save} testID="address-save">
          {tr('Save address')}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * In a pair's row, the cell's flex of 1 gives both fields equal width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16 },
  cell: { flex: 1, marginBottom: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  flex: { flex: 1 },
  gap: { height: 8 },
  save: { minHeight: 52 },
});

/** `_AddressForm`: the add/edit address form. */
export const _AddressForm = AddressForm;
