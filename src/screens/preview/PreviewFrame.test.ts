/*
 * Tests the check that compares the layout now running with the one the preview address serves. A
 * fake HTTP client supplies the answer and in-memory preferences hold the address, so each case
 * can look at the verdict, the request sent and whether the preview was kept.
 */
import { FakeHttp, type FakeAnswer } from '../../../test/fakes/fakeHttp';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { AppConfig } from '../../config/AppConfig';
import { checkPreview, POLL_TIMEOUT_MS } from './PreviewFrame';

const URL = 'https://builder.demo.test/api/m/a1b2c3d4e5f6a7b8c9/config?sig=s';
/**
 * Parsed by the same configuration code as the app uses, so its layout text is in the form the
 * check compares against.
 */
const RUNNING = AppConfig.fromText('{"shop":"s","layout":{"tabs":[],"screens":{"home":[{"id":"a","type":"text"}]}}}');

/**
 * The default applies to undefined and not to null, so a test can pass null to mean that the
 * running configuration has no layout.
 */
async function check(answer: FakeAnswer, running = RUNNING.layoutText) {
  const prefs = new MemoryPrefs({ previewUrl: URL });
  const http = new FakeHttp(() => answer);
  // A rejected check is turned into the word "failed", which lets a test compare failures and
  // verdicts in the same way.
  const verdict = await checkPreview(URL, running, prefs, http).then(
    (r) => r.verdict,
    () => 'failed' as const,
  );
  return { verdict, prefs, http };
}

describe('checkPreview', () => {
  // Spacing and fields outside the layout make no difference, but key order does, even within a
  // block: the comparison is of text that keeps the order served, not of equal values.
  test.each<[string, string, string]>([
    ['the same layout, spaced differently', '{"name":"Other","layout":{ "tabs": [ ], "screens":{"home":[{"id":"a","type":"text"}]}}}', 'same'],
    ['a key order change', '{"layout":{"screens":{"home":[{"id":"a","type":"text"}]},"tabs":[]}}', 'changed'],
    ['a block key order change', '{"layout":{"tabs":[],"screens":{"home":[{"type":"text","id":"a"}]}}}', 'changed'],
    ['a value change', '{"layout":{"tabs":[],"screens":{"home":[{"id":"b","type":"text"}]}}}', 'changed'],
    ['the layout removed', '{"shop":"s"}', 'changed'],
  ])('%s', async (_label, body, want) => {
    expect((await check({ status: 200, body })).verdict).toBe(want);
  });

  test('a layout that is not an object compares as none, so it cannot restart forever', async () => {
    const none = AppConfig.fromText('{"shop":"s","layout":[1]}');
    expect(none.layoutText).toBeNull();
    // Both sides come to null here and so count as the same. Were they judged different, each
    // restart would meet the same answer and restart again.
    expect((await check({ status: 200, body: '{"layout":[1]}' }, none.layoutText)).verdict).toBe('same');
  });

  test('a changed layout restarts only when the start-up can read the served document', async () => {
    // A colour given as a number makes the document unreadable: the start-up keeps its copy.
    const unreadable = '{"colors":{"primary":5},"layout":{"tabs":[],"screens":{"home":[]}}}';
    // The served layout does differ from the running one, yet the colour makes the check fail
    // before a restart is called for.
    expect((await check({ status: 200, body: unreadable })).verdict).toBe('failed');
    // Readable but not ready: the restart leads to the start screen, as it should.
    const notReady = '{"shop":"","layout":{"tabs":[],"screens":{"home":[]}}}';
    expect((await check({ status: 200, body: notReady })).verdict).toBe('changed');
  });

  test('403 forgets the preview', async () => {
    const { verdict, prefs } = await check({ status: 403, body: '{}' });
    expect(verdict).toBe('revoked');
    // The stored address is removed as well as reported, so the revoked preview is not there to be
    // used again.
    expect(prefs.getString('previewUrl')).toBeNull();
  });

  // The first case serves a different layout with status 500, which shows that the status is
  // judged before the body can count as a change.
  test.each<[string, FakeAnswer]>([
    ['500 with another layout', { status: 500, body: '{"layout":{}}' }],
    ['network', { fail: 'network' }],
    ['broken body', { status: 200, body: '{"layout":' }],
    ['a list', { status: 200, body: '[]' }],
  ])('%s fails quietly and keeps the preview', async (_label, answer) => {
    const { verdict, prefs } = await check(answer);
    expect(verdict).toBe('failed');
    expect(prefs.getString('previewUrl')).toBe(URL);
  });

  test('asks the stored URL with the 8 second limit', async () => {
    const { http } = await check({ status: 200, body: '{}' });
    // Comparing the whole list also proves that a single request was sent, with no extra headers
    // and with storing turned off.
    expect(http.requests).toEqual([{ url: URL, timeoutMs: 8_000, headers: {}, noStore: true }]);
    expect(POLL_TIMEOUT_MS).toBe(8_000);
  });
});
