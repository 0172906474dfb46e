import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { App } from './App';
import { AppContext } from './useApp';

/** Puts the app scope and its query client above `children`. */
export function AppProvider({ app, children }: { app: App; children: ReactNode }) {
  return (
    <AppContext.Provider value={app}>
      <QueryClientProvider client={app.queries}>{children}</QueryClientProvider>
    </AppContext.Provider>
  );
}
