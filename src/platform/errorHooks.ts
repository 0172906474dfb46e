/** Uncaught errors of asynchronous work: React Native's global handler, chained. */
export function installPlatformErrorHook(onCrash: () => void): void {
  const g = globalThis as unknown as {
    ErrorUtils?: {
      getGlobalHandler(): (e: unknown, fatal?: boolean) => void;
      setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void;
    };
  };
  const eu = g.ErrorUtils;
  if (!eu) return;
  const previous = eu.getGlobalHandler();
  eu.setGlobalHandler((e, fatal) => {
    onCrash();
    // Not handled here: the platform's default reporting still runs.
    previous(e, fatal);
  });
}
