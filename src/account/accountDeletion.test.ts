/*
 * Checks the account deletion request from both sides: what is posted, and which text the shopper
 * gets for each kind of answer. A helper sends one request through a fake HTTP client with a fixed
 * answer and returns the client beside the pending result. Null means the request was received; a
 * string is the text to show.
 */
import { FakeHttp, type FakeAnswer } from '../../test/fakes/fakeHttp';
import { requestAccountDeletion } from './accountDeletion';

/**
 * The key is 18 lower-case hex digits, as the address pattern demands. Only origin and key are
 * reused, so the port stays and the query is dropped.
 */
const URL_OF = 'https://builder.demo.test:8443/api/m/a1b2c3d4e5f6a7b8c9/config?sig=s1g';

function send(answer: FakeAnswer, previewUrl = URL_OF, classic = true) {
  const http = new FakeHttp(() => answer);
  return { http, result: requestAccountDeletion(http, previewUrl, classic, 'tok-1') };
}

describe('requestAccountDeletion', () => {
  it.each<[boolean, string]>([
    [true, 'classic'],
    [false, 'customer-account'],
  ])(
    'posts the token and kind (classic %s) beside the configuration, with its port',
    async (classic, kind) => {
      const { http, result } = send({ status: 200, body: {} }, URL_OF, classic);
      expect(await result).toBeNull();
      const [req] = http.requests;
      expect(req.method).toBe('POST');
      expect(req.url).toBe('https://builder.demo.test:8443/api/m/a1b2c3d4e5f6a7b8c9/delete-account');
      expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(req.timeoutMs).toBe(20_000);
      expect(JSON.parse(String(req.body))).toEqual({ token: 'tok-1', kind, reason: '' });
    },
  );

  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal with a text',
      { status: 403, body: { error: 'This account has open orders.' } },
      'This account has open orders.',
    ],
    [
      'a 500 with an empty error',
      { status: 500, body: { error: '' } },
      'Something went wrong. Please try again.',
    ],
    [
      'an error that is not a text',
      { status: 400, body: { error: { code: 1 } } },
      'Something went wrong. Please try again.',
    ],
    ['a JSON list', { status: 502, body: '[]' }, 'Something went wrong. Please try again.'],
    ['a 201, which is not 200', { status: 201, body: {} }, 'Something went wrong. Please try again.'],
    [
      'a body that is not JSON',
      { status: 503, body: '<html>down</html>' },
      'No connection. Please try again.',
    ],
    ['a network failure', { fail: 'network' }, 'No connection. Please try again.'],
  ])('%s', async (_why, answer, text) => {
    // A status other than 200 has its body parsed for an error text. HTML makes JSON.parse throw
    // into the same catch as a network failure, so a 503 page reads as no connection.
    expect(await send(answer).result).toBe(text);
  });

  it('gives up after 20 seconds', async () => {
    // Faked before sending, so that the request's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      let answer: string | null | undefined;
      // Not awaited, since the hanging request settles only once the clock is moved on below.
      void send({ hang: true }).result.then((a) => (answer = a));
      await jest.advanceTimersByTimeAsync(19_999);
      // Undefined means still pending; null would mean success. The last millisecond makes 20,000.
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBe('No connection. Please try again.');
    } finally {
      jest.useRealTimers();
    }
  });

  // The first four fail the key pattern. The last one matches it, but new URL() throws on a path
  // without a host, which leads to the same text.
  it.each([
    ['nothing saved', ''],
    ['a key in capitals', 'https://builder.demo.test/api/m/A1B2C3D4E5F6A7B8C9/config'],
    ['a 17-digit key', 'https://builder.demo.test/api/m/a1b2c3d4e5f6a7b8c/config'],
    ['no /config after the key', 'https://builder.demo.test/api/m/a1b2c3d4e5f6a7b8c9/events'],
    ['not an address', '/api/m/a1b2c3d4e5f6a7b8c9/config'],
  ])('%s: no request, and the store cannot be reached', async (_why, previewUrl) => {
    const { http, result } = send({ status: 200, body: {} }, previewUrl);
    expect(await result).toBe('Could not reach the store. Please try again.');
    expect(http.requests).toHaveLength(0);
  });
});
