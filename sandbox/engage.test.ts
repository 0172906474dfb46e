import { startSandbox } from './main';
import type { Sandbox } from './server';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

const OWN = '/_h/builder.demo.test/api/m/a1b2c3d4e5f6a7b8c9';
const post = async (path: string, body: unknown) => {
  const res = await fetch(sb.origin + path, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
/**
 * Thirty-two hex digits, the exact length the game accepts as a device.
 */
const device = 'ab'.repeat(16);

describe('the game stand-in', () => {
  beforeEach(() => fetch(sb.origin + '/_admin/reset', { method: 'POST', body: '{}' }));

  it.each([
    ['the own edition', OWN + '/game', 'WELCOME10'],
    ['a REST shop', '/_h/api.lotus.demo.test/v1/game', 'LOTUS10'],
  ])('%s: a win, then "played" for the same device and block, a win again for another device', async (_, path, code) => {
    // A play is remembered by host, device and block, so the repeat returns the same prize without
    // its code, while the new device below wins afresh.
    expect((await post(path, { device, block: 'g1' })).body).toEqual({ label: '10% off', index: 2, code });
    expect((await post(path, { device, block: 'g1' })).body).toEqual({ played: true, label: '10% off', index: 2 });
    expect((await post(path, { device: 'cd'.repeat(16), block: 'g1' })).body.code).toBe(code);
  });

  // A closed block is a normal 200 answer with an error text; a malformed device or a missing
  // block, read as an empty string, gives 400.
  it.each([
    [{ device, block: 'g-closed' }, 200],
    [{ device: 'short', block: 'g1' }, 400],
    [{ device }, 400],
  ])('%j answers an error', async (body, status) => {
    const res = await post(OWN + '/game', body);
    expect(res.status).toBe(status);
    expect(typeof res.body.error).toBe('string');
  });

  it('leaves the builder service its own routes', async () => {
    const res = await fetch(sb.origin + '/_h/builder.demo.test/api/preview/AURA26');
    expect(res.status).toBe(200);
  });
});

describe('the assistant stand-in', () => {
  it('replies with products, one of them unknown', async () => {
    const res = await post(OWN + '/assistant', { q: 'a calming gift' });
    expect(res.body).toEqual({ reply: 'Here is what I found for "a calming gift".', handles: ['lavender-pillow-mist', 'bamboo-comb', 'no-such-product'] });
  });
});
