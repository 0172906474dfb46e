/*
 * Drives the usage counter with fake timers and a scripted HTTP client, so the moment of each
 * upload and its exact body can be checked. Most tests count some hits, move the clock past the 30
 * s upload delay and then compare the recorded requests or the counts still held. The failure
 * tests first let an upload hang or fail, then change the client's answer with `answer` and look
 * at what the next batch carries.
 */
import { FakeHttp } from '../../test/fakes/fakeHttp';
import { Analytics } from './Analytics';

/**
 * The key segment has 18 characters and the address ends in "/config", which the upload swaps for
 * "/events".
 */
const BUILT_IN = 'https://builder.demo.test/api/m/a1b2c3d4e5f6a7b8c9/config';

describe('Analytics', () => {
  // Must come before any hit: the upload timer has to be a fake one for the clock steps below to
  // fire it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Waits out the delay and also calls `flush` directly, because the timer and a direct call are
  // separate ways to an upload.
  test('the preview edition counts nothing and sends nothing', async () => {
    const http = new FakeHttp(() => ({ status: 200 }));
    const a = new Analytics('', http);
    a.hit('crash');
    a.hit('open');
    await jest.advanceTimersByTimeAsync(60_000);
    await a.flush();
    expect(a.counts.size).toBe(0);
    expect(http.requests).toHaveLength(0);
  });

  test('hits within 30 s go out as one batch to the events address', async () => {
    const http = new FakeHttp(() => ({ status: 200 }));
    const a = new Analytics(BUILT_IN, http);
    a.hit('open');
    for (let i = 0; i < 10; i++) a.hit('view');
    // One millisecond short of the delay, so the next step proves the exact boundary.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(http.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(1);
    const req = http.requests[0];
    expect(req.url).toBe('https://builder.demo.test/api/m/a1b2c3d4e5f6a7b8c9/events');
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text, so key order counts too: "open" was hit first, and the ten "view" hits add
    // up under one key.
    expect(req.body).toBe('{"open":1,"view":10}');
  });

  // Each address differs from the accepted one in a single point, and each must yield an empty
  // key, on which `hit` returns before counting or starting a timer.
  test.each<[string, string]>([
    ['no /api/m/ path', 'https://builder.demo.test/config'],
    ['a key of 17 digits', 'https://builder.demo.test/api/m/a1b2c3d4e5f6a7b8c/config'],
    ['a key in capitals', 'https://builder.demo.test/api/m/A1B2C3D4E5F6A7B8C9/config'],
  ])('without an app key (%s) nothing is counted', async (_label, url) => {
    const http = new FakeHttp(() => ({ status: 200 }));
    const a = new Analytics(url, http);
    a.hit('open');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(a.counts.size).toBe(0);
    expect(http.requests).toHaveLength(0);
  });

  test.each<[string, Record<string, number>]>([
    ['view', { view: 1, 'ab:A:view': 1 }],
    ['add', { add: 1, 'ab:A:add': 1 }],
    ['checkout', { checkout: 1, 'ab:A:checkout': 1 }],
    ['order', { order: 1, 'ab:A:order': 1 }],
    ['open', { open: 1 }],
    ['search', { search: 1 }],
    ['share', { share: 1 }],
    ['crash', { crash: 1 }],
  ])('with arm A, %s counts %j', (event, want) => {
    const a = new Analytics(BUILT_IN, new FakeHttp(() => ({ status: 200 })));
    a.arm = 'A';
    a.hit(event);
    expect(Object.fromEntries(a.counts)).toEqual(want);
  });

  // The first hit starts the timer and later ones do not move it: "view" at 20 s still leaves at
  // 30 s. The next "view", made just after that upload, starts a new window ending at 60 s.
  test('one upload per batch: a batch holds every hit of the 30 s after its first', async () => {
    const http = new FakeHttp(() => ({ status: 200 }));
    const a = new Analytics(BUILT_IN, http);
    a.hit('open');
    await jest.advanceTimersByTimeAsync(20_000);
    a.hit('view');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(http.requests.map((r) => r.body)).toEqual(['{"open":1,"view":1}']);
    a.hit('view');
    await jest.advanceTimersByTimeAsync(29_999);
    expect(http.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests.map((r) => r.body)).toEqual(['{"open":1,"view":1}', '{"view":1}']);
  });

  // The hits at 30 s start their own timer for 60 s. The upload gives up at 40 s and its 3 views
  // are merged with the 2 newer ones, so 20 s more reaches that timer and sends 5.
  test('hits made while an upload is in flight join the restored counts when it fails', async () => {
    const http = new FakeHttp(() => ({ hang: true }));
    const a = new Analytics(BUILT_IN, http);
    a.hit('view', 3);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(a.counts.size).toBe(0);
    a.hit('view', 2);
    a.hit('search');
    // The upload gives up at its 10 s limit and puts its counts back.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(Object.fromEntries(a.counts)).toEqual({ view: 5, search: 1 });
    http.answer(() => ({ status: 200 }));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(http.requests.map((r) => r.body)).toEqual(['{"view":3}', '{"view":5,"search":1}']);
    expect(http.requests.map((r) => r.timeoutMs)).toEqual([10_000, 10_000]);
  });

  test('the arm doubles only the four shopping events', () => {
    const a = new Analytics(BUILT_IN, new FakeHttp(() => ({ status: 200 })));
    a.arm = 'B';
    a.hit('order');
    a.hit('search');
    a.hit('add', 2);
    expect(Object.fromEntries(a.counts)).toEqual({ order: 1, 'ab:B:order': 1, search: 1, add: 2, 'ab:B:add': 2 });
  });

  // Putting counts back starts no timer, so the 3 views wait until the next hit, at 40 s, which
  // makes them 4 and sends them at 70 s. A 500 is still an answer: the send does not throw, and
  // the batch is dropped.
  test('a failed upload keeps its counts for the next one; an error status does not', async () => {
    const http = new FakeHttp(() => ({ hang: true }));
    const a = new Analytics(BUILT_IN, http);
    a.hit('view', 3);
    await jest.advanceTimersByTimeAsync(30_000 + 10_000);
    expect(Object.fromEntries(a.counts)).toEqual({ view: 3 });
    http.answer(() => ({ status: 500 }));
    a.hit('view');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(http.requests.map((r) => r.body)).toEqual(['{"view":3}', '{"view":4}']);
    expect(a.counts.size).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(http.requests).toHaveLength(2);
  });

  test('restored counts keep the order they were first counted in, ahead of later ones', async () => {
    const http = new FakeHttp(() => ({ fail: 'network' }));
    const a = new Analytics(BUILT_IN, http);
    a.hit('open');
    a.hit('search');
    await jest.advanceTimersByTimeAsync(29_999);
    // Not awaited: `flush` has already swapped in an empty map when it returns its promise, so the
    // two hits below land there while the upload is pending.
    const upload = a.flush();
    a.hit('view');
    a.hit('open');
    await upload;
    http.answer(() => ({ status: 200 }));
    await jest.advanceTimersByTimeAsync(30_000);
    // "open" was hit again after "view" but stays first, since adding to a key already in the map
    // keeps its place.
    expect(http.requests.map((r) => r.body)).toEqual(['{"open":1,"search":1}', '{"open":2,"search":1,"view":1}']);
  });
});
