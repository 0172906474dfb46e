/** YouTube's domain: its player and its own pages live on it and on hosts under it. */
const YOUTUBE_DOMAIN = 'youtube.com';

/** The address of YouTube's embedded player for a video. */
export function youtubeEmbed(id: string): string {
  return `https://www.${YOUTUBE_DOMAIN}/embed/${id}?playsinline=1&rel=0`;
}

/**
 * Whether the live player's web page may go to an address: YouTube's own hosts and "about:"
 * pages only. "notyoutube.com" ends in the same letters but is not YouTube's.
 */
export function mayOpenInPlayer(url: string): boolean {
  if (url.startsWith('about:')) return true;
  let host: string;
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return false;
    host = u.hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === YOUTUBE_DOMAIN || host.endsWith('.' + YOUTUBE_DOMAIN);
}
