/*
 * Checks the game's rules and its service calls without a network or real randomness. The pure
 * parts (shown odds, wheel turns, easing, headline) are compared with worked values. The device id
 * and the play request run against in-memory preferences, a predictable random source and a fake
 * HTTP client that keeps its requests, so a test can look at what was stored and sent.
 */
import { FakeHttp } from '../../../test/fakes/fakeHttp';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import type { CryptoSource } from '../../platform/crypto';
import { easeOutCubic, GameApi, headline, turnsFor } from './GameApi';

/**
 * Random source with known output that counts its draws. The count goes into each byte, so a
 * second draw would give another id and show up in a comparison.
 */
const counting = (): CryptoSource & { draws: number } => {
  const c = {
    draws: 0,
    randomBytes(n: number) {
      c.draws += 1;
      return Promise.resolve(Uint8Array.from({ length: n }, (_, i) => (i * 37 + c.draws) & 0xff));
    },
    // Making a device id needs no hash; calling this would fail the test.
    sha256: () => Promise.reject(new Error('unused')),
  };
  return c;
};

describe('GameApi.odds', () => {
  // In the first case 1 of 300 is about 0.33%, shown as "<1%", while 299 of 300 is 99.67% and
  // rounds to 100%. Shown chances therefore need not add up to 100.
  it.each([
    [[1, 0, 299], ['<1%', '0%', '100%']],
    [[0, 0], ['0%', '0%']],
    [[1, 1, 2], ['25%', '25%', '50%']],
    [[1, 199], ['<1%', '100%']],
    // 2.5% and 97.5% both round away from zero
    [[1, 39], ['3%', '98%']],
  ])('weights %j give %j', (weights, chances) => {
    const odds = GameApi.odds(weights.map((weight, i) => ({ label: 'P' + i, weight })));
    expect(odds.map((o) => o.chance)).toEqual(chances);
    expect(odds.map((o) => o.label)).toEqual(weights.map((_, i) => 'P' + i));
  });
});

describe('the wheel', () => {
  // Index 2 of 8 gives 1 - 2.5/8 + 5 = 5.6875. A count of 0 is treated as 1, which gives 1 - 0.5 +
  // 5 = 5.5 and avoids dividing by zero.
  it.each([
    [8, 2, 5.6875],
    [8, 0, 5.9375],
    [4, 3, 5.125],
    [0, 0, 5.5],
  ])('%d prizes, index %d: %d turns', (n, i, turns) => {
    expect(turnsFor(n, i)).toBeCloseTo(turns, 10);
  });

  it('brings the middle of the won segment under the pointer', () => {
    // Segment k spans [k·d, (k+1)·d) clockwise from the top; turning clockwise by t moves it to the
    // top when t·2π + (k + 0.5)·d ≡ 0 (mod 2π).
    for (const [n, k] of [[8, 2], [5, 4], [3, 0]]) {
      // Adding the segment's middle to the turns must give a whole number: for 8 prizes and index
      // 2, 5.6875 + 0.3125 = 6.
      const end = turnsFor(n, k) + (k + 0.5) / n;
      expect(end - Math.round(end)).toBeCloseTo(0, 10);
    }
  });

  it('eases out from 0 to 1', () => {
    // The halfway value is 1 - 0.5³ = 0.875, which floating point holds exactly, so a strict
    // comparison works.
    expect([easeOutCubic(0), easeOutCubic(0.5), easeOutCubic(1)]).toEqual([0, 0.875, 1]);
  });
});

describe('headline', () => {
  // A code makes it a win. The last case has the text 'true' for `played`; only the boolean
  // counts, so the label stands alone.
  it.each([
    [{ label: '10% off', code: 'SPIN10' }, 'You won 10% off!'],
    [{ label: '10% off', played: true }, 'You already played: 10% off'],
    [{ label: 'Try again tomorrow' }, 'Try again tomorrow'],
    [{ label: '10% off', played: 'true' }, '10% off'],
  ])('%j reads %j', (result, text) => expect(headline(result)).toBe(text));
});

describe('GameApi.device', () => {
  it('makes 32 hex digits once and keeps them', async () => {
    const prefs = new MemoryPrefs();
    const crypto = counting();
    const first = await GameApi.device(prefs, crypto);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // The second call must find the stored id: the draw count stays at 1.
    expect(await GameApi.device(prefs, crypto)).toBe(first);
    expect(crypto.draws).toBe(1);
    expect(prefs.getString('gameDevice')).toBe(first);
  });

  it('pads single-digit bytes', async () => {
    // Every byte is 5, a single hex digit; without padding the id would be 16 digits long instead
    // of 32.
    const crypto: CryptoSource = { randomBytes: (n) => Promise.resolve(new Uint8Array(n).fill(5)), sha256: () => Promise.reject(new Error()) };
    expect(await GameApi.device(new MemoryPrefs(), crypto)).toBe('05'.repeat(16));
  });
});

describe('GameApi.play', () => {
  // A device id is stored beforehand, so the id in the request body is known.
  const deps = (http: FakeHttp, builtInConfigUrl = '') => ({ prefs: new MemoryPrefs({ gameDevice: 'd'.repeat(32) }), crypto: counting(), http, builtInConfigUrl });

  // Without a base the address comes from the built-in config address, with "game" in place of
  // "config". With a base it is the base plus "/game", and only then is the play marked as a
  // draft.
  it.each([
    ['the own edition', 'https://builder.demo.test/api/m/0123456789abcdef01/config', null, 'https://builder.demo.test/api/m/0123456789abcdef01/game', { device: 'd'.repeat(32), block: 'g1' }],
    ['a REST shop', '', 'https://api.lotus.demo.test/v1', 'https://api.lotus.demo.test/v1/game', { device: 'd'.repeat(32), block: 'g1', draft: true }],
  ])('%s posts to its game address', async (_, builtIn, base, url, body) => {
    const http = new FakeHttp(() => ({ status: 200, body: { label: 'Free shipping', index: 1 } }));
    expect(await GameApi.play(deps(http, builtIn), 'g1', base)).toEqual({ label: 'Free shipping', index: 1 });
    expect(http.requests[0]).toMatchObject({ method: 'POST', url, timeoutMs: 20000 });
    expect(http.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(JSON.parse(http.requests[0].body as string)).toEqual(body);
  });

  it('reads an error status body as the result', async () => {
    // `play` does not look at the status, so the service's own error text reaches the caller as an
    // ordinary result.
    const http = new FakeHttp(() => ({ status: 429, body: { error: 'Too many plays' } }));
    expect(await GameApi.play(deps(http, 'https://b.test/api/m/k/config'), 'g1', null)).toEqual({ error: 'Too many plays' });
  });

  // A list is valid JSON but not an object, so it has to be turned down after parsing.
  it.each([
    ['no address in the preview edition', '', () => ({ status: 200, body: {} })],
    ['a list body', 'https://b.test/api/m/k/config', () => ({ status: 200, body: '[1]' })],
    ['a network failure', 'https://b.test/api/m/k/config', () => ({ fail: 'network' as const })],
  ])('raises on %s', async (_, builtIn, answer) => {
    const http = new FakeHttp(answer);
    await expect(GameApi.play(deps(http, builtIn), 'g1', null)).rejects.toThrow();
    // The missing address is noticed before anything is sent.
    if (builtIn === '') expect(http.requests).toHaveLength(0);
  });
});
