import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Whether the views below are on screen as far as their container knows; a container that
 * keeps hidden views alive (tab views side by side) provides false for the hidden ones.
 */
export const ShownContext = createContext(true);

/** True while the view is shown: its container shows it, its screen is focused and the app is in front. */
export function useShown(): boolean {
  const container = useContext(ShownContext);
  const focused = useIsFocused();
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setActive(s !== 'background'));
    return () => sub.remove();
  }, []);
  return container && focused && active;
}
