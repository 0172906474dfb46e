import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { FakeHttp, type FakeAnswer } from '../../test/fakes/fakeHttp';
import type { HttpRequest } from '../platform/http';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { setWindowTitle } from '../platform/windowTitle';
import { Boot, useBoot } from './Boot';
import { mark } from '../env/perf';
import { ServicesProvider } from '../platform/services';
import { fakeServices } from '../../test/fakeServices';

// The real shop needs the whole app scope; a stand-in shows which configuration was assembled
// and offers the two ways a shop asks for a new start: its `reload` and `Boot.restart`.
jest.mock('./assembleShop', () => ({
  assembleShop: ({ config, reload, key }: { config: { name: string }; reload: () => void; key: number }) => (
    <MockShop key={key} name={config.name} reload={reload} />
  ),
}));
jest.mock('../platform/windowTitle', () => ({ setWindowTitle: jest.fn() }));
jest.mock('../env/perf', () => ({ mark: jest.fn(), markAfterFrame: jest.fn(), afterFrame: jest.fn() }));

/** The handle the shop last saw; `reload` stays the same across loads. */
const mockCaptured: { current: ReturnType<typeof useBoot> } = { current: null };

function MockShop({ name, reload }: { name: string; reload: () => void }) {
  const boot = useBoot();
  mockCaptured.current = boot;
  return (
    <>
      <Text>{`shop ${name}`}</Text>
      <Pressable onPress={reload}>
        <Text>reload</Text>
      </Pressable>
      <Pressable onPress={() => Boot.restart(boot)}>
        <Text>restart</Text>
      </Pressable>
    </>
  );
}

const URL = 'https://builder.talvok.app/api/m/a1b2c3d4e5f6a7b8c9/config?sig=s';
const shopDoc = (name: string) => ({ shop: 's.test', storefrontToken: 't', name });

/** Config downloads that the test answers one by one, in any order. */
function controlledHttp() {
  const pending: ((a: FakeAnswer) => void)[] = [];
  const http = new FakeHttp((_req: HttpRequest) => new Promise<FakeAnswer>((r) => pending.push(r)));
  return { http, pending };
}

function renderBoot(prefs: MemoryPrefs, http: FakeHttp) {
  const services = fakeServices({ http, prefs });
  render(
    <ServicesProvider services={services}>
      <Boot />
    </ServicesProvider>,
  );
}

const flush = () => act(async () => undefined);

beforeEach(() => jest.clearAllMocks());

describe('Boot reload', () => {
  test.each(['reload', 'restart'])('%s shows the spinner, downloads again and assembles a new shop', async (how) => {
    const { http, pending } = controlledHttp();
    renderBoot(new MemoryPrefs({ previewUrl: URL }), http);
    await flush();
    await act(async () => pending[0]({ status: 200, body: shopDoc('First') }));
    expect(await screen.findByText('shop First')).toBeTruthy();
    expect(mark).toHaveBeenCalledWith('config:ready');

    fireEvent.press(screen.getByText(how));
    expect(screen.getByTestId('boot-loading')).toBeTruthy();
    expect(screen.queryByText('shop First')).toBeNull();
    await flush();
    expect(http.requests).toHaveLength(2);
    await act(async () => pending[1]({ status: 200, body: shopDoc('Second') }));
    expect(await screen.findByText('shop Second')).toBeTruthy();
    expect(jest.mocked(mark).mock.calls.filter(([m]) => m === 'config:ready')).toHaveLength(2);
  });

  test('a reload after the preview was revoked leads back to the start screen', async () => {
    const { http, pending } = controlledHttp();
    const prefs = new MemoryPrefs({ previewUrl: URL });
    renderBoot(prefs, http);
    await flush();
    await act(async () => pending[0]({ status: 200, body: shopDoc('First') }));
    await screen.findByText('shop First');
    fireEvent.press(screen.getByText('reload'));
    await flush();
    await act(async () => pending[1]({ status: 403, body: {} }));
    expect(await screen.findByText('Open preview')).toBeTruthy();
    expect(prefs.getString('previewUrl')).toBeNull();
  });

  test('the screen follows the newest load only', async () => {
    const { http, pending } = controlledHttp();
    renderBoot(new MemoryPrefs({ previewUrl: URL }), http);
    await flush();
    await act(async () => pending[0]({ status: 200, body: shopDoc('First') }));
    await screen.findByText('shop First');

    fireEvent.press(screen.getByText('reload'));
    await flush();
    // A second reload cannot come from the shop while the spinner shows; reach Boot directly.
    const handle = mockCaptured.current;
    expect(handle).not.toBeNull();
    act(() => handle?.reload());
    await flush();
    expect(http.requests).toHaveLength(3);
    await act(async () => pending[2]({ status: 200, body: shopDoc('Newest') }));
    expect(await screen.findByText('shop Newest')).toBeTruthy();
    // The older load answers last and must not replace the newer shop.
    await act(async () => pending[1]({ status: 200, body: shopDoc('Older') }));
    expect(screen.getByText('shop Newest')).toBeTruthy();
    expect(screen.queryByText('shop Older')).toBeNull();
  });

  test('the loading view has no title', async () => {
    const { http, pending } = controlledHttp();
    renderBoot(new MemoryPrefs({ previewUrl: URL }), http);
    await flush();
    expect(screen.getByTestId('boot-loading')).toBeTruthy();
    expect(setWindowTitle).toHaveBeenLastCalledWith('');
    await act(async () => pending[0]({ status: 500 }));
    await screen.findByText('Open preview');
    expect(setWindowTitle).toHaveBeenLastCalledWith('Talvok Preview');
  });
});
