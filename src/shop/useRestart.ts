import { createContext, useContext } from 'react';

/**
 * Assembles the whole shop again (`Boot.restart`): the shell provides it, so screens that change
 * the market or language can ask for it without reaching up into the start-up.
 */
export const RestartContext = createContext<() => void>(() => undefined);

/** The restart of the shop this screen belongs to. */
export function useRestart(): () => void {
  return useContext(RestartContext);
}
