/** Host of YouTube's still images. */
export const YOUTUBE_STILL_ORIGIN = 'https://i.ytimg.com';

// The first short-link path, "v=" or "shorts/" directly followed by eleven id symbols.
const ID = /(?:youtu\.be\/|v=|shorts\/)([A-Za-z0-9_-]{11})/;

/** The YouTube video id in an address, or null when none is found. */
export function youtubeId(url: string): string | null {
  return ID.exec(url)?.[1] ?? null;
}

/** The still image of a YouTube video. */
export function youtubeStill(id: string): string {
  return `${YOUTUBE_STILL_ORIGIN}/vi/${id}/hqdefault.jpg`;
}

/** Whether an address may be handed to the platform: only web addresses, never app or script schemes. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
