import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../../ui/themeFor';
import { useMenuField } from '../../ui/useMenuField';

/** Props of `OptionDropdown`. */
export interface OptionDropdownProps {
  readonly option: string;
  readonly values: readonly { readonly value: string; readonly possible: boolean }[];
  readonly selected: string | undefined;
  readonly onPick: (value: string) => void;
}

/** An option's values as an outlined drop-down field; values that cannot be bought say "(sold out)". */
export function OptionDropdown({ option, values, selected, onPick }: OptionDropdownProps) {
  const { colors, tokens } = useAppTheme();
  const { open, openMenu, close, fieldRef } = useMenuField();
  const field = (
    <TouchableRipple
      ref={fieldRef}
      onPress={openMenu}
      accessibilityRole="button"
      accessibilityLabel={selected === undefined ? option : `${option}: ${selected}`}
      accessibilityState={{ expanded: open }}
      style={[styles.field, { borderColor: colors.outline, borderRadius: tokens.radius }]}
    >
      <View style={styles.inside}>
        <Text style={styles.text} numberOfLines={1}>
          {selected ?? ' '}
        </Text>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <MaterialCommunityIcons name="menu-down" size={24} color={colors.onSurface} />
        </View>
      </View>
    </TouchableRipple>
  );
  // Paper's menu, made while closed, starts a fade-out; opening it during that fade leaves it
  // unmounted yet "visible", so no later tap opens it. It is made only while open instead.
  if (!open) return <View collapsable={false}>{field}</View>;
  return (
    <Menu visible onDismiss={close} anchor={field} anchorPosition="bottom">
      <View accessibilityRole="menu" aria-label={option}>
        {values.map((v) => {
          const text = v.possible ? v.value : v.value + ' (sold out)';
          return (
            <Menu.Item
              key={v.value}
              title={text}
              accessibilityLabel={text}
              onPress={() => {
                close();
                onPick(v.value);
              }}
            />
          );
        })}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, minHeight: 52, justifyContent: 'center', paddingHorizontal: 12 },
  inside: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontSize: 16 },
});
