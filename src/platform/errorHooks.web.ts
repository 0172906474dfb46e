/** Uncaught errors and rejections in the page; default reporting is left to the browser. */
export function installPlatformErrorHook(onCrash: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', () => onCrash());
  window.addEventListener('unhandledrejection', () => onCrash());
}
