/*
 * Gives the views below it one shop's `App`, its query client and a function that prefetches a
 * product by handle.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import { ProductOpening } from '../ui/useOpenProduct';
import type { App } from './App';
import { prefetchProduct } from './productQueries';
import { AppContext } from './useApp';

/** Puts the app scope and its query client above `children`. */
export function AppProvider({ app, children }: { app: App; children: ReactNode }) {
  // Keeps its identity while `app` is the same, so a new render here does not make every reader of
  // the context render again.
  const opening = useCallback((handle: string) => prefetchProduct(app, handle), [app]);
  return (
    <AppContext.Provider value={app}>
      <QueryClientProvider client={app.queries}>
        <ProductOpening.Provider value={opening}>{children}</ProductOpening.Provider>
      </QueryClientProvider>
    </AppContext.Provider>
  );
}
