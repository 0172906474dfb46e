import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preferences store (text, boolean and text-list values). Reads are synchronous
 * from a copy loaded once at start; writes update the copy at once and persist in order.
 */
export interface Prefs {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

/** What a preference holds. */
export type PrefValue = string | boolean | string[];
type Value = PrefValue;

/** Shared by the real store and the fake: the in-memory copy and kind checks. */
export abstract class BasePrefs implements Prefs {
  protected readonly values = new Map<string, Value>();

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }
  setList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, [...value]);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, null);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }

  private put(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  protected abstract persist(key: string, value: Value | null): Promise<void>;
}

const PREFIX = 'prefs:';

/** Preferences kept in AsyncStorage (SharedPreferences-like on Android, localStorage on the web). */
export class StoragePrefs extends BasePrefs {
  private queue: Promise<void> = Promise.resolve();

  private constructor() {
    super();
  }

  static async open(): Promise<StoragePrefs> {
    const p = new StoragePrefs();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const rows = await AsyncStorage.multiGet(keys);
      for (const [k, raw] of rows) {
        const v = decode(raw);
        if (v !== null) p.values.set(k.slice(PREFIX.length), v);
      }
    } catch {
      // An unreadable store starts empty rather than stopping the app.
    }
    return p;
  }

  protected persist(key: string, value: Value | null): Promise<void> {
    const step = async () => {
      if (value === null) await AsyncStorage.removeItem(PREFIX + key);
      else await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    };
    // Writes go out in the order they were made, and one failure does not block the rest.
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

function decode(raw: string | null): Value | null {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {
    // fall through
  }
  return null;
}

let shared: Promise<Prefs> | null = null;

/** The process's one preferences store. */
export function openPrefs(): Promise<Prefs> {
  shared ??= StoragePrefs.open();
  return shared;
}
