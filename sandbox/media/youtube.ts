import type { Sandbox } from '../server';
import { drawPng } from '../storefront/assets';

/** Host of YouTube's still images. */
export const YOUTUBE_STILL_HOST = 'i.ytimg.com';

const STILL = /^\/vi\/([A-Za-z0-9_-]{11})\/[a-z0-9_]+\.jpg$/;

/**
 * YouTube's still-image host: a drawn picture for every video id, so video cards show a still
 * without the internet. The body is a PNG; browsers go by its bytes, not the path's ending.
 */
export function installYoutubeStills(sb: Sandbox): void {
  sb.host(YOUTUBE_STILL_HOST, (req) => {
    const m = STILL.exec(req.path);
    if (!m || req.method !== 'GET') return undefined;
    return {
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
      body: drawPng('yt-' + m[1], 480),
    };
  });
}
