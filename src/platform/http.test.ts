/*
 * Tests the HTTP layer from the inside out: decoding a body by its content type, rewriting
 * addresses to a dev origin and back, and FetchHttp, which sends through that rewrite under a time
 * limit. FetchHttp gets its fetch function and dev origin from each test, so no request leaves the
 * process. An answer with any status resolves, while a failure rejects with an HttpError whose
 * kind tells a time-out from a network error.
 */
import { decodeBody, DecodeError, FetchHttp, HttpError } from './http';
import { devOriginNow, rewriteUrl, unrewriteUrl } from './devOrigin';

const enc = (s: string) => new TextEncoder().encode(s);

describe('decodeBody', () => {
  // "Café" in Latin-1. The last byte, 0xe9, is not valid UTF-8 by itself and lies above 0x7f, so
  // these bytes decode only when Latin-1 is chosen.
  const cafeLatin1 = new Uint8Array([0x43, 0x61, 0x66, 0xe9]);
  // A null result stands for a DecodeError. In the broken UTF-8 row, 0xc3 opens a two-byte
  // sequence but 0x28 cannot continue it, and the decoder runs in fatal mode.
  test.each<[string, Uint8Array, string | undefined, string | null]>([
    ['JSON without charset is UTF-8', enc('Café'), 'application/json', 'Café'],
    ['vendor JSON without charset is UTF-8', enc('Café'), 'application/vnd.api+json', 'Café'],
    ['JSON with latin-1 named', cafeLatin1, 'application/json; charset=ISO-8859-1', 'Café'],
    ['text without charset is Latin-1', cafeLatin1, 'text/plain', 'Café'],
    ['no content type is Latin-1', cafeLatin1, undefined, 'Café'],
    ['quoted charset', enc('Café'), 'text/html; charset="utf-8"', 'Café'],
    ['ASCII', enc('plain'), 'text/plain; charset=us-ascii', 'plain'],
    ['ASCII with a high byte fails', cafeLatin1, 'text/plain; charset=us-ascii', null],
    ['broken UTF-8 fails', new Uint8Array([0xc3, 0x28]), 'application/json', null],
    ['an unknown charset fails', enc('x'), 'text/plain; charset=shift_jis', null],
    ['UTF-8 named in capitals without a dash', enc('Café'), 'text/plain; charset=UTF8', 'Café'],
    ['Latin-1 by its IANA name', cafeLatin1, 'text/plain; charset=ISO_8859-1:1987', 'Café'],
    ['Latin-1 as csISOLatin1', cafeLatin1, 'application/json; charset=csISOLatin1', 'Café'],
    ['ASCII by its IANA name', enc('plain'), 'text/plain; charset=ANSI_X3.4-1968', 'plain'],
    ['a charset among other parameters', enc('Café'), 'text/plain; format=flowed; charset=utf-8', 'Café'],
    ['a JSON type in capitals', enc('Café'), 'Application/JSON', 'Café'],
    ['a JSON-looking type that is not JSON is Latin-1', cafeLatin1, 'application/jsonp', 'Café'],
  ])('%s', (_label, bytes, type, want) => {
    if (want === null) expect(() => decodeBody(bytes, type)).toThrow(DecodeError);
    else expect(decodeBody(bytes, type)).toBe(want);
  });
});

describe('dev-origin rewrite', () => {
  const O = 'http://127.0.0.1:8787';
  test.each([
    [
      'https://builder.demo.test/api/preview/ABC234?x=1',
      `${O}/_h/builder.demo.test/api/preview/ABC234?x=1`,
      'https://builder.demo.test/api/preview/ABC234?x=1',
    ],
    ['https://cdn.demo.test', `${O}/_h/cdn.demo.test/`, 'https://cdn.demo.test/'],
    ['https://a.test?q=1', `${O}/_h/a.test/?q=1`, 'https://a.test/?q=1'],
    ['http://plain.test/x', 'http://plain.test/x', 'http://plain.test/x'],
  ])('%s', (url, rewritten, back) => {
    expect(rewriteUrl(url, O)).toBe(rewritten);
    expect(unrewriteUrl(rewritten, O)).toBe(back);
  });

  test('no origin, no rewrite', () => {
    expect(rewriteUrl('https://a.test/x', '')).toBe('https://a.test/x');
  });

  // Trailing slashes are stripped from the setting; otherwise the address would hold "//_h/" and
  // the prefix would no longer be a clean join.
  test.each([O, `${O}/`, `${O}//`])(
    'the setting %j sends requests to one "/_h/" and reads them back',
    (configured) => {
      const origin = devOriginNow(configured);
      expect(rewriteUrl('https://a.test/x?y=1', origin)).toBe(`${O}/_h/a.test/x?y=1`);
      expect(unrewriteUrl(`${O}/_h/a.test/x?y=1`, origin)).toBe('https://a.test/x?y=1');
    },
  );
});

describe('FetchHttp', () => {
  afterEach(() => jest.useRealTimers());

  test('aborts at its time limit and reports a time-out', async () => {
    // `send` starts its timer at once, so the fake clock must be installed first.
    jest.useFakeTimers();
    let aborted = false;
    const http = new FetchHttp({
      devOrigin: '',
      fetchFn: (_url, init) =>
        new Promise((_ok, fail) => {
          // Like a real fetch, this one rejects when aborted. Its own error may win the race, but
          // the time-out flag is set before the abort, so `send` still reports "timeout".
          init.signal?.addEventListener('abort', () => {
            aborted = true;
            fail(new Error('aborted'));
          });
        }),
    });
    const pending = http.send({ url: 'https://a.test/', timeoutMs: 8_000 });
    // The handler is attached before the clock moves, so the rejection is never unhandled, and the
    // error arrives as a plain value.
    const seen = pending.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(7_999);
    expect(aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await seen;
    expect(aborted).toBe(true);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).kind).toBe('timeout');
  });

  // With the signal ignored, aborting settles nothing; the separate limit promise has to end the
  // race.
  test.each<[string, (url: string, init: RequestInit) => Promise<Response>]>([
    ['a fetch that ignores the abort signal', () => new Promise<Response>(() => undefined)],
    [
      'a body that never ends and ignores the signal',
      () => {
        const res = new Response('');
        // The answer itself has arrived here and only its body hangs, which shows that the limit
        // also covers reading the body.
        Object.defineProperty(res, 'arrayBuffer', { value: () => new Promise<ArrayBuffer>(() => undefined) });
        return Promise.resolve(res);
      },
    ],
  ])('the limit holds for %s', async (_label, fetchFn) => {
    jest.useFakeTimers();
    const http = new FetchHttp({ devOrigin: '', fetchFn });
    const seen = http.send({ url: 'https://a.test/', timeoutMs: 10_000 }).catch((e: unknown) => e);
    let settled = false;
    void seen.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await seen).toMatchObject({ kind: 'timeout' });
  });

  test('the final address after a redirect reads as the real one', async () => {
    const http = new FetchHttp({
      devOrigin: 'http://127.0.0.1:9',
      fetchFn: () => {
        const res = new Response('{}', { status: 200 });
        Object.defineProperty(res, 'url', { value: 'http://127.0.0.1:9/_h/b.test/moved?x=1' });
        return Promise.resolve(res);
      },
    });
    expect((await http.send({ url: 'https://a.test/x', timeoutMs: 1000 })).url).toBe(
      'https://b.test/moved?x=1',
    );
  });

  test('sends through the dev origin and reads status, headers and bytes', async () => {
    const calls: string[] = [];
    const http = new FetchHttp({
      devOrigin: 'http://127.0.0.1:9',
      fetchFn: (url) => {
        calls.push(url);
        return Promise.resolve(
          new Response('héllo', { status: 418, headers: { 'Content-Type': 'text/plain; charset=utf-8' } }),
        );
      },
    });
    const res = await http.send({ url: 'https://a.test/x?y=1', timeoutMs: 1000 });
    expect(calls).toEqual(['http://127.0.0.1:9/_h/a.test/x?y=1']);
    expect(res.status).toBe(418);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(decodeBody(res.bytes, res.headers['content-type'])).toBe('héllo');
    // This Response has no `url` of its own, so the address is the one requested, not the
    // rewritten one that was fetched.
    expect(res.url).toBe('https://a.test/x?y=1');
  });

  test('a request that bypasses the cache asks fetch for no-store; others leave the cache alone', async () => {
    const modes: (RequestCache | undefined)[] = [];
    const http = new FetchHttp({
      devOrigin: '',
      fetchFn: (_url, init) => {
        modes.push(init.cache);
        return Promise.resolve(new Response('{}', { status: 200 }));
      },
    });
    await http.send({ url: 'https://a.test/config', timeoutMs: 1000, noStore: true });
    await http.send({ url: 'https://a.test/img', timeoutMs: 1000 });
    // The cache option is left out altogether unless `noStore` is set, so the second request shows
    // undefined.
    expect(modes).toEqual(['no-store', undefined]);
  });

  test('a refused connection is a network error', async () => {
    const http = new FetchHttp({
      devOrigin: '',
      // The rejection comes before the limit, so the time-out flag is still false and the error is
      // wrapped as "network".
      fetchFn: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await expect(http.send({ url: 'https://a.test/', timeoutMs: 1000 })).rejects.toMatchObject({
      kind: 'network',
    });
  });
});
