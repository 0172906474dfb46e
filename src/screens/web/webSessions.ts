/** Who waits on a web screen (a checkout): told once, when it closes, whether it saw an order page. */
export interface WebSession {
  closed(ordered: boolean): void;
}

// Route parameters stay plain data: screens find their waiting caller by key.
const sessions = new Map<string, WebSession>();
let made = 0;

/** Registers a waiting caller; the key goes into the web screen's parameters. */
export function startWebSession(session: WebSession): string {
  const key = `web-${++made}`;
  sessions.set(key, session);
  return key;
}

export function webSession(key: string | undefined): WebSession | undefined {
  return key === undefined ? undefined : sessions.get(key);
}

/** The web screen of `key` has closed: its caller hears it once. */
export function endWebSession(key: string | undefined, ordered: boolean): void {
  const session = webSession(key);
  if (session === undefined || key === undefined) return;
  sessions.delete(key);
  session.closed(ordered);
}
