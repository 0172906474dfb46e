import { createContext, useContext } from 'react';
import type { App } from './App';

/** Carries the app scope to every screen of the shop. */
export const AppContext = createContext<App | null>(null);

/** The nearest `App` above; there always is one inside the shop, so its absence is a bug. */
export function useApp(): App {
  const app = useContext(AppContext);
  if (app === null) throw new Error('useApp is used outside the shop');
  return app;
}
