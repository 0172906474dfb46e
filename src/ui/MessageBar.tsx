import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Snackbar } from 'react-native-paper';

/** Props of `MessageBar`: Paper's message bar's. */
export type MessageBarProps = ComponentProps<typeof Snackbar>;

/** Paper's medium duration, its own default. */
const DEFAULT_MS = 7000;

/**
 * A brief message bar (Paper's) that stays while it holds the keyboard focus or the pointer
 * rests on it, and goes its full time after either leaves: a shopper tabbing to "View cart" or
 * reaching for it with the mouse gets there before it goes.
 */
export function MessageBar({ visible, onDismiss, duration = DEFAULT_MS, ...rest }: MessageBarProps) {
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const held = focused || hovered;
  // The owner's callback changes with every render of the screen; the timer is not restarted by it.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!visible || held || !Number.isFinite(duration)) return;
    const timer = setTimeout(() => dismiss.current(), duration);
    return () => clearTimeout(timer);
  }, [visible, held, duration]);
  return (
    <Snackbar
      {...rest}
      visible={visible}
      onDismiss={onDismiss}
      duration={Number.POSITIVE_INFINITY}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    />
  );
}
