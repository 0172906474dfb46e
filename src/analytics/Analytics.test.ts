import { FakeHttp } from '../platform/fakeHttp';
import { Analytics } from './Analytics';

const BUILT_IN = 'https://builder.demo.test/api/m/a1b2c3d4e5f6a7b8c9/config';

describe('Analytics', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    await jest.advanceTimersByTimeAsync(29_999);
    expect(http.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(1);
    const req = http.requests[0];
    expect(req.url).toBe('https://builder.demo.test/api/m/a1b2c3d4e5f6a7b8c9/events');
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(req.body).toBe('{"open":1,"view":10}');
  });

  test('the arm doubles only the four shopping events', () => {
    const a = new Analytics(BUILT_IN, new FakeHttp(() => ({ status: 200 })));
    a.arm = 'B';
    a.hit('order');
    a.hit('search');
    a.hit('add', 2);
    expect(Object.fromEntries(a.counts)).toEqual({ order: 1, 'ab:B:order': 1, search: 1, add: 2, 'ab:B:add': 2 });
  });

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
});
