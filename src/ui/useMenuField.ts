import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

/**
 * The open state of a drop-down field whose menu is made only while open (Paper's menu, made
 * closed, starts a fade-out that an early tap turns into a menu stuck unmounted yet open). The
 * field is a new element once the menu has gone, so `close` sends keyboard focus back to it.
 */
export function useMenuField(): {
  open: boolean;
  openMenu: () => void;
  close: () => void;
  fieldRef: React.RefObject<View | null>;
} {
  const [open, setOpen] = useState(false);
  const fieldRef = useRef<View>(null);
  const refocus = useRef(false);
  useEffect(() => {
    if (open || !refocus.current) return;
    refocus.current = false;
    fieldRef.current?.focus?.();
  }, [open]);
  return {
    open,
    openMenu: () => setOpen(true),
    close: () => {
      refocus.current = true;
      setOpen(false);
    },
    fieldRef,
  };
}
