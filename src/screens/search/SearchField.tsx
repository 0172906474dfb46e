import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { IconButton, TextInput, Tooltip } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useAppTheme } from '../../ui/themeFor';

/** The field's handle: focus and blur. */
export type SearchFieldHandle = NativeTextInput;

/** Props of `SearchField`. */
export interface SearchFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly onSubmit: (text: string) => void;
  readonly onClear: () => void;
  /** Null: no scanner button. */
  readonly onScan: (() => void) | null;
  readonly inputRef: Ref<SearchFieldHandle>;
}

/** The outlined search field with its search icon, and at its end the clear and scanner buttons. */
export function SearchField({ value, onChangeText, onSubmit, onClear, onScan, inputRef }: SearchFieldProps) {
  const { tokens, colors } = useAppTheme();
  const buttons = (value === '' ? 0 : 1) + (onScan === null ? 0 : 1);
  return (
    <View style={styles.frame}>
      <TextInput
        ref={inputRef}
        mode="outlined"
        label={tr('Search products')}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        outlineStyle={{ borderRadius: tokens.radius }}
        contentStyle={{ paddingRight: buttons * 44 }}
        // The icon is decoration: the field's label names it.
        left={<TextInput.Icon icon={SearchIcon} focusable={false} accessible={false} aria-hidden pointerEvents="none" />}
        accessibilityLabel={tr('Search products')}
        testID="search-field"
      />
      {buttons > 0 && (
        <View style={styles.end}>
          {value !== '' && (
            <Tooltip title={tr('Clear search')}>
              <IconButton
                icon={({ size, color }) => <MaterialCommunityIcons name="close" size={size} color={color} />}
                iconColor={colors.onSurfaceVariant}
                onPress={onClear}
                accessibilityLabel={tr('Clear search')}
                style={styles.button}
                testID="search-clear"
              />
            </Tooltip>
          )}
          {onScan !== null && (
            <Tooltip title={tr('Scan a barcode')}>
              <IconButton
                icon={({ size, color }) => <MaterialCommunityIcons name="barcode-scan" size={size} color={color} />}
                iconColor={colors.onSurfaceVariant}
                onPress={onScan}
                accessibilityLabel={tr('Scan a barcode')}
                style={styles.button}
                testID="search-scan"
              />
            </Tooltip>
          )}
        </View>
      )}
    </View>
  );
}

// Drawn rather than named: Paper's named icons are unlabelled images to screen readers on the web.
function SearchIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="magnify" size={size} color={color} />;
}

const styles = StyleSheet.create({
  frame: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 4 },
  // Over the field's end, centred on its outline (which starts 6 below the top for the label).
  end: { position: 'absolute', right: 20, top: 12 + 6, height: 56, flexDirection: 'row', alignItems: 'center' },
  button: { margin: 0 },
});
