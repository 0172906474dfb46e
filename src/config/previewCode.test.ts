/*
 * Checks how typed, pasted or scanned text turns into a preview code, and how a lookup answer ends
 * as stored preferences or a message for the owner. The pure text functions run from tables of
 * input and expected result. The lookup runs against a scripted HTTP fake and an in-memory store,
 * so a test can compare the returned message, the request sent and what the store holds
 * afterwards. Null from the lookup means success, and a string is the message.
 */
import { FakeHttp, type FakeAnswer } from '../../test/fakes/fakeHttp';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { codeFieldText, configUrlOf, LOOKUP_TIMEOUT_MS, openPreviewCode, previewCodeOf } from './previewCode';

describe('previewCodeOf', () => {
  // The alphabet leaves out I, L, O, 0 and 1, so "ABC1O4" has the right length and still gives
  // null. Without a link match, blanks and dashes are removed before the length is tested: " ab c2
  // 34 " becomes "abc234", then "ABC234".
  test.each([
    ['abc234', 'ABC234'],
    ['ABC-234', 'ABC234'],
    ['abc-234', 'ABC234'],
    [' ab c2 34 ', 'ABC234'],
    ['https://builder.talvok.app/p/abc234', 'ABC234'],
    ['https://x.test/open?code=ABC234&x=1', 'ABC234'],
    ['talvok-preview://open?code=zzzz22', 'ZZZZ22'],
    ['ABC1O4', null],
    ['ABCL23', null],
    ['ABC0I2', null],
    ['ABC23', null],
    ['ABC2345', null],
    ['', null],
    // A link candidate that fails the alphabet is final: the whole text is not tried.
    ['/p/ABC1O4', null],
    // Six symbols followed by more letters is not a code at a word boundary.
    ['/p/ABC2345', null],
  ])('%j -> %j', (text, code) => {
    expect(previewCodeOf(text)).toBe(code);
  });
});

describe('configUrlOf', () => {
  const host = 'builder.demo.test';
  // What follows the last "@" of the authority decides the host, and user information in front of
  // it is kept in the result. The scheme and host come back in lower case and an empty path
  // becomes "/".
  test.each([
    ['https://builder.demo.test/api/m/k/config?sig=1', 'https://builder.demo.test/api/m/k/config?sig=1'],
    ['HTTPS://Builder.Demo.Test/api/m/k/config', 'https://builder.demo.test/api/m/k/config'],
    ['https://builder.demo.test', 'https://builder.demo.test/'],
    ['http://builder.demo.test/api/m/k/config', null],
    ['https://evil.example/api/m/k/config', null],
    ['https://builder.demo.test.evil.example/x', null],
    ['https://evil.example@builder.demo.test/x', 'https://evil.example@builder.demo.test/x'],
    ['https://builder.demo.test@evil.example/x', null],
    // The port is not part of the host; the default one is dropped, another is kept.
    ['https://builder.demo.test:443/api/m/k/config?sig=1', 'https://builder.demo.test/api/m/k/config?sig=1'],
    ['https://Builder.Demo.Test:8443/api/m/k/config', 'https://builder.demo.test:8443/api/m/k/config'],
    ['https://evil.example:443/x', null],
    ['https://builder.demo.test:x/c', null],
    ['https:///api/m/k/config', null],
    ['not a url', null],
    ['', null],
  ])('%j -> %j', (text, want) => {
    expect(configUrlOf(text, host)).toBe(want);
  });
});

describe('openPreviewCode', () => {
  const HOST = 'builder.demo.test';
  // Each call gets a new store and HTTP fake, so no row sees keys or requests left by another.
  const run = async (answer: FakeAnswer) => {
    const prefs = new MemoryPrefs();
    const http = new FakeHttp(() => answer);
    const result = await openPreviewCode('ABC234', prefs, http, HOST);
    return { result, prefs, http };
  };

  test('a good answer stores the URL and name and asks the right address', async () => {
    const { result, prefs, http } = await run({
      status: 200,
      body: { configUrl: 'https://builder.demo.test/api/m/abc/config?sig=1', name: 'Aura' },
    });
    expect(result).toBeNull();
    // Comparing the whole snapshot also catches a key that should not have been written.
    expect(prefs.snapshot()).toEqual({
      previewUrl: 'https://builder.demo.test/api/m/abc/config?sig=1',
      previewName: 'Aura',
    });
    expect(http.requests).toEqual([
      { url: 'https://builder.demo.test/api/preview/ABC234', timeoutMs: LOOKUP_TIMEOUT_MS },
    ]);
  });

  // A body that is not a JSON object gives the network message whatever the status, because
  // decoding shares one try block with the request and comes before the status check. Hence the
  // 502 page reads as unreachable, while the 500 with an empty object gives the general failure
  // text.
  test.each<[string, FakeAnswer, string]>([
    ['error text', { status: 404, body: { error: 'No such code' } }, 'No such code'],
    ['error as number', { status: 410, body: { error: 7 } }, '7'],
    ['no error text', { status: 500, body: {} }, 'That code did not work.'],
    ['foreign host', { status: 200, body: { configUrl: 'https://evil.example/c' } }, 'That code did not work.'],
    ['plain http', { status: 200, body: { configUrl: 'http://builder.demo.test/c' } }, 'That code did not work.'],
    ['no configUrl', { status: 200, body: { name: 'x' } }, 'That code did not work.'],
    ['network', { fail: 'network' }, 'Could not reach Talvok. Check your internet connection.'],
    ['a list body', { status: 200, body: '[1]' }, 'Could not reach Talvok. Check your internet connection.'],
    ['html body', { status: 502, body: '<html>', headers: { 'content-type': 'text/html' } }, 'Could not reach Talvok. Check your internet connection.'],
  ])('%s', async (_label, answer, message) => {
    const { result, prefs } = await run(answer);
    expect(result).toBe(message);
    expect(prefs.keys()).toEqual([]);
  });

  test('a store that refuses the name keeps nothing of the lookup, and what was stored before stays', async () => {
    class NameRefusingPrefs extends MemoryPrefs {
      override setString(key: string, value: string): Promise<void> {
        // Only the name is refused, so the URL has already been written when the failure comes and
        // has to be taken out again. Putting "Older" back is refused too; that second error is
        // swallowed, and the old name survives because it was never overwritten.
        return key === 'previewName' ? Promise.reject(new Error('disk full')) : super.setString(key, value);
      }
    }
    const prefs = new NameRefusingPrefs({ previewName: 'Older' });
    const http = new FakeHttp(() => ({ status: 200, body: { configUrl: 'https://builder.demo.test/c', name: 'Aura' } }));
    expect(await openPreviewCode('ABC234', prefs, http, HOST)).toBe('That code did not work.');
    expect(prefs.snapshot()).toEqual({ previewName: 'Older' });
  });

  test('gives up after 10 seconds', async () => {
    jest.useFakeTimers();
    try {
      const prefs = new MemoryPrefs();
      const pending = openPreviewCode('ABC234', prefs, new FakeHttp(() => ({ hang: true })), HOST);
      // Stops at 9,999 ms, the last moment at which the lookup must still be pending.
      await jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1);
      let settled = false;
      void pending.then(() => (settled = true));
      // Gives the callback above a turn to run; without it the flag could still be false for a
      // promise that had already settled.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toBe('Could not reach Talvok. Check your internet connection.');
      // The steps above are relative to the constant, so this line alone ties it to ten seconds.
      expect(LOOKUP_TIMEOUT_MS).toBe(10_000);
    } finally {
      // Runs after a failed expectation too, or later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('codeFieldText', () => {
  // The field's six-symbol limit counts code symbols: the dashes and spaces a code is printed
  // with do not count, so a printed code fits whole; a pasted link is still cut short.
  test.each([
    ['abc-234', 'abc-234'],
    ['ab c2 34', 'ab c2 34'],
    ['ABC234', 'ABC234'],
    ['ABC2345', 'ABC234'],
    ['abc-234-', 'abc-234'],
    ['https://builder.demo.test/p/ABC234', 'https:'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    // The cut falls right after the sixth counted symbol, so "abc-234-" loses its last dash, and
    // the colon of "https:" counts as the sixth.
    expect(codeFieldText(typed)).toBe(kept);
  });
});
