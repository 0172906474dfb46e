/*
 * Shows a labelled field with the current entry's text and, while open, a menu of all entries
 * anchored to it. The caller owns the selection: a pick is reported through onPick, and the field
 * changes only when a new selected key comes back. The component itself keeps just the open state
 * and what it needs to return focus to the field after closing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { useAppTheme } from '../../ui/themeFor';

/** Props of `Dropdown`. */
export interface DropdownProps {
  readonly label: string;
  readonly entries: readonly { readonly key: string; readonly text: string }[];
  /**
   * The key of the current entry; a key that matches none leaves the field's text empty.
   */
  readonly selected: string;
  readonly onPick: (key: string) => void;
  readonly testID?: string;
}

/** A labelled outlined field showing the current entry; tapping it lists every entry in a menu. */
export function Dropdown({ label, entries, selected, onPick, testID }: DropdownProps) {
  const { colors, tokens } = useAppTheme();
  const [open, setOpen] = useState(false);
  const fieldRef = useRef<View>(null);
  // Tells a closing from the first render, when the menu is also closed, so that mounting does not
  // pull focus to the field.
  const wasOpen = useRef(false);
  useEffect(() => {
    // Keyboard focus returns to the field once the menu has gone.
    if (open) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      // Opening and closing move the field between two different parents, which mounts it anew.
      // The effect runs after that, so the ref already holds the field now on screen.
      fieldRef.current?.focus?.();
    }
  }, [open]);
  const current = entries.find((e) => e.key === selected)?.text ?? '';
  const anchor = (
    <View collapsable={false}>
      <Text variant="bodySmall" style={{ color: tokens.muted.css }}>
        {label}
      </Text>
      <TouchableRipple
        ref={fieldRef}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${current}`}
        accessibilityState={{ expanded: open }}
        style={[styles.field, { borderColor: colors.outline, borderRadius: tokens.radius }]}
        testID={testID}
      >
        <View style={styles.inside}>
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            {current}
          </Text>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialCommunityIcons name="menu-down" size={24} color={colors.onSurface} />
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
  // Made only while open: Paper's menu opened during its own fade-out stays unmounted.
  if (!open) return anchor;
  // visible stays set because closing removes the whole Menu instead of hiding it.
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom">
      <View accessibilityRole="menu" aria-label={label}>
        {entries.map((e) => (
          <Menu.Item
            key={e.key}
            title={e.text}
            titleStyle={styles.entry}
            accessibilityLabel={e.text}
            onPress={() => {
              // Picking the entry that is already selected also closes the menu and calls onPick.
              setOpen(false);
              onPick(e.key);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, minHeight: 52, justifyContent: 'center', paddingHorizontal: 12, marginTop: 4 },
  inside: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 16 },
  entry: { maxWidth: 320 },
});
