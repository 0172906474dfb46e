import { useSyncExternalStore } from 'react';

/** The shopper's handle lists the personal blocks read, newest first. */
export interface PersonalLists {
  readonly recent: readonly string[];
  readonly wishlist: readonly string[];
  readonly bought: readonly string[];
}

/**
 * What the personal blocks need of the shopping state: a notifier whose lists are `recent`,
 * `wishlist` and `bought`, on its snapshot or on the object itself. `Store` carries them on
 * both; a source without them reads as empty lists.
 */
export interface PersonalSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
}

const NONE: readonly string[] = Object.freeze([]);

function handlesIn(holder: unknown, key: keyof PersonalLists): readonly string[] | undefined {
  if (typeof holder !== 'object' || holder === null) return undefined;
  const v = (holder as Record<string, unknown>)[key];
  if (v instanceof Set) return [...v].filter((h): h is string => typeof h === 'string');
  if (!Array.isArray(v)) return undefined;
  return v.filter((h): h is string => typeof h === 'string');
}

/** The lists as they are now: from the snapshot, else the source itself, else empty. */
export function personalLists(source: PersonalSource): PersonalLists {
  const snap = source.getSnapshot();
  const read = (key: keyof PersonalLists) => handlesIn(snap, key) ?? handlesIn(source, key) ?? NONE;
  return { recent: read('recent'), wishlist: read('wishlist'), bought: read('bought') };
}

/** The lists, read again whenever the source tells of a change. */
export function usePersonalLists(source: PersonalSource): PersonalLists {
  useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  return personalLists(source);
}
