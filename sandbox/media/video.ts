import { createH264MP4Encoder } from 'h264-mp4-encoder';
import type { Sandbox } from '../server';

/** Host of the demo shop's story and feed videos. */
export const VIDEO_HOST = 'video.demo.test';

const SIDE = 64;
const FRAMES = 24;
const FPS = 12;

const NAME = /^\/v\/([a-z0-9-]+)\.mp4$/;

/** A colour from a name, so each clip looks its own. */
function tint(name: string): [number, number, number] {
  let h = 2166136261;
  for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return [h & 0xff, (h >>> 8) & 0xff, (h >>> 16) & 0xff];
}

/** Two seconds of a small H.264 MP4: a bar sliding across a field in the name's colour. */
export async function drawMp4(name: string): Promise<Buffer> {
  const encoder = await createH264MP4Encoder();
  encoder.width = SIDE;
  encoder.height = SIDE;
  encoder.frameRate = FPS;
  encoder.outputFilename = `${name}.mp4`;
  encoder.initialize();
  const [r, g, b] = tint(name);
  const frame = new Uint8Array(SIDE * SIDE * 4);
  for (let f = 0; f < FRAMES; f++) {
    const bar = Math.floor((f * SIDE) / FRAMES);
    for (let y = 0; y < SIDE; y++) {
      for (let x = 0; x < SIDE; x++) {
        const o = (y * SIDE + x) * 4;
        const on = Math.abs(x - bar) < 6;
        frame[o] = on ? 255 : r;
        frame[o + 1] = on ? 255 : g;
        frame[o + 2] = on ? 255 : b;
        frame[o + 3] = 255;
      }
    }
    encoder.addFrameRgba(frame);
  }
  encoder.finalize();
  const bytes = encoder.FS.readFile(encoder.outputFilename);
  encoder.FS.unlink(encoder.outputFilename);
  encoder.delete();
  return Buffer.from(bytes);
}

/**
 * The demo's video host: a clip for every name under /v/, made on first ask and kept, so
 * stories and the video feed play without the internet. Byte ranges are served as browsers ask.
 */
export function installVideos(sb: Sandbox): void {
  const made = new Map<string, Promise<Buffer>>();
  sb.host(VIDEO_HOST, async (req) => {
    const m = NAME.exec(req.path);
    if (!m || req.method !== 'GET') return undefined;
    let clip = made.get(m[1]);
    if (clip === undefined) {
      clip = drawMp4(m[1]);
      made.set(m[1], clip);
    }
    const body = await clip;
    const headers = {
      'content-type': 'video/mp4',
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=86400',
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range === null || (range[1] === '' && range[2] === '')) return { status: 200, headers, body };
    const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
    const end =
      range[1] !== '' && range[2] !== '' ? Math.min(body.length - 1, Number(range[2])) : body.length - 1;
    if (start >= body.length || start > end) {
      return { status: 416, headers: { 'content-range': `bytes */${body.length}` } };
    }
    return {
      status: 206,
      headers: { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}` },
      body: body.subarray(start, end + 1),
    };
  });
}
