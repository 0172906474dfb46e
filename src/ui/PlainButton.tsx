import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { ActionIcon } from './IconAction';
import { holdsFocus, refocusIfLost } from './lostFocus';
import { fadeMarks } from './pressMarks';
import { useAppTheme, withAlpha } from './themeFor';

/** Props of `PlainButton`. */
export interface PlainButtonProps {
  /** Filled in the primary colour, outlined, or text only. */
  readonly mode: 'contained' | 'outlined' | 'text';
  /** The label, or a view (a spinner) in its place; give `accessibilityLabel` then. */
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly icon?: ActionIcon;
  /** The label's colour in place of the mode's. */
  readonly textColor?: string;
  /** A contained button's fill in place of the primary colour, while it is enabled. */
  readonly buttonColor?: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  /** Lines the label may take (one unless told), centred when more than one. */
  readonly labelLines?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A Material button (40 high, round ends, the label in the theme's label font) made of one
 * pressable and a text: a screen that opens with several of Paper's buttons spends most of its
 * first frame on their surfaces, ripples and animations.
 */
export function PlainButton({
  mode,
  children,
  onPress,
  disabled = false,
  icon,
  textColor,
  buttonColor,
  labelStyle,
  labelLines = 1,
  style,
  contentStyle,
  accessibilityLabel,
  testID,
}: PlainButtonProps) {
  const { colors, fonts } = useAppTheme();
  const node = useRef<View>(null);
  // Pressed with the focus on it, a button that disables itself while it works (adding to the
  // cart) takes the focus back once it is enabled again.
  const pressedFocused = useRef(false);
  useEffect(() => {
    if (disabled || !pressedFocused.current) return;
    pressedFocused.current = false;
    refocusIfLost(node.current);
  }, [disabled]);
  const off = withAlpha(colors.onSurface, 0.38);
  const fg = disabled ? off : (textColor ?? (mode === 'contained' ? colors.onPrimary : colors.primary));
  const frame: ViewStyle =
    mode === 'contained'
      ? { backgroundColor: disabled ? withAlpha(colors.onSurface, 0.12) : (buttonColor ?? colors.primary) }
      : mode === 'outlined'
        ? { borderWidth: 1, borderColor: disabled ? withAlpha(colors.onSurface, 0.12) : colors.outline }
        : {};
  return (
    <Pressable
      ref={node}
      onPress={
        onPress === undefined
          ? undefined
          : () => {
              pressedFocused.current = holdsFocus(node.current);
              onPress();
            }
      }
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      android_ripple={{ color: withAlpha(fg, 0.12), foreground: true }}
      style={(state) => [styles.button, frame, style, fadeMarks(state, colors.primary)]}
      testID={testID}
    >
      <View style={[styles.content, mode === 'text' ? styles.textPad : styles.pad, contentStyle]}>
        {icon !== undefined && (
          <View style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
            {icon({ size: 18, color: fg })}
          </View>
        )}
        {typeof children === 'string' ? (
          <Text
            style={[fonts.labelLarge, { color: fg }, labelLines > 1 && styles.centred, labelStyle]}
            numberOfLines={labelLines}
          >
            {children}
          </Text>
        ) : (
          children
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, minWidth: 64, overflow: 'hidden', justifyContent: 'center' },
  content: { minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pad: { paddingHorizontal: 24 },
  textPad: { paddingHorizontal: 12 },
  icon: { marginEnd: 8 },
  centred: { textAlign: 'center', flexShrink: 1 },
});
