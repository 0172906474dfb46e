/*
 * Shows the appearance choices as radio rows and writes the pressed one to the app. The marked row
 * is worked out from the app's override on each render, with no copy kept here. A press calls
 * setTheme, and the mark moves once the override has changed and this component renders again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { ThemeMode } from '../../shop/App';
import { useApp } from '../../shop/useApp';
import { useNotifier } from '../../state/useNotifier';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { useAppTheme } from '../../ui/themeFor';

/**
 * The labels are the English texts given to tr while rendering, so they follow the language of
 * that moment. A null mode stands for having no override. The value names the row in its key and
 * test id, since null could not.
 */
const CHOICES: readonly { label: string; value: string; mode: ThemeMode }[] = [
  { label: 'Store default', value: 'default', mode: null },
  { label: 'Light', value: 'light', mode: 'light' },
  { label: 'Dark', value: 'dark', mode: 'dark' },
  { label: 'Same as phone', value: 'system', mode: 'system' },
];

/**
 * The appearance choice: four radio rows bound to the app's theme override. Each row is one
 * control (Paper's radio item nests a second, unnamed radio inside its own on the web).
 */
export function ThemeChoice() {
  const app = useApp();
  const { colors } = useAppTheme();
  const mode = useNotifier(app.themeOverride);
  // A null override finds the first row by itself; the fallback marks that same row for a mode
  // that is not in the list.
  const selected = CHOICES.find((c) => c.mode === mode)?.value ?? 'default';
  return (
    <View role="radiogroup" aria-label={tr('Appearance')}>
      {CHOICES.map((c) => {
        const on = c.value === selected;
        const label = tr(c.label);
        // A rejected setTheme is swallowed, so it raises no unhandled rejection. The icon is
        // hidden from screen readers because the checked state already tells them which row is on.
        return (
          <Pressable
            key={c.value}
            onPress={() => void app.setTheme(c.mode).catch(() => undefined)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceVariant }]}
            testID={`theme-${c.value}`}
          >
            <Text variant="bodyLarge" style={styles.label}>
              {label}
            </Text>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <MaterialCommunityIcons
                name={on ? 'radiobox-marked' : 'radiobox-blank'}
                size={24}
                color={on ? colors.primary : colors.onSurfaceVariant}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The label takes the free width, which pushes the radio icon to the end of the row.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1 },
});
