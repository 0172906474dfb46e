import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';
import type { Cart } from '../../commerce/cart';
import { useServices } from '../../platform/services';
import { useApp } from '../../shop/useApp';
import { useAppTheme } from '../../ui/themeFor';
import { useShown } from '../../ui/useShown';
import {
  loadSlotService,
  openSlots,
  slotChoice,
  slotEntries,
  type SlotEntry,
  type SlotService,
} from './slots';
import { useMenuField } from '../../ui/useMenuField';

/** Props of `DeliverySlots`. */
export interface DeliverySlotsProps {
  readonly cart: Cart;
  /** Shows a brief message bar for `ms` milliseconds. */
  readonly say: (text: string, ms: number) => void;
}

/**
 * The delivery or pickup time picker: asks the shop's slot service once per appearance, tells
 * the `Store` whether a time is required, and writes the chosen time into the cart.
 */
export function DeliverySlots({ cart, say }: DeliverySlotsProps) {
  const app = useApp();
  const { http } = useServices();
  const [service, setService] = useState<SlotService | null>(null);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  // Rebuilt when shown again, so a postal code stored meanwhile is read.
  useShown();

  useEffect(() => {
    shown.current = true;
    void loadSlotService(http, app.config.shop).then((s) => {
      if (!shown.current || s === null) return;
      app.store.setSlotRequired(s.required);
      setService(s);
    });
    return () => {
      shown.current = false;
    };
  }, [app, http]);

  // Read on every rebuild: a delivery check on a product may have stored another postal code.
  const open = service === null ? [] : openSlots(service, app.prefs.getString('pincode'));
  const entries = service === null ? [] : slotEntries(service, open);
  // The store counts a chosen time as missing unless it is among those listed here now.
  const offered = entries.map((e) => e.value).join('\n');
  useEffect(() => {
    if (service !== null) app.store.setSlotsOffered(offered === '' ? [] : offered.split('\n'));
  }, [app, service, offered]);

  if (service === null) return null;
  const current = cart.attributes._delivery_slot ?? '';
  if (open.length === 0 && service.ship === null) {
    return (
      <Text style={styles.box} testID="delivery-slots">
        {(service.title || 'Delivery time') + ': no times are open right now.'}
      </Text>
    );
  }
  const pick = async (value: string) => {
    const choice = slotChoice(service, open, value);
    if (choice === null) return;
    setBusy(true);
    try {
      await app.store.setSlot(choice.key, choice.day, choice.time, choice.method);
    } catch {
      if (shown.current) say('Could not save the time. Try again.', 4000);
    } finally {
      if (shown.current) setBusy(false);
    }
  };
  return (
    <View style={styles.box} testID="delivery-slots">
      <Text style={styles.heading} accessibilityRole="header">
        {(service.title || 'Choose a delivery or pickup time') + (service.required ? ' (required)' : '')}
      </Text>
      <TimeField
        entries={entries}
        selected={current === '' ? null : (entries.find((e) => e.value === current)?.text ?? null)}
        disabled={busy}
        onPick={(v) => void pick(v)}
      />
    </View>
  );
}

/** The drop-down field labelled "Time". */
function TimeField({
  entries,
  selected,
  disabled,
  onPick,
}: {
  entries: readonly SlotEntry[];
  selected: string | null;
  disabled: boolean;
  onPick: (value: string) => void;
}) {
  const { colors, tokens } = useAppTheme();
  const { open, openMenu, close, fieldRef } = useMenuField();
  const field = (
    <TouchableRipple
      ref={fieldRef}
      onPress={openMenu}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={selected === null ? 'Time' : 'Time: ' + selected}
      accessibilityState={{ disabled, expanded: open }}
      style={[
        styles.field,
        { borderColor: colors.outline, borderRadius: tokens.radius, opacity: disabled ? 0.6 : 1 },
      ]}
      testID="slot-field"
    >
      <View style={styles.fieldInside}>
        <View style={styles.fieldText}>
          <Text style={[styles.label, { color: tokens.muted.css }]}>Time</Text>
          <Text numberOfLines={1} ellipsizeMode="tail">
            {selected ?? ' '}
          </Text>
        </View>
        <MaterialCommunityIcons
          name="menu-down"
          size={24}
          color={colors.onSurface}
          aria-hidden
          importantForAccessibility="no"
        />
      </View>
    </TouchableRipple>
  );
  // Paper's menu, made while closed, starts a fade-out; opening it during that fade leaves it
  // unmounted yet "visible", so no later tap opens it. It is made only while open instead.
  if (!open) return <View collapsable={false}>{field}</View>;
  return (
    <Menu visible onDismiss={close} anchor={field} anchorPosition="bottom">
      <View accessibilityRole="menu" aria-label="Time">
        {entries.map((e) => (
          <Menu.Item
            key={e.value}
            title={e.text}
            titleStyle={styles.entry}
            onPress={() => {
              close();
              onPick(e.value);
            }}
            accessibilityLabel={e.text}
            testID={`slot-${e.value}`}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12 },
  heading: { fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  field: { borderWidth: 1, minHeight: 56, justifyContent: 'center', paddingHorizontal: 12 },
  fieldInside: { flexDirection: 'row', alignItems: 'center' },
  fieldText: { flex: 1 },
  label: { fontSize: 12 },
  entry: { maxWidth: 320 },
});
