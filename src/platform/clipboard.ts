/** The system clipboard. */
export interface ClipboardService {
  /** Puts `text` on the clipboard; false when the device or browser refused it. */
  copy(text: string): Promise<boolean>;
}

/**
 * The clipboard through expo-clipboard (on the web: the async clipboard, else the legacy copy),
 * whose code loads with the first copy rather than on the start path.
 */
export const clipboard: ClipboardService = {
  async copy(text) {
    try {
      const { setStringAsync } = await import('expo-clipboard');
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
};
