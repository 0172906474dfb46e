import { useEffect, useRef } from 'react';

/**
 * Closes something on the keyboard's Escape while `active`: Paper's dialogs listen for the
 * Android back action only, which the browser never sends.
 */
export function useEscape(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    // On the key's release, as the web build's modals and menus close.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') latest.current();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [active]);
}
