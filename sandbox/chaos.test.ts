/*
 * Checks the fault mode at two levels. The first group calls the dealer directly and looks at the
 * run of faults a seed gives; the second starts a sandbox on a real port, switches faults on
 * through the admin route and watches what fetch sees. The tests of the second group share one
 * server and its current fault settings, so each sets the faults it needs before its lookups.
 */
import { Chaos, chaosSettings, type ChaosFault } from './chaos';
import { installHosts } from './hosts';
import { Sandbox } from './server';

const deal = (
  settings: Record<string, unknown>,
  host = 'aura.demo.test',
  n = 10_000,
): (ChaosFault | null)[] => {
  // A new dealer for each call starts the seed's number sequence over, which is what makes two
  // calls with equal settings comparable.
  const chaos = new Chaos(chaosSettings(settings));
  return Array.from({ length: n }, () => chaos.take(host));
};

describe('the fault mode', () => {
  test('one seed deals one run of faults; another seed another', () => {
    expect(deal({ seed: 7 }, undefined, 200)).toEqual(deal({ seed: 7 }, undefined, 200));
    expect(deal({ seed: 7 }, undefined, 200)).not.toEqual(deal({ seed: 8 }, undefined, 200));
  });

  test('about a fifth of requests meet a fault, spread over every kind', () => {
    // With no share given the default of 0.2 applies, so about 2,000 of the 10,000 requests fail
    // and each of the five kinds gets about 400, well above the 300 asked for below.
    const faults = deal({ seed: 3 }).filter((f) => f !== null);
    expect(faults.length / 10_000).toBeGreaterThan(0.18);
    expect(faults.length / 10_000).toBeLessThan(0.22);
    for (const kind of ['latency', 'error', 'truncate', 'drop', 'timeout']) {
      expect(faults.filter((f) => f.kind === kind).length).toBeGreaterThan(300);
    }
  });

  // An empty list of kinds stays empty and does not fall back to all kinds. A share of 5 is cut to
  // 1, and as the draws stay below 1, every request fails.
  test.each([
    ['spared hosts', { seed: 1, share: 1, spare: ['builder.demo.test'] }, 'builder.demo.test', 0],
    ['no kinds', { seed: 1, share: 1, kinds: [] }, 'aura.demo.test', 0],
    ['a share above 1', { seed: 1, share: 5, kinds: ['error'] }, 'aura.demo.test', 10_000],
  ])('%s', (_name, settings, host, count) => {
    expect(deal(settings, host).filter((f) => f !== null)).toHaveLength(count);
  });
});

describe('the fault mode on the wire', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = new Sandbox({ port: 0 });
    installHosts(sb);
    await sb.listen();
  });
  afterAll(() => sb.close());
  const chaos = (body: unknown) =>
    fetch(`${sb.origin}/_admin/chaos`, { method: 'POST', body: JSON.stringify(body) });
  const lookup = () => fetch(`${sb.origin}/_h/builder.demo.test/api/preview/AURA26`);

  test('a truncated answer is half the body with its status; an error is a 5xx; reset ends it', async () => {
    const whole = await (await lookup()).text();
    // A share of 1 with a single kind makes the fault certain, whatever the seed draws.
    await chaos({ seed: 1, share: 1, kinds: ['truncate'] });
    const cut = await lookup();
    expect(cut.status).toBe(200);
    expect(await cut.text()).toBe(whole.slice(0, Math.floor(Buffer.byteLength(whole) / 2)));
    await chaos({ seed: 1, share: 1, kinds: ['error'] });
    expect((await lookup()).status).toBeGreaterThanOrEqual(500);
    await fetch(`${sb.origin}/_admin/reset`, { method: 'POST', body: '{}' });
    expect(await (await lookup()).text()).toBe(whole);
  });

  test('a dropped connection fails the request; a time-out holds it first', async () => {
    await chaos({ seed: 1, share: 1, kinds: ['drop'] });
    await expect(lookup()).rejects.toThrow();
    await chaos({ seed: 1, share: 1, kinds: ['timeout'], timeoutMs: 300 });
    const started = Date.now();
    await expect(lookup()).rejects.toThrow();
    // The bound sits 10 ms under the 300 ms hold to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await chaos({});
  });
});
