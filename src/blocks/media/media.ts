// The first short-link path, "v=", "shorts/", "live/" or "embed/" directly followed by eleven id symbols.
const YOUTUBE_ID = /(?:youtu\.be\/|v=|shorts\/|live\/|embed\/)([A-Za-z0-9_-]{11})/;

/** The YouTube video id in an address, or null when none is found. */
export function youtubeId(url: string): string | null {
  return YOUTUBE_ID.exec(url)?.[1] ?? null;
}

/** Whether an address is a video file the player can stream: https and a path ending .mp4 or .m3u8. */
export function isDirectVideo(url: string): boolean {
  if (!url.startsWith('https://')) return false;
  let path: string;
  try {
    path = new URL(url).pathname.toLowerCase();
  } catch {
    return false;
  }
  return path.endsWith('.mp4') || path.endsWith('.m3u8');
}

/** A date-time as written: the instant it names and its wall-clock fields in its own zone. */
export interface WrittenTime {
  readonly at: number;
  readonly day: number;
  readonly month: number;
  readonly hour: number;
  readonly minute: number;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date or date-time. A text that names a zone is read in that zone, one that
 * names none in local time; null when it does not parse or names no real day or time.
 */
export function readIsoTime(text: string): WrittenTime | null {
  const m = ISO.exec(text.trim());
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] === undefined ? 0 : Math.floor(Number('0.' + m[7]) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  // Date.UTC rolls a 31 February over into March: the day must come back as written.
  const wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  if (wall.getUTCDate() !== day || wall.getUTCMonth() !== month - 1) return null;
  let at: number;
  const zone = m[8];
  if (zone === undefined) {
    at = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  } else if (zone.toUpperCase() === 'Z') {
    at = wall.getTime();
  } else {
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    at = wall.getTime() - (zone.startsWith('-') ? -1 : 1) * offset * 60_000;
  }
  return { at, day, month, hour, minute };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "5/3 09:30": the day and month of a start time, then its hour and minute, in the zone it names. */
export function liveStartText(startsAt: string): string {
  const t = readIsoTime(startsAt);
  if (t === null) return '';
  return `${t.day}/${t.month} ${two(t.hour)}:${two(t.minute)}`;
}

/** Where a live stream stands at `now`: over, on now, or still to start. */
export type LiveState = 'ended' | 'live' | 'upcoming';

/** A stream is over once a readable end has passed; it is on unless a readable start lies ahead. */
export function liveState(startsAt: string, endsAt: string, now: number): LiveState {
  const end = readIsoTime(endsAt);
  if (end !== null && end.at < now) return 'ended';
  const start = readIsoTime(startsAt);
  return start !== null && start.at > now ? 'upcoming' : 'live';
}
