import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInput as NativeTextInput,
  type TextInputSubmitEditingEventData,
} from 'react-native';
import { IconButton, TextInput, Tooltip } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useAppTheme } from '../../ui/themeFor';

/** What the search view may do to the field. */
export interface SearchFieldHandle {
  focus(): void;
  blur(): void;
  /** Shows `text` in the field, as when a recent search is chosen; not a change typed. */
  show(text: string): void;
}

/** Props of `SearchField`. */
export interface SearchFieldProps {
  readonly initialText: string;
  /** Each change of the text, typed or cleared. */
  readonly onTyped: (text: string) => void;
  readonly onSubmit: (text: string) => void;
  /** Null: no scanner button. */
  readonly onScan: (() => void) | null;
  readonly ref?: Ref<SearchFieldHandle>;
}

type PaperTheme = ComponentProps<typeof TextInput>['theme'];

// Paper starts its label animation again on every change of the text; on the web that animation
// runs in script and redraws the label each frame. With text in the field the label is already
// up, so it moves at once and a keystroke costs one draw.
const LABEL_STILL: PaperTheme = { animation: { scale: 0 } };

/**
 * The outlined search field with its search icon, and at its end the clear and scanner buttons.
 * It keeps the text itself, so a keystroke draws the field and nothing around it.
 */
export const SearchField = memo(function SearchField({
  initialText,
  onTyped,
  onSubmit,
  onScan,
  ref,
}: SearchFieldProps) {
  const { tokens } = useAppTheme();
  const [text, setText] = useState(initialText);
  const input = useRef<NativeTextInput>(null);
  useImperativeHandle(
    ref,
    () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur(), show: setText }),
    [],
  );
  const change = useCallback(
    (t: string) => {
      setText(t);
      onTyped(t);
    },
    [onTyped],
  );
  const clear = useCallback(() => {
    change('');
    input.current?.focus();
  }, [change]);
  const submitEditing = useCallback(
    (e: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => onSubmit(e.nativeEvent.text),
    [onSubmit],
  );
  const empty = text === '';
  const buttons = (empty ? 0 : 1) + (onScan === null ? 0 : 1);
  const outline = useMemo(() => ({ borderRadius: tokens.radius }), [tokens.radius]);
  const content = useMemo(() => ({ paddingRight: buttons * 44 }), [buttons]);
  return (
    <View style={styles.frame}>
      <TextInput
        ref={input}
        mode="outlined"
        label={tr('Search products')}
        value={text}
        onChangeText={change}
        onSubmitEditing={submitEditing}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        outlineStyle={outline}
        contentStyle={content}
        theme={empty ? undefined : LABEL_STILL}
        left={SEARCH_ICON}
        accessibilityLabel={tr('Search products')}
        testID="search-field"
      />
      {buttons > 0 && <FieldEnd onClear={empty ? null : clear} onScan={onScan} />}
    </View>
  );
});

/** The buttons over the field's end; drawn again only when the clear button comes or goes. */
const FieldEnd = memo(function FieldEnd({
  onClear,
  onScan,
}: {
  onClear: (() => void) | null;
  onScan: (() => void) | null;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.end}>
      {onClear !== null && (
        <Tooltip title={tr('Clear search')}>
          <IconButton
            icon={CloseIcon}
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
            icon={ScanIcon}
            iconColor={colors.onSurfaceVariant}
            onPress={onScan}
            accessibilityLabel={tr('Scan a barcode')}
            style={styles.button}
            testID="search-scan"
          />
        </Tooltip>
      )}
    </View>
  );
});

// Drawn rather than named: Paper's named icons are unlabelled images to screen readers on the web.
function SearchIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="magnify" size={size} color={color} />;
}
function CloseIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="close" size={size} color={color} />;
}
function ScanIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="barcode-scan" size={size} color={color} />;
}

// The icon is decoration: the field's label names it.
const SEARCH_ICON = (
  <TextInput.Icon icon={SearchIcon} focusable={false} accessible={false} aria-hidden pointerEvents="none" />
);

const styles = StyleSheet.create({
  frame: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 4 },
  // Over the field's end, centred on its outline (which starts 6 below the top for the label).
  end: {
    position: 'absolute',
    right: 20,
    top: 12 + 6,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: { margin: 0 },
});
