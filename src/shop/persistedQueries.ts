import { dehydrate, hydrate, type QueryClient, type Query } from '@tanstack/react-query';
// The persisted form is TanStack's own; its save loop is a few lines, written here so that the
// package's other persisters stay out of the start bundle.
import type { PersistedClient, Persister } from '@tanstack/query-persist-client-core';
import { Money, MenuItem, Product, Variant } from '../commerce/types';
import type { Prefs } from '../platform/prefs';

/** Where the last run's catalogue answers are kept between starts. */
export const PERSISTED_KEY = 'queryCache';

/** How long kept answers may stand in for the network at start: a week. */
export const PERSISTED_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Writes of the cache are at most this often; a start or a scroll changes it many times. */
export const PERSIST_THROTTLE_MS = 1000;

/**
 * Loads kept between starts: the catalogue as the home shows it. Carts, sign-in, saved lists
 * and lists made from the shopper's own history ("rv:", "ba:", "fy:", "later:") are never kept.
 */
const KEPT_PREFIXES = ['c:', 'strip:', 'rec:'];
const KEPT_KEYS = new Set(['popular']);

/** Whether a load's result may be written to the device. */
export function isKept(queryKey: readonly unknown[]): boolean {
  const [first] = queryKey;
  if (first === 'menu') return queryKey.length === 2;
  if (queryKey.length !== 1 || typeof first !== 'string') return false;
  return KEPT_KEYS.has(first) || KEPT_PREFIXES.some((p) => first.startsWith(p));
}

/**
 * What the kept answers belong to: the layout as the builder sent it and the market. A layout
 * edit, a region or language change or another shop makes them someone else's.
 */
export function persistedBuster(
  layoutText: string | null,
  country: string | undefined,
  language: string | undefined,
): string {
  return hash(`${layoutText ?? ''}\u0000${country ?? ''}\u0000${language ?? ''}`);
}

/** FNV-1a, 32 bits, as hex: the buster only has to tell texts apart, not keep them. */
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0') + ':' + text.length;
}

// The records are classes (prices format themselves, products pick variants): the text keeps
// each one's kind so that it comes back as what the views expect.
const KINDS = { Money, Variant, Product, MenuItem } as const;
type KindName = keyof typeof KINDS;
const KIND_TAG = '$kind';

function kindOf(v: object): KindName | null {
  for (const name of Object.keys(KINDS) as KindName[]) {
    if (Object.getPrototypeOf(v) === KINDS[name].prototype) return name;
  }
  return null;
}

/** The persisted client as text, records tagged with their kind. */
export function encodePersisted(client: PersistedClient): string {
  return JSON.stringify(client, function (this: unknown, _key, value: unknown) {
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const kind = kindOf(value);
      if (kind !== null) return { [KIND_TAG]: kind, ...value };
    }
    return value;
  });
}

/** The persisted client read back, records as their classes; null when the text is not one. */
export function decodePersisted(text: string): PersistedClient | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, (_key, value: unknown) => {
      if (value !== null && typeof value === 'object' && !Array.isArray(value) && KIND_TAG in value) {
        const { [KIND_TAG]: kind, ...fields } = value as Record<string, unknown>;
        const cls =
          typeof kind === 'string' && Object.prototype.hasOwnProperty.call(KINDS, kind)
            ? KINDS[kind as KindName]
            : null;
        if (cls === null) throw new TypeError('unknown record kind');
        return Object.assign(Object.create(cls.prototype) as object, fields);
      }
      return value;
    });
  } catch {
    return null;
  }
  const p = parsed as Partial<PersistedClient> | null;
  if (p === null || typeof p !== 'object' || typeof p.timestamp !== 'number' || typeof p.buster !== 'string')
    return null;
  if (!Array.isArray(p.clientState?.queries)) return null;
  return p as PersistedClient;
}

/**
 * The preferences store as the cache's persister: writes at most once a second (the last
 * state wins) and keeps nothing when a write fails, so a half-written cache is never read.
 */
export class PrefsPersister implements Persister {
  /** Makes what is to be written, when the write comes: one dehydration a second, not one a change. */
  private pending: (() => PersistedClient) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly prefs: Prefs,
    private readonly throttleMs = PERSIST_THROTTLE_MS,
  ) {}

  persistClient(client: PersistedClient): void {
    this.schedule(() => client);
  }

  /** Writes what `make` gives, at most a second from now; a later call replaces it. */
  schedule(make: () => PersistedClient): void {
    this.pending = make;
    this.timer ??= setTimeout(() => this.flush(), this.throttleMs);
  }

  restoreClient(): PersistedClient | undefined {
    const text = this.prefs.getString(PERSISTED_KEY);
    return text === null ? undefined : (decodePersisted(text) ?? undefined);
  }

  /** Whether anything is stored, readable or not. */
  holdsAny(): boolean {
    return this.prefs.getString(PERSISTED_KEY) !== null;
  }

  removeClient(): Promise<void> {
    this.cancel();
    return this.prefs.remove(PERSISTED_KEY);
  }

  /** Writes what is waiting now; the shop's end calls it so the last answers are not lost. */
  flush(): void {
    const make = this.pending;
    this.cancel();
    if (make === null) return;
    this.prefs.setString(PERSISTED_KEY, encodePersisted(make())).catch(() => {
      this.prefs.remove(PERSISTED_KEY).catch(() => undefined);
    });
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }
}

/** Drops the kept answers (sign-out, a forgotten preview). */
export function dropPersisted(prefs: Prefs): Promise<void> {
  return prefs.remove(PERSISTED_KEY);
}

/**
 * Puts the answers kept for this `buster` into `client` before anything is drawn, marked
 * stale so that each one is asked again (and replaced in place) when a view first shows it.
 * Answers kept for another buster, older than a week or unreadable are dropped.
 */
export function restorePersisted(
  client: QueryClient,
  persister: PrefsPersister,
  buster: string,
  now: () => number = Date.now,
): void {
  const kept = persister.restoreClient();
  if (kept !== undefined && kept.buster === buster && now() - kept.timestamp <= PERSISTED_MAX_AGE_MS) {
    hydrate(client, kept.clientState);
    const restored = new Set(kept.clientState.queries.map((q) => q.queryHash));
    void client.invalidateQueries({ predicate: (q) => restored.has(q.queryHash), refetchType: 'none' });
  } else if (persister.holdsAny()) {
    void persister.removeClient();
  }
}

/** Keeps writing the cache's kept loads as they change; returns the stop, which writes what waits. */
export function keepPersisted(client: QueryClient, persister: PrefsPersister, buster: string): () => void {
  const stop = client.getQueryCache().subscribe((event) => {
    // Observers coming and going change nothing that is kept.
    if (event.type !== 'added' && event.type !== 'removed' && event.type !== 'updated') return;
    persister.schedule(() => ({
      buster,
      timestamp: Date.now(),
      clientState: dehydrate(client, {
        shouldDehydrateQuery: (q: Query) => q.state.status === 'success' && isKept(q.queryKey),
      }),
    }));
  });
  return () => {
    stop();
    persister.flush();
  };
}

/** What of the sign-in the kept answers follow. */
export interface SignInState {
  readonly signedIn: boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Drops the kept answers, and any write waiting, when the shopper signs out: what was kept
 * while someone was signed in does not outlive the sign-in. Returns the unsubscribe.
 */
export function dropOnSignOut(auth: SignInState, persister: PrefsPersister): () => void {
  let was = auth.signedIn;
  return auth.subscribe(() => {
    const now = auth.signedIn;
    if (was && !now) persister.removeClient().catch(() => undefined);
    was = now;
  });
}
