/*
 * Shows a customer's saved addresses and sends changes to them through the account connection. The
 * route brings the customer, who seeds the list, and a session key, which is ended with null when
 * the screen unmounts. Adding and editing first open the form screen and wait for its answer,
 * while make-default and delete already hold what they need; all four then meet in `mut`. That
 * writes, reads the customer again and replaces the list, so the cards show what the server
 * returned and not a local guess.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Card, Chip, Dialog, FAB, Portal, Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { obj, textOr, type JsonObject } from '../../json/read';
import { useRouteParams, type ShopRoutes } from '../../links/routes';
import { hiddenGlyph } from '../../ui/communityIcons';
import { Problem } from '../../ui/Problem';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { useAccountAuth } from './accountAuth';
import { useBar, useMountedRef } from './accountHooks';
import { addressBook, defaultFirst, fullName, userErrors } from './addressRules';
import { ADDRESS_CREATE_DOC, ADDRESS_DELETE_DOC, ADDRESS_UPDATE_DOC, CUSTOMER_DOC } from '../../account/documents';
import { awaitSession, endSession } from './sessions';
import { BarSnackbar } from './BarSnackbar';

/** What the address form hands back: the address input and the make-default switch. */
export type AddressAnswer = readonly [Record<string, string>, boolean];

/** The customer's address book: the default address first; add, edit, make default, delete. */
export function AddressesScreen() {
  // `customer` is the snapshot taken when the screen was opened; `session` is the key under which
  // the opener waits for this screen to end.
  const { customer, session } = useRouteParams<'Addresses'>();
  const auth = useAccountAuth();
  const navigation = useNavigation<NavigationProp<ShopRoutes>>();
  const { colors, tokens } = useAppTheme();
  const shown = useMountedRef();
  const { bar, show, hide } = useBar();
  // The initializer runs on the first render only, so the route's customer is a starting point;
  // later contents come from the re-read in `mut`.
  const [book, setBook] = useState(() => addressBook(customer));
  // Holds the address whose deletion awaits a yes or no, and doubles as the dialog's open flag:
  // null means closed.
  const [asking, setAsking] = useState<JsonObject | null>(null);

  // The account home reloads its customer once this screen is gone.
  useEffect(() => () => endSession(session, null), [session]);

  // The one path for writes. A refusal can arrive in two ways: as user errors inside a normal
  // reply, shown in the server's words, or as a thrown error, shown as the general retry text.
  const mut = async (document: string, variables: JsonObject) => {
    try {
      // Must be checked before the re-read: a reply carrying errors did not throw, and going on
      // would redraw the list as if the change had been accepted.
      const errors = userErrors(await auth.query(document, variables));
      if (errors.length > 0) {
        if (shown.current) show(errors.join(' '));
        return;
      }
      // A second request fetches the whole book, because one change can move more than one card:
      // making B the default also takes the chip and the first place from A.
      const data = await auth.query(CUSTOMER_DOC);
      // The screen may have been left during either request, hence the mounted check. A reply
      // without a customer object is read as an empty customer.
      if (shown.current) setBook(addressBook(obj(data.customer) ?? {}));
    } catch {
      if (shown.current) show(tr('Could not save. Try again.'), 4000);
    }
  };

  // Opens the form under a fresh session key and resolves when that session ends, either with the
  // pair of address and switch or with null for no answer.
  const form = (address: JsonObject | null, isDefault: boolean) =>
    awaitSession<AddressAnswer>((key) => navigation.navigate('AddressForm', { session: key, address, isDefault }));

  const add = async () => {
    const answer = await form(null, false);
    // A null answer sends nothing, so backing out of the form leaves the book untouched. In the
    // pair, index 0 is the address input and index 1 the make-default switch.
    if (answer !== null) await mut(ADDRESS_CREATE_DOC, { a: answer[0], d: answer[1] });
  };
  const edit = async (a: JsonObject, isDefault: boolean) => {
    const answer = await form(a, isDefault);
    // The id comes from the card, since the form hands back only the fields and the switch.
    if (answer !== null) await mut(ADDRESS_UPDATE_DOC, { id: a.id, a: answer[0], d: answer[1] });
  };
  // Reached from the dialog's confirm button, never straight from a card.
  const remove = (a: JsonObject) => {
    // Clearing first closes the dialog at once instead of leaving it open while the request runs.
    setAsking(null);
    void mut(ADDRESS_DELETE_DOC, { id: a.id });
  };

  // Derived on each render from `book`, so the order and the default chip cannot drift apart.
  const list = defaultFirst(book.addresses, book.defaultId);
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-addresses">
      <StackBar title={tr('Addresses')} />
      {list.length === 0 ? (
        <Problem message={tr('No saved addresses yet.')} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(a, i) => `${textOr(a.id)}-${i}`}
          contentContainerStyle={styles.room}
          renderItem={({ item }) => {
            // The null test keeps a book without a default from marking an address whose id reads
            // as the same text. On the default card the "Make default" button is left out;
            // elsewhere it sends just the id and `d: true`, with no address fields.
            const isDefault = book.defaultId !== null && textOr(item.id) === book.defaultId;
            // This is unchecked JSON: an array is joined with ", " into one text, and anything
            // else leaves the text blank.
            const lines = item.formatted;
            const phone = item.phoneNumber;
            return (
              <Card style={styles.card} testID="address-card">
                <View style={styles.inside}>
                  <View style={styles.nameRow}>
                    <Text style={styles.name}>{fullName(item)}</Text>
                    {isDefault && <Chip compact>{tr('Default')}</Chip>}
                  </View>
                  <Text>{Array.isArray(lines) ? lines.map((l) => textOr(l)).join(', ') : ''}</Text>
                  {phone !== undefined && phone !== null && <Text style={{ color: tokens.muted.css }}>{textOr(phone)}</Text>}
                  <View style={styles.actions}>
                    <Button onPress={() => void edit(item, isDefault)} contentStyle={styles.action}>
                      {tr('Edit')}
                    </Button>
                    {!isDefault && (
                      <Button onPress={() => void mut(ADDRESS_UPDATE_DOC, { id: item.id, d: true })} contentStyle={styles.action}>
                        {tr('Make default')}
                      </Button>
                    )}
                    <Button onPress={() => setAsking(item)} contentStyle={styles.action}>
                      {tr('Delete')}
                    </Button>
                  </View>
                </View>
              </Card>
            );
          }}
        />
      )}
      <FAB
        icon={hiddenGlyph('plus')}
        label={tr('Add address')}
        onPress={() => void add()}
        style={styles.fab}
        accessibilityLabel={tr('Add address')}
        testID="add-address"
      />
      <Portal>
        <Dialog visible={asking !== null} onDismiss={() => setAsking(null)}>
          <Dialog.Title accessibilityRole="header">{tr('Delete this address?')}</Dialog.Title>
          <Dialog.Actions>
            <Button onPress={() => setAsking(null)}>{tr('Cancel')}</Button>
            <Button mode="contained" onPress={() => asking !== null && remove(asking)} testID="confirm-delete">
              {tr('Delete')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <BarSnackbar bar={bar} onDismiss={hide} />
    </View>
  );
}

/**
 * `room` leaves 96 below the last card so that it can scroll clear of the floating button, which
 * sits 16 from the bottom edge; that gives the button 80 of height to fit in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  room: { paddingBottom: 96 },
  card: { marginLeft: 16, marginTop: 12, marginRight: 16 },
  inside: { padding: 12, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: 'bold', flexShrink: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
  action: { minHeight: 48, minWidth: 48 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
