import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { pressMarks } from './pressMarks';
import { useAppTheme, withAlpha } from './themeFor';

/** An icon drawn at a size in a colour, as `IconAction` takes it. */
export type ActionIcon = (p: { size: number; color: string }) => ReactNode;

const ICON = 24;
const TIP_DELAY_MS = 500;
const TIP_SHOWN_MS = 1500;
const RIPPLE = { color: 'rgba(128, 128, 128, 0.3)', borderless: true, radius: 20 };

/**
 * An icon button (40 round, a 24 icon, 6 around it), named for screen readers by `label`; its
 * `tooltip`, when it has one, shows while the pointer rests on it and after a long press.
 */
export function IconAction({
  icon,
  color,
  label,
  tooltip,
  onPress,
  selected,
  disabled = false,
  compact = false,
  testID,
}: {
  icon: ActionIcon;
  color: string;
  label: string;
  tooltip?: string;
  onPress: () => void;
  selected?: boolean;
  disabled?: boolean;
  /** Without the 6 around the button, for tight rows (a stepper). */
  compact?: boolean;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  const [tip, setTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const showTip = (after: number, hideAfter?: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setTip(true);
      if (hideAfter !== undefined) timer.current = setTimeout(() => setTip(false), hideAfter);
    }, after);
  };
  const hideTip = () => {
    clearTimeout(timer.current);
    setTip(false);
  };
  return (
    <View style={compact ? undefined : styles.action}>
      <Pressable
        onPress={() => {
          hideTip();
          onPress();
        }}
        onLongPress={tooltip === undefined ? undefined : () => showTip(0, TIP_SHOWN_MS)}
        onHoverIn={tooltip === undefined ? undefined : () => showTip(TIP_DELAY_MS)}
        onHoverOut={tooltip === undefined ? undefined : hideTip}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={selected === undefined ? { disabled } : { selected, disabled }}
        disabled={disabled}
        android_ripple={RIPPLE}
        style={(state) => [styles.button, pressMarks(state, color)]}
        testID={testID}
      >
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          {icon({ size: ICON, color: disabled ? withAlpha(colors.onSurface, 0.38) : color })}
        </View>
      </Pressable>
      {tip && (
        <View
          style={[styles.tip, { backgroundColor: colors.inverseSurface }]}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text numberOfLines={1} style={[styles.tipText, { color: colors.inverseOnSurface }]}>
            {tooltip}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  action: { margin: 6 },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  // Below the button, from its end edge: the end buttons of a bar keep their tips on screen.
  tip: {
    position: 'absolute',
    top: 46,
    end: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    maxWidth: 240,
    zIndex: 2,
  },
  tipText: { fontSize: 12, lineHeight: 16 },
});
