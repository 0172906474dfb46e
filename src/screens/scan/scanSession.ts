// Route parameters stay plain data: the scan screen finds its waiting caller by key.
const waiting = new Map<string, (text: string | null) => void>();
let made = 0;

/**
 * Opens the scan screen through `open` (which pushes it with the session key) and resolves
 * with the text it closes with, or null when the shopper left it without one.
 */
export function awaitScan(open: (session: string) => void): Promise<string | null> {
  return new Promise((resolve) => {
    const session = `scan-${++made}`;
    waiting.set(session, resolve);
    open(session);
  });
}

/** The scan screen of `session` closes: its caller hears the text once. */
export function endScan(session: string, text: string | null): void {
  const resolve = waiting.get(session);
  if (resolve === undefined) return;
  waiting.delete(session);
  resolve(text);
}
