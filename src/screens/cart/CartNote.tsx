/*
 * Lets the shopper write a note and saves it to the cart on a button press, not while typing. The
 * text lives in local state until then, and the save goes through the cart screen's shared runner,
 * which supplies `busy` and handles a failure. A failed save leaves the typed text in the field.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, List, TextInput } from 'react-native-paper';
import type { Cart } from '../../commerce/cart';
import type { Block } from '../../layout/Block';
import { tr } from '../../i18n/tr';
import { useApp } from '../../shop/useApp';
import { useAppTheme } from '../../ui/themeFor';
import { cartIcon } from './cartIcon';
import { useCartRun } from './cartRun';

/**
 * Limits what can be typed, counted before the trim, so surrounding spaces use up part of the 500
 * characters.
 */
const MAX_NOTE = 500;
/**
 * Both icons are functions called with a size and a colour, which is how the accordion's `right`
 * slot uses them below.
 */
const UP = cartIcon('chevron-up');
const DOWN = cartIcon('chevron-down');

/**
 * The cart note in an expandable section, open at first when the cart has a note. The field
 * starts with the note the cart had when the section was built and does not follow it after.
 */
export function CartNote({ block, cart }: { block: Block; cart: Cart }) {
  const app = useApp();
  const { busy, run } = useCartRun();
  const { colors } = useAppTheme();
  // The initializer runs on the first render only, so a note saved later does not open or close
  // the section.
  const [open, setOpen] = useState(() => cart.note !== '');
  // Copied once for the same reason: a cart reloaded by another change, such as a new quantity,
  // must not overwrite text still being typed.
  const [note, setNote] = useState(() => cart.note);
  // Serves as the heading and as the accessibility name of both the section and its field.
  const title = block.s('label', 'Add a note');
  const hint = tr('Gift message, delivery instructions…');
  return (
    <List.Accordion
      title={title}
      expanded={open}
      onPress={() => setOpen((o) => !o)}
      right={({ isExpanded }) => (isExpanded ? UP : DOWN)({ size: 24, color: colors.onSurfaceVariant })}
      left={(props) => <List.Icon {...props} icon="note-edit-outline" />}
      accessibilityLabel={title}
      testID="note-section"
    >
      <View style={styles.inside}>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={3}
          maxLength={MAX_NOTE}
          placeholder={hint}
          accessibilityLabel={title}
          value={note}
          onChangeText={setNote}
          testID="note-field"
        />
        <Button
          mode="text"
          disabled={busy}
          onPress={() => void run(() => app.store.setNote(note.trim()))}
          style={styles.save}
        >
          {tr('Save note')}
        </Button>
      </View>
    </List.Accordion>
  );
}

const styles = StyleSheet.create({
  inside: { paddingHorizontal: 16, paddingBottom: 8 },
  save: { alignSelf: 'flex-end', minWidth: 48, minHeight: 48, justifyContent: 'center' },
});
