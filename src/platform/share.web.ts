import type { ShareService } from './share.types';

export type { ShareService } from './share.types';

const webShare = (): ((data: ShareData) => Promise<void>) | undefined =>
  typeof navigator !== 'undefined' && typeof navigator.share === 'function'
    ? navigator.share.bind(navigator)
    : undefined;

/**
 * The web build: the browser's Web Share sheet. Browsers without one (most desktop browsers)
 * report it unavailable, so no share button is offered there rather than one that does nothing.
 */
export const share: ShareService = {
  get available() {
    return webShare() !== undefined;
  },
  async share(text) {
    const open = webShare();
    if (open === undefined) return false;
    try {
      await open({ text });
      return true;
    } catch (e) {
      // The shopper closing the sheet is an AbortError: the sheet was shown.
      return e instanceof Error && e.name === 'AbortError';
    }
  },
};
