/*
 * Fetches clips from the demo video host on a sandbox of its own and checks the MP4 container, the
 * byte ranges and the refusals. The host draws a clip from the name in the path, so no fixture
 * files are needed. Expected range bytes are cut from a full download of the same clip.
 */
import { Sandbox } from '../server';
import { installVideos } from './video';

let sb: Sandbox;
beforeAll(async () => {
  sb = new Sandbox({ port: 0 });
  installVideos(sb);
  await sb.listen();
});
afterAll(() => sb.close());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${sb.origin}/_h/video.demo.test${path}`, { headers });

/** The four-letter box types at the top level of an MP4, in order. */
function boxes(mp4: Buffer): string[] {
  const out: string[] = [];
  for (let at = 0; at + 8 <= mp4.length;) {
    const size = mp4.readUInt32BE(at);
    out.push(mp4.toString('latin1', at + 4, at + 8));
    // The size counts the 8-byte header, so a smaller one gives no usable step; a size of 0 would
    // loop here forever.
    if (size < 8) break;
    at += size;
  }
  return out;
}

describe('the demo video host', () => {
  test('encodes an H.264 MP4 per name, the same bytes each time, another clip for another name', async () => {
    const res = await get('/v/morning.mp4');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    const a = Buffer.from(await res.arrayBuffer());
    expect(boxes(a)).toEqual(expect.arrayContaining(['ftyp', 'moov', 'mdat']));
    expect(a.includes(Buffer.from('avc1'))).toBe(true);
    // The host keeps a clip after its first request, so this one is answered from the stored
    // bytes.
    const again = Buffer.from(await (await get('/v/morning.mp4')).arrayBuffer());
    expect(again.equals(a)).toBe(true);
    const other = Buffer.from(await (await get('/v/evening.mp4')).arrayBuffer());
    expect(other.equals(a)).toBe(false);
  });

  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, -1],
    ['bytes=-50', -50, -1],
  ])('answers the range %s with those bytes', async (range, from, to) => {
    const whole = Buffer.from(await (await get('/v/range.mp4')).arrayBuffer());
    const res = await get('/v/range.mp4', { range });
    expect(res.status).toBe(206);
    // A negative from counts back from the end: for bytes=-50 of a 4000-byte clip, start is 3950
    // and end 3999.
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
    // The end of a byte range is inclusive and that of subarray is not, hence the + 1.
    expect(Buffer.from(await res.arrayBuffer()).equals(whole.subarray(start, end + 1))).toBe(true);
  });

  test.each(['/v/a.mov', '/v/UPPER.mp4', '/other.mp4'])('has nothing at %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  test('refuses a range past the end', async () => {
    const res = await get('/v/range.mp4', { range: 'bytes=999999-' });
    expect(res.status).toBe(416);
  });
});
