import { deflateSync } from 'node:zlib';
import type { SandboxRequest, SandboxResponse } from '../http';

/** The host the demo catalogue's images, videos and models are served from. */
export const CDN_HOST = 'cdn.demo.test';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

type Rgb = readonly [number, number, number];

/** A truecolour PNG of `width` × `height` whose pixels `paint` chooses. */
function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rowLen = width * 3 + 1;
  const raw = Buffer.alloc(rowLen * height);
  for (let y = 0; y < height; y++) {
    raw[y * rowLen] = 0;
    for (let x = 0; x < width; x++) {
      const c = paint(x, y);
      const o = y * rowLen + 1 + x * 3;
      raw[o] = c[0];
      raw[o + 1] = c[1];
      raw[o + 2] = c[2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square picture for a name: a pastel ground and a bottle-like shape, the same every time. */
export function drawPng(name: string, size: number): Buffer {
  const h = hash(name);
  const hue = h % 360;
  const bg = hsl(hue, 0.45, 0.88);
  const fg = hsl((hue + 25) % 360, 0.5, 0.45);
  const cap = hsl((hue + 180) % 360, 0.3, 0.3);
  const cx = size / 2;
  const bodyW = size * (0.18 + ((h >> 9) % 10) / 100);
  const top = size * 0.3;
  const bottom = size * 0.85;
  return encodePng(size, size, (x, y) => {
    const dx = Math.abs(x - cx);
    if (y > top && y < bottom && dx < bodyW) return fg;
    if (y > top - size * 0.08 && y <= top && dx < bodyW * 0.45) return cap;
    return bg;
  });
}

const CHART_COLUMNS = 6;
const CHART_ROWS = 7;

/**
 * A size chart as a picture, 5 wide to 3 high: a table with a shaded heading row and first
 * column, and a dark stroke in each cell where its text would be (there is no font here).
 */
export function drawSizeChart(width: number): Buffer {
  const height = Math.round((width * 3) / 5);
  const cellW = width / CHART_COLUMNS;
  const cellH = height / CHART_ROWS;
  const line = Math.max(1, Math.round(width / 300));
  const paper: Rgb = [255, 255, 255];
  const shade: Rgb = [236, 230, 218];
  const rule: Rgb = [120, 120, 120];
  const ink: Rgb = [40, 40, 40];
  return encodePng(width, height, (x, y) => {
    const col = Math.min(CHART_COLUMNS - 1, Math.floor(x / cellW));
    const row = Math.min(CHART_ROWS - 1, Math.floor(y / cellH));
    const inX = x - col * cellW;
    const inY = y - row * cellH;
    if (inX < line || inY < line || x >= width - line || y >= height - line) return rule;
    const stroke = (row === 0 || col === 0 ? 0.6 : 0.4) * cellW;
    if (Math.abs(inX - cellW / 2) < stroke / 2 && Math.abs(inY - cellH / 2) < cellH * 0.12) return ink;
    return row === 0 || col === 0 ? shade : paper;
  });
}

/** A binary glTF holding one cube, enough for a model viewer to open. */
export function makeGlb(): Buffer {
  const p = [-1, -1, -1, 1, -1, -1, 1, 1, -1, -1, 1, -1, -1, -1, 1, 1, -1, 1, 1, 1, 1, -1, 1, 1].map((v) => v * 0.1);
  const idx = [0, 2, 1, 0, 3, 2, 4, 5, 6, 4, 6, 7, 0, 1, 5, 0, 5, 4, 3, 6, 2, 3, 7, 6, 1, 2, 6, 1, 6, 5, 0, 4, 7, 0, 7, 3];
  const bin = Buffer.alloc(p.length * 4 + idx.length * 2);
  p.forEach((v, i) => bin.writeFloatLE(v, i * 4));
  idx.forEach((v, i) => bin.writeUInt16LE(v, p.length * 4 + i * 2));
  const gltf = {
    asset: { version: '2.0', generator: 'demo sandbox' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0 }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0 }, indices: 1 }] }],
    buffers: [{ byteLength: bin.length }],
    bufferViews: [
      { buffer: 0, byteOffset: 0, byteLength: p.length * 4, target: 34962 },
      { buffer: 0, byteOffset: p.length * 4, byteLength: idx.length * 2, target: 34963 },
    ],
    accessors: [
      { bufferView: 0, componentType: 5126, count: 8, type: 'VEC3', min: [-0.1, -0.1, -0.1], max: [0.1, 0.1, 0.1] },
      { bufferView: 1, componentType: 5123, count: idx.length, type: 'SCALAR' },
    ],
  };
  let json = Buffer.from(JSON.stringify(gltf));
  json = Buffer.concat([json, Buffer.alloc((4 - (json.length % 4)) % 4, 0x20)]);
  const binPadded = Buffer.concat([bin, Buffer.alloc((4 - (bin.length % 4)) % 4)]);
  const header = Buffer.alloc(12);
  const total = 12 + 8 + json.length + 8 + binPadded.length;
  header.write('glTF', 0, 'ascii');
  header.writeUInt32LE(2, 4);
  header.writeUInt32LE(total, 8);
  const jh = Buffer.alloc(8);
  jh.writeUInt32LE(json.length, 0);
  jh.write('JSON', 4, 'ascii');
  const bh = Buffer.alloc(8);
  bh.writeUInt32LE(binPadded.length, 0);
  bh.write('BIN\0', 4, 'binary');
  return Buffer.concat([header, jh, json, bh, binPadded]);
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

/**
 * An MP4 container (file type and movie header, one second long, no tracks). Players open it
 * and show an empty clip; there is no encoder here to make real frames.
 */
export function makeMp4(): Buffer {
  const ftyp = box('ftyp', Buffer.from('isom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isomiso2mp41'));
  const mvhd = Buffer.alloc(100);
  mvhd.writeUInt32BE(1000, 12); // timescale
  mvhd.writeUInt32BE(1000, 16); // duration
  mvhd.writeUInt32BE(0x00010000, 20); // rate 1.0
  mvhd.writeUInt16BE(0x0100, 24); // volume 1.0
  [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].forEach((v, i) => mvhd.writeUInt32BE(v, 36 + i * 4));
  mvhd.writeUInt32BE(1, 96); // next track id
  return Buffer.concat([ftyp, box('moov', box('mvhd', mvhd))]);
}

const pngCache = new Map<string, Buffer>();
const chartCache = new Map<number, Buffer>();
let glb: Buffer | undefined;
let mp4: Buffer | undefined;

/** Address of a drawn image; the width is what the app asked for. */
export function imageUrl(name: string, width?: number): string {
  return `https://${CDN_HOST}/img/${name}.png${width ? `?width=${width}` : ''}`;
}

/** Address of the drawn size chart; the width is what the app asked for. */
export function sizeChartUrl(width?: number): string {
  return `https://${CDN_HOST}/charts/sizes.png${width ? `?width=${width}` : ''}`;
}

export const modelUrl = (name: string, format: 'glb' | 'usdz') => `https://${CDN_HOST}/models/${name}.${format}`;
export const videoUrl = (name: string, format: 'mp4' | 'm3u8') => `https://${CDN_HOST}/videos/${name}.${format}`;

/** The width asked for in the query, held within 16 to 800 px to keep the sandbox light. */
const widthOf = (req: SandboxRequest) =>
  Math.min(800, Math.max(16, parseInt(req.query.get('width') ?? '400', 10) || 400));

/** Serves drawn images and the size chart (at most 800 px wide), the video and the model. */
export function cdnHandler(req: SandboxRequest): SandboxResponse | undefined {
  const cache = { 'cache-control': 'public, max-age=86400' };
  if (req.path === '/charts/sizes.png') {
    const width = widthOf(req);
    let png = chartCache.get(width);
    if (!png) {
      png = drawSizeChart(width);
      chartCache.set(width, png);
    }
    return { status: 200, headers: { 'content-type': 'image/png', ...cache }, body: png };
  }
  const img = /^\/img\/([a-z0-9-]+)\.png$/.exec(req.path);
  if (img) {
    const width = widthOf(req);
    const key = `${img[1]}@${width}`;
    let png = pngCache.get(key);
    if (!png) {
      png = drawPng(img[1], width);
      if (pngCache.size > 500) pngCache.clear();
      pngCache.set(key, png);
    }
    return { status: 200, headers: { 'content-type': 'image/png', ...cache }, body: png };
  }
  if (/^\/models\/[a-z0-9-]+\.glb$/.test(req.path)) {
    glb ??= makeGlb();
    return { status: 200, headers: { 'content-type': 'model/gltf-binary', ...cache }, body: glb };
  }
  if (/^\/videos\/[a-z0-9-]+\.mp4$/.test(req.path)) {
    mp4 ??= makeMp4();
    return { status: 200, headers: { 'content-type': 'video/mp4', ...cache }, body: mp4 };
  }
  return undefined;
}
