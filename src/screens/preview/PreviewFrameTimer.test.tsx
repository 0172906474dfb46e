/*
 * Drives the frame's polling with Jest's fake timers and a scripted HTTP fake, then checks which
 * requests went out and whether the shop was restarted. `mount` renders the frame around a text
 * child and hands back the fakes, so a test moves the clock and then reads recorded requests,
 * callback counts and stored prefs. Clock moves are wrapped in an async `act`, which lets the
 * promise chain of a poll settle before the expectations run.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FakeHttp, type FakeAnswer } from '../../../test/fakes/fakeHttp';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { PreviewFrame } from './PreviewFrame';

/**
 * Shadows the global URL class inside this module. Having it stored under `previewUrl` is what
 * makes the frame poll.
 */
const URL = 'https://builder.talvok.app/api/m/a1b2c3d4e5f6a7b8c9/config?sig=s';
/**
 * The frame compares layouts as compact text, so this has to be written without spaces to count as
 * equal to the served one.
 */
const LAYOUT = '{"tabs":[]}';

/**
 * `answer` is a function so that a test can reply differently per poll, by shifting a list or
 * reassigning a variable. The default prefs are built anew on each call, so one test's removal of
 * the URL does not reach the next.
 */
function mount(answer: () => FakeAnswer, prefs = new MemoryPrefs({ previewUrl: URL })) {
  const http = new FakeHttp(answer);
  const onRestart = jest.fn();
  const onClearCache = jest.fn();
  const view = render(
    <PreviewFrame layoutText={LAYOUT} prefs={prefs} http={http} onRestart={onRestart} onClearCache={onClearCache}>
      <Text>shop</Text>
    </PreviewFrame>,
  );
  return { http, onRestart, onClearCache, view, prefs };
}

describe('PreviewFrame', () => {
  // Has to run before a mount: the frame calls `setInterval` in its effect and takes whichever
  // timers are installed then.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('polls conditionally with the validators of the last matching answer; a 304 changes nothing', async () => {
    const answers: FakeAnswer[] = [
      { status: 200, body: `{"layout":${LAYOUT}}`, headers: { etag: '"v1"', 'last-modified': 'Sun, 20 Dec 2026 09:00:00 GMT' } },
      { status: 304 },
      { status: 200, body: `{"layout":${LAYOUT}}`, headers: { 'last-modified': 'Sun, 20 Dec 2026 09:01:00 GMT' } },
      { status: 304 },
    ];
    const { http, onRestart } = mount(() => answers.shift() ?? { status: 304 });
    // Four periods give polls at 8, 16, 24 and 32 seconds, one per scripted answer.
    await act(() => jest.advanceTimersByTimeAsync(4 * 8_000));
    // The first 200 carries both headers and the ETag wins. The 304 brings no validators, so "v1"
    // is sent again. The second 200 replaces the whole pair, which drops "v1".
    expect(http.requests.map((r) => r.headers)).toEqual([
      {},
      { 'If-None-Match': '"v1"' },
      { 'If-None-Match': '"v1"' },
      // Without an ETag, the date of the last matching answer.
      { 'If-Modified-Since': 'Sun, 20 Dec 2026 09:01:00 GMT' },
    ]);
    expect(http.requests.every((r) => r.noStore === true)).toBe(true);
    expect(onRestart).not.toHaveBeenCalled();
  });

  // Keeping "v2" would be wrong: a later 304 would then read as "same" although the running layout
  // still differs.
  test('a changed answer gives no validators: the next poll after it asks without them', async () => {
    const answers: FakeAnswer[] = [
      { status: 200, body: '{"layout":{"tabs":[1]}}', headers: { etag: '"v2"' } },
      { status: 200, body: `{"layout":${LAYOUT}}` },
    ];
    const { http, onRestart } = mount(() => answers.shift() ?? { status: 304 });
    // `onRestart` is a mock, so the frame stays mounted after the restart call and polls a second
    // time; that answer matches and adds no restart.
    await act(() => jest.advanceTimersByTimeAsync(2 * 8_000));
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(http.requests.map((r) => r.headers)).toEqual([{}, {}]);
  });

  test('polls every 8 seconds and leaves an unchanged shop alone', async () => {
    const { http, onRestart, view } = mount(() => ({ status: 200, body: `{"layout":${LAYOUT}}` }));
    expect(view.getByText('shop')).toBeTruthy();
    // The interval first fires after a full period, so mounting sends nothing.
    await act(() => jest.advanceTimersByTimeAsync(7_999));
    expect(http.requests).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(http.requests).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(16_000));
    expect(http.requests).toHaveLength(3);
    expect(onRestart).not.toHaveBeenCalled();
  });

  test('a changed layout empties the cache and restarts', async () => {
    const { onRestart, onClearCache } = mount(() => ({ status: 200, body: '{"layout":{"tabs":[1]}}' }));
    await act(() => jest.advanceTimersByTimeAsync(8_000));
    expect(onClearCache).toHaveBeenCalledTimes(1);
    expect(onRestart).toHaveBeenCalledTimes(1);
  });

  test('a revoked preview restarts without emptying the cache', async () => {
    const { onRestart, onClearCache, prefs } = mount(() => ({ status: 403, body: '{}' }));
    await act(() => jest.advanceTimersByTimeAsync(8_000));
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(onClearCache).not.toHaveBeenCalled();
    // The URL has to be gone before the restart, or the next start would find the revoked preview
    // again.
    expect(prefs.getString('previewUrl')).toBeNull();
  });

  test('a poll that hangs gives up at 8 seconds; ticks do not wait for each other', async () => {
    const { http, onRestart } = mount(() => ({ hang: true }));
    // Ticks at 8, 16 and 24 seconds each send a request, because the interval does not await the
    // previous one.
    await act(() => jest.advanceTimersByTimeAsync(8_000 * 3));
    expect(http.requests.map((r) => r.timeoutMs)).toEqual([8_000, 8_000, 8_000]);
    expect(onRestart).not.toHaveBeenCalled();
  });

  // The last column is the URL stored afterwards. A 403 removes it inside `checkPreview`, before
  // the tick looks at `shown`, so it is forgotten even when the frame has gone.
  test.each<[string, FakeAnswer, string | null]>([
    ['a changed layout', { status: 200, body: '{"layout":{"tabs":[1]}}' }, URL],
    ['a revoked preview', { status: 403, body: '{}' }, null],
  ])('%s answered after the frame went away restarts nothing', async (_label, answer, urlAfter) => {
    const { view, onRestart, onClearCache, prefs } = mount(() => ({ delayMs: 3_000, then: answer }));
    // The request leaves at 8 seconds and its answer is due at 11, so the unmount falls between
    // the two.
    await act(() => jest.advanceTimersByTimeAsync(8_000));
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(onRestart).not.toHaveBeenCalled();
    expect(onClearCache).not.toHaveBeenCalled();
    expect(prefs.getString('previewUrl')).toBe(urlAfter);
  });

  test('a new running layout starts the period again', async () => {
    const prefs = new MemoryPrefs({ previewUrl: URL });
    const http = new FakeHttp(() => ({ status: 200, body: '{"layout":{"tabs":[2]}}' }));
    const onRestart = jest.fn();
    const frame = (layoutText: string) => (
      <PreviewFrame layoutText={layoutText} prefs={prefs} http={http} onRestart={onRestart}>
        <Text>shop</Text>
      </PreviewFrame>
    );
    const view = render(frame(LAYOUT));
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    // `layoutText` is an effect dependency: the change at 5 seconds clears the old interval and
    // starts another, which moves the next poll from 8 to 13 seconds.
    view.rerender(frame('{"tabs":[2]}'));
    await act(() => jest.advanceTimersByTimeAsync(7_999));
    expect(http.requests).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(http.requests).toHaveLength(1);
    expect(onRestart).not.toHaveBeenCalled();
  });

  test('no stored preview, no polling; gone, no more polls or restarts', async () => {
    // With no URL stored the effect returns before it creates a timer.
    const idle = mount(() => ({ status: 200, body: '{"layout":{}}' }), new MemoryPrefs());
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(idle.http.requests).toHaveLength(0);

    let answer: FakeAnswer = { hang: true };
    const live = mount(() => answer);
    await act(() => jest.advanceTimersByTimeAsync(8_000));
    // A differing layout is set before the unmount, so a timer left running would show up as both
    // a second request and a restart.
    answer = { status: 200, body: '{"layout":{}}' };
    live.view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(live.http.requests).toHaveLength(1);
    expect(live.onRestart).not.toHaveBeenCalled();
  });
});
