/*
 * Checks the request that Bridge sends and how it turns each kind of answer into an object or
 * null. The tests build a Bridge over FakeHttp, which gives one prepared answer and records the
 * requests, so they can read the URL, body and timeout or see that nothing was sent. One table
 * covers statuses and unreadable bodies, another the stricter reading of the wishlist answer.
 */
import { FakeHttp, type FakeAnswer } from '../../test/fakes/fakeHttp';
import { Bridge } from './Bridge';

/**
 * A null token stands for a signed-out shopper; leaving the argument out gives 'tok'.
 */
function bridge(answer: FakeAnswer, token: string | null = 'tok') {
  const http = new FakeHttp(() => answer);
  return { http, b: new Bridge('aura.demo.test', { token: () => Promise.resolve(token) }, http, 'apps.demo.test') };
}

describe('Bridge', () => {
  it('posts shop, token and the extra members to the service host', async () => {
    const { b, http } = bridge({ status: 200, body: { on: true } });
    expect(await b.call('loyalty', { action: 'redeem', shop: 'other' })).toEqual({ on: true });
    const [req] = http.requests;
    expect(req.url).toBe('https://loyalty.apps.demo.test/mobile');
    expect(req.timeoutMs).toBe(15_000);
    // The extra members are spread last, so their "shop" replaces the constructor's value while
    // keeping its first place in the text.
    expect(String(req.body)).toBe('{"shop":"other","token":"tok","action":"redeem"}');
  });

  it('sends nothing while signed out', async () => {
    const { b, http } = bridge({ status: 200, body: {} }, null);
    expect(await b.call('loyalty')).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  // Only 404 and statuses from 500 up are dropped unread; a 400 or 401 body is still parsed, so
  // callers can see its error.
  it.each<[string, FakeAnswer, unknown]>([
    ['a 401 with a JSON body reaches the caller', { status: 401, body: { error: 'expired' } }, { error: 'expired' }],
    ['404', { status: 404, body: { error: 'x' } }, null],
    ['500', { status: 500, body: { error: 'x' } }, null],
    ['503', { status: 503, body: {} }, null],
    ['a 400 with a JSON body', { status: 400, body: { error: 'bad' } }, { error: 'bad' }],
    ['a body that is not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0x7d]) }, null],
    ['a body that is not JSON', { status: 200, body: 'oops' }, null],
    ['a JSON list', { status: 200, body: '[1]' }, null],
    ['a network failure', { fail: 'network' }, null],
  ])('%s', async (_why, answer, want) => {
    expect(await bridge(answer).b.call('subscriptions')).toEqual(want);
  });

  it('answers none once 15 seconds pass without an answer', async () => {
    // Fake timers must be in place before the call, or its time limit would run on the real clock.
    jest.useFakeTimers();
    try {
      let answer: unknown = 'waiting';
      void bridge({ hang: true }).b.call('loyalty').then((a) => (answer = a));
      await jest.advanceTimersByTimeAsync(14_999);
      expect(answer).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests do not wait on a frozen clock.
      jest.useRealTimers();
    }
  });

  it.each<[string, unknown, string[] | null]>([
    ['a saved list, as texts', { list: ['a', 5], saved: true }, ['a', '5']],
    ['no "saved": true', { list: ['a'] }, null],
    ['no list', { saved: true }, null],
  ])('the wishlist merge answer with %s', async (_why, body, want) => {
    const { b, http } = bridge({ status: 200, body: body as object });
    expect(await b.wishlist(['x', 'y'], 'merge')).toEqual(want);
    expect(JSON.parse(String(http.requests[0].body))).toEqual({ shop: 'aura.demo.test', token: 'tok', list: ['x', 'y'], mode: 'merge' });
  });
});
