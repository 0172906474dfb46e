/*
 * Lets the shopper enter a code for the cart and shows the codes and gift cards it holds. Entering
 * and removing a code both go through `run` from the cart hook, whose `busy` flag disables the
 * controls here, and the outcome of an entry is told through `say`. The chips are drawn from the
 * `cart` prop, so this component keeps no list of codes itself; its own state is the text being
 * typed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, TextInput } from 'react-native-paper';
import type { Cart } from '../../commerce/cart';
import { textOr } from '../../json/read';
import type { Block } from '../../layout/Block';
import { tr } from '../../i18n/tr';
import { useApp } from '../../shop/useApp';
import { useAppTheme } from '../../ui/themeFor';
import { cartIcon } from './cartIcon';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { applyCode, codeChips } from './codes';
import { useCartRun } from './cartRun';

/** Code entry (discount codes, and gift cards unless the block says no) and the applied codes. */
export function CartCodes({ block, cart }: { block: Block; cart: Cart }) {
  const app = useApp();
  const { tokens } = useAppTheme();
  const { busy, run, say } = useCartRun();
  const [entered, setEntered] = useState('');
  // Turns false on unmount, so a code check that finishes later leaves the field and the message
  // alone.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // True unless the block sets it otherwise. It changes both the field's label and what
  // `applyCode` is told to accept, so the two stay in step.
  const giftCard = block.b('giftCard', true);
  const offer = app.config.offer;
  // The shop's offer is passed as plain code and title text, or as null when there is none.
  const chips = codeChips(
    cart,
    offer === null ? null : { code: textOr(offer.code), title: textOr(offer.title) },
  );

  // Shared by the keyboard's done key and the button. Blank input ends here, before a cart run is
  // started.
  const apply = () => {
    const code = entered.trim();
    if (code === '') return;
    void run(async () => {
      const applied = await applyCode(app.store, code, giftCard);
      // Comes after the await because the screen may have closed during it; the cart change itself
      // is not undone.
      if (!shown.current) return;
      if (applied) {
        // Cleared on success alone, so a refused code stays in the field to be corrected.
        setEntered('');
        say({ text: 'Code applied' });
      } else say({ text: 'This code does not apply to your cart.' });
    });
  };

  const label = giftCard ? 'Discount or gift card code' : 'Discount code';
  // Removing a code sends the whole remaining list: with codes A and B, closing A sets just B.
  // While busy the chips get no close handler, so a second removal cannot start from an outdated
  // list. Gift card chips have no close handler at all, and their keys include the position
  // because two cards may show the same text.
  return (
    <View style={styles.box}>
      <View style={styles.entry}>
        {/* Beside the field: Paper's field icons are buttons, and this one does nothing. */}
        <View style={styles.tag} aria-hidden>
          <MaterialCommunityIcons name="tag-outline" size={24} color={tokens.muted.css} />
        </View>
        <TextInput
          mode="outlined"
          label={label}
          accessibilityLabel={label}
          value={entered}
          onChangeText={setEntered}
          onSubmitEditing={apply}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          outlineStyle={{ borderRadius: tokens.radius }}
          style={styles.field}
          testID="code-field"
        />
        <Button
          mode="outlined"
          onPress={apply}
          disabled={busy}
          style={styles.apply}
          contentStyle={styles.applyInside}
        >
          {tr('Apply')}
        </Button>
      </View>
      {(chips.length > 0 || cart.giftCards.length > 0) && (
        <View style={styles.chips}>
          {chips.map((c) => (
            <Chip
              key={'code:' + c.code}
              onClose={
                busy
                  ? undefined
                  : () =>
                      void run(() =>
                        app.store.setCodes(cart.discountCodes.map((d) => d.code).filter((d) => d !== c.code)),
                      )
              }
              closeIcon={CLOSE}
              closeIconAccessibilityLabel={'Remove code ' + c.code}
              accessibilityLabel={c.label}
            >
              {c.label}
            </Chip>
          ))}
          {cart.giftCards.map((g, i) => (
            <Chip key={`gift:${i}:${g}`} icon="gift-outline" accessibilityLabel={'Gift card …' + g}>
              {'Gift card …' + g}
            </Chip>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Built once and shared by the code chips. It can stand below the component because it is read at
 * render time, after the module has finished loading.
 */
const CLOSE = cartIcon('close-circle');

/**
 * The field takes the width that the tag and the button leave over, and the chips wrap onto
 * further rows instead of running off the edge.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 8, paddingHorizontal: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  field: { flex: 1 },
  tag: { marginTop: 6 },
  apply: { minWidth: 80, marginTop: 6 },
  applyInside: { minHeight: 56 - 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
