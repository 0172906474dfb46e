/*
 * Renders the start screen over fake services and feeds it codes by typing, by links and by a
 * lookup handed in as a prop. A code is parsed, looked up over HTTP, and ends either in a stored
 * preview URL with a call of `onReady` or in a message on the screen. The tests observe that chain
 * through the recorded requests, the prefs, the callback and the visible text. Where the busy
 * state matters, the HTTP answer is held back in a promise and released by the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ServicesProvider } from '../../platform/services';
import { FakeAppLinks } from '../../../test/fakes/FakeAppLinks';
import { FakeHttp, type FakeAnswer } from '../../../test/fakes/fakeHttp';
import type { HttpRequest } from '../../platform/http';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { PreviewStart } from './PreviewStart';
import { fakeServices } from '../../../test/fakeServices';

const CONFIG_URL = 'https://builder.talvok.app/api/m/a1b2c3d4e5f6a7b8c9/config?sig=s';

/**
 * The handler may return a promise, which lets a test keep a lookup pending. `links` can be passed
 * in to set a start link, to emit later ones, or to share one fake between two screens.
 */
function setup(handler: (req: HttpRequest) => FakeAnswer | Promise<FakeAnswer>, links = new FakeAppLinks()) {
  const prefs = new MemoryPrefs();
  const http = new FakeHttp(handler);
  const services = fakeServices({ http, prefs, appLinks: links });
  const onReady = jest.fn();
  const view = render(
    <ServicesProvider services={services}>
      <PreviewStart onReady={onReady} />
    </ServicesProvider>,
  );
  return { prefs, http, onReady, links, view };
}

/**
 * The accepted case: its `configUrl` is what ends up in the prefs under `previewUrl`.
 */
const ok: FakeAnswer = { status: 200, body: { configUrl: CONFIG_URL, name: 'Aura' } };

describe('PreviewStart', () => {
  // `getByText` matches a string against the whole text of an element, so the sentences that span
  // several JSX lines must join with single spaces.
  test.each([
    'Talvok Preview',
    "See a store's app before it is published. Open the preview link you were sent, scan its QR code, or enter the 6-character code.",
    'Open preview',
    'Scan QR code',
    'Store owners make a preview in Shopify admin: Talvok - Mobile app builder › App builder › Preview on phone.',
  ])('shows the exact text %j', (text) => {
    setup(() => ok);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the code field takes capitals without autocorrection; scanning waits for the scan screen', () => {
    setup(() => ok);
    const field = screen.getByTestId('preview-code');
    expect(field.props).toMatchObject({ autoCapitalize: 'characters', autoCorrect: false });
    // `getByText` would throw if the label were found more than once, so this asks for at least
    // one.
    expect(screen.getAllByText('Preview code').length).toBeGreaterThan(0);
    // `setup` passes no `onScan`, and without one the scan button stays disabled.
    expect(screen.getByTestId('scan-qr').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('open-preview').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // ABC1O4 has the right length and is still refused for its symbols, while ABC23 has fitting
  // symbols and is too short. The refusal comes before `open`, so no request is made.
  test.each([
    ['an empty field', ''],
    ['a code with a 1 and an O', 'ABC1O4'],
    ['five symbols', 'ABC23'],
  ])('%s shows "Enter the 6-character code." and asks nothing', async (_label, text) => {
    const { http } = setup(() => ok);
    fireEvent.changeText(screen.getByTestId('preview-code'), text);
    fireEvent.press(screen.getByText('Open preview'));
    expect(await screen.findByText('Enter the 6-character code.')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  test('a new lookup clears the previous message; a failed one stores nothing', async () => {
    // Starts as a no-op so the variable is assigned from the start; the promise's executor swaps
    // in the real resolver when the request is made.
    let release: (a: FakeAnswer) => void = () => undefined;
    const { prefs } = setup(() => new Promise<FakeAnswer>((r) => (release = r)));
    fireEvent.changeText(screen.getByTestId('preview-code'), 'ABC1O4');
    fireEvent.press(screen.getByText('Open preview'));
    await screen.findByText('Enter the 6-character code.');
    fireEvent.changeText(screen.getByTestId('preview-code'), 'abc234');
    fireEvent.press(screen.getByText('Open preview'));
    // The answer is still held here, so it is the start of the lookup that removes the message,
    // not its result.
    await waitFor(() => expect(screen.queryByText('Enter the 6-character code.')).toBeNull());
    // A 200 is not enough: with a plain http `configUrl` the lookup ends in a message and the
    // prefs stay empty.
    await act(async () => release({ status: 200, body: { configUrl: 'http://builder.talvok.app/c' } }));
    expect(await screen.findByText('That code did not work.')).toBeTruthy();
    expect(prefs.keys()).toEqual([]);
  });

  test('a typed code is looked up in capitals and the shop is asked for', async () => {
    const { prefs, http, onReady } = setup(() => ok);
    fireEvent.changeText(screen.getByTestId('preview-code'), 'zzzz22');
    fireEvent.press(screen.getByText('Open preview'));
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    // Typed zzzz22 is sent as ZZZZ22, so capitals do not depend on the keyboard honouring
    // `autoCapitalize`.
    expect(http.requests[0].url).toBe('https://builder.talvok.app/api/preview/ZZZZ22');
    expect(prefs.getString('previewUrl')).toBe(CONFIG_URL);
  });

  test('submitting the field works like the button; a bad code is refused without a request', async () => {
    const { http } = setup(() => ok);
    // Submitting uses the text carried by the event. The field was not changed before, so the
    // screen's own `code` state is still empty.
    fireEvent(screen.getByTestId('preview-code'), 'submitEditing', { nativeEvent: { text: 'ABC1O4' } });
    expect(await screen.findByText('Enter the 6-character code.')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  test('while a lookup runs the button is busy and a second press or link does nothing', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    const { http, onReady, links } = setup(() => new Promise<FakeAnswer>((r) => (release = r)));
    fireEvent.changeText(screen.getByTestId('preview-code'), 'ZZZZ22');
    fireEvent.press(screen.getByText('Open preview'));
    await waitFor(() => expect(screen.getByTestId('open-busy')).toBeTruthy());
    expect(screen.queryByText('Open preview')).toBeNull();
    // This press meets a disabled button.
    fireEvent.press(screen.getByTestId('open-preview'));
    // A link does not pass through the button, so here it is the screen's busy ref that turns the
    // second code away.
    act(() => links.emit('https://builder.talvok.app/p/AURA26'));
    await act(async () => release({ status: 404, body: { error: 'Unknown code' } }));
    expect(await screen.findByText('Unknown code')).toBeTruthy();
    // One request in total shows that neither the press nor the link was queued for later.
    expect(http.requests).toHaveLength(1);
    expect(onReady).not.toHaveBeenCalled();
    // A failed lookup ends the busy state, so the label returns and another code can be tried.
    expect(screen.getByText('Open preview')).toBeTruthy();
  });

  test('a link without a code changes nothing on the screen', async () => {
    const { http, links } = setup(() => ok);
    // Lets the effects and the start link's promise settle before the link is emitted.
    await act(async () => undefined);
    // The same malformed code that brings up a message when typed is dropped silently when it
    // comes from a link.
    act(() => links.emit('https://builder.talvok.app/p/ABC1O4'));
    await act(async () => undefined);
    expect(http.requests).toHaveLength(0);
    expect(screen.queryByText('Enter the 6-character code.')).toBeNull();
    expect(screen.getByText('Open preview')).toBeTruthy();
  });

  test('the link that started the app opens its code', async () => {
    // The link is read on mount, with no press or typing, and its code is raised to AURA26 for the
    // request.
    const { http, onReady } = setup(() => ok, new FakeAppLinks('https://builder.talvok.app/p/aura26'));
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    expect(http.requests.map((r) => r.url)).toEqual(['https://builder.talvok.app/api/preview/AURA26']);
  });

  test('links: the starting link and later ones are taken; links without a code are ignored', async () => {
    // A start link without a code must not use up the listener: the later link, with another
    // scheme and its code in the query, is still opened.
    const links = new FakeAppLinks('https://example.test/welcome');
    const { http, onReady } = setup(() => ok, links);
    await act(async () => undefined);
    expect(http.requests).toHaveLength(0);
    act(() => links.emit('talvok-preview://open?code=kesar7'));
    await waitFor(() => expect(onReady).toHaveBeenCalled());
    expect(http.requests.map((r) => r.url)).toEqual(['https://builder.talvok.app/api/preview/KESAR7']);
  });

  test('a code typed as it is printed, with a dash, is kept whole and opened; the field stops at six symbols', async () => {
    const { http, onReady } = setup(() => ok);
    // Symbols are counted without the dash. abc-234 has seven characters but six symbols and is
    // kept; abc-2345 has seven symbols, so the field stays at abc-234. The dash is dropped for the
    // request, which asks for ABC234.
    fireEvent.changeText(screen.getByTestId('preview-code'), 'abc-234');
    expect(screen.getByTestId('preview-code').props.value).toBe('abc-234');
    fireEvent.changeText(screen.getByTestId('preview-code'), 'abc-2345');
    expect(screen.getByTestId('preview-code').props.value).toBe('abc-234');
    fireEvent.press(screen.getByText('Open preview'));
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    expect(http.requests.map((r) => r.url)).toEqual(['https://builder.talvok.app/api/preview/ABC234']);
  });

  test('the link that started the app is taken once: a start screen shown again does not open it again', async () => {
    // Both screens get the same fake, so the second would find the start link again if taking it
    // were not remembered beyond the first screen's life.
    const links = new FakeAppLinks('https://builder.talvok.app/p/aura26');
    const first = setup(() => ({ status: 404, body: { error: 'Unknown code' } }), links);
    expect(await screen.findByText('Unknown code')).toBeTruthy();
    // Unmounting first ends the old screen's listener, so anything requested afterwards comes from
    // the second screen.
    first.view.unmount();
    const again = setup(() => ok, links);
    await act(async () => undefined);
    expect(again.http.requests).toHaveLength(0);
    expect(again.onReady).not.toHaveBeenCalled();
  });

  test('a lookup the start-up already sent shows busy, then its message', async () => {
    // The lookup resolves with a message on failure and with null on acceptance, the same contract
    // the screen's own lookups follow.
    let answer: (r: string | null) => void = () => undefined;
    const lookup = new Promise<string | null>((r) => (answer = r));
    const services = fakeServices({ http: new FakeHttp(() => ok), prefs: new MemoryPrefs() });
    const onReady = jest.fn();
    render(
      <ServicesProvider services={services}>
        <PreviewStart onReady={onReady} lookup={lookup} />
      </ServicesProvider>,
    );
    // Checked without waiting: busy is part of the initial state, so the spinner is there on the
    // first render.
    expect(screen.getByTestId('open-busy')).toBeTruthy();
    await act(async () => answer('That code did not work.'));
    expect(screen.getByText('That code did not work.')).toBeTruthy();
    expect(screen.getByText('Open preview')).toBeTruthy();
    expect(onReady).not.toHaveBeenCalled();
  });

  test('the link listener stops when the screen goes away', async () => {
    const links = new FakeAppLinks();
    const { view } = setup(() => ok, links);
    // Gives the effects time to run, so that the count below reflects a finished subscription.
    await act(async () => undefined);
    expect(links.listening).toBe(1);
    view.unmount();
    // The unsubscribe runs in the effect's cleanup; without it, screens opened in turn would each
    // leave a listener behind.
    expect(links.listening).toBe(0);
  });
});
