import { installHosts } from './hosts';
import { Sandbox } from './server';

let sb: Sandbox;
beforeAll(async () => {
  sb = new Sandbox({ port: 0 });
  installHosts(sb);
  await sb.listen();
});
afterAll(() => sb.close());

/**
 * Turns HOST/PATH into /_h/HOST/PATH on the sandbox. The query is kept, since several pages take
 * their detail from it.
 */
const open = (url: string) => fetch(url.replace(/^https:\/\//, `${sb.origin}/_h/`));

describe('outside pages', () => {
  // For the shop chat the expected detail is the address itself, which the page prints at its
  // foot. The Scene Viewer file is percent-encoded in the address and expected decoded.
  test.each([
    ['https://wa.me/919800000000', 'WhatsApp', '+919800000000'],
    ['https://api.whatsapp.com/send?phone=919800000000', 'WhatsApp', '+919800000000'],
    ['https://youtu.be/aqz-KE-bpKQ', 'YouTube', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'YouTube', 'aqz-KE-bpKQ'],
    ['https://m.youtube.com/shorts/aqz-KE-bpKQ', 'YouTube', 'aqz-KE-bpKQ'],
    ['https://chat.demo.test/aura', 'Shop chat', 'https://chat.demo.test/aura'],
    ['https://arvr.google.com/scene-viewer/1.0?file=https%3A%2F%2Fcdn.demo.test%2Fm.glb', 'Scene Viewer', 'https://cdn.demo.test/m.glb'],
  ])('%s opens a page of the sandbox', async (url, service, detail) => {
    const res = await open(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(`<title>${service} (sandbox)</title>`);
    expect(html).toContain(`stand-in for ${service}`);
    expect(html).toContain(detail);
  });

  test('what the address carries is escaped', async () => {
    // The v value goes into the page's text without a format check, so escaping is what keeps the
    // tag out.
    const html = await (await open('https://www.youtube.com/watch?v=<script>x</script>')).text();
    expect(html).not.toContain('<script>');
  });

  test('YouTube stills are still images', async () => {
    const res = await open('https://i.ytimg.com/vi/aqz-KE-bpKQ/hqdefault.jpg');
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });
});
