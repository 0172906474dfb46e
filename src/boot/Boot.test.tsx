import { act, render, screen } from '@testing-library/react-native';
import { FakeHttp, type FakeAnswer } from '../../test/fakes/fakeHttp';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { Boot } from './Boot';
import { ServicesProvider } from '../platform/services';
import { fakeServices } from '../../test/fakeServices';

const URL = 'https://builder.talvok.app/api/m/a1b2c3d4e5f6a7b8c9/config?sig=s';

function renderBoot(prefs: MemoryPrefs, answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const http = new FakeHttp(answer);
  const services = fakeServices({ http, prefs });
  render(
    <ServicesProvider services={services}>
      <Boot />
    </ServicesProvider>,
  );
  return http;
}

describe('Boot', () => {
  test('first start: the spinner, then the preview start screen, with no request', async () => {
    const http = renderBoot(new MemoryPrefs(), () => ({ status: 500 }));
    expect(screen.getByTestId('boot-loading')).toBeTruthy();
    expect(await screen.findByText('Open preview')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  test.each([
    ['a talvok shop whose API base is plain http', { shop: 's.test', platform: 'talvok', apiBase: 'http://api.s.test' }],
    ['a Shopify shop without a token', { shop: 's.test' }],
    ['no shop domain', { storefrontToken: 't' }],
  ])('a configuration that is not ready is treated as none: %s', async (_label, config) => {
    renderBoot(new MemoryPrefs({ previewUrl: URL }), () => ({ status: 200, body: config }));
    expect(await screen.findByText('Open preview')).toBeTruthy();
  });

  test('a revoked preview returns to the start screen and forgets the URL', async () => {
    const prefs = new MemoryPrefs({ previewUrl: URL, previewConfig: '{"shop":"s.test","storefrontToken":"t"}' });
    renderBoot(prefs, () => ({ status: 403, body: {} }));
    expect(await screen.findByText('Open preview')).toBeTruthy();
    expect(prefs.getString('previewUrl')).toBeNull();
  });

  test('the loading view stays while the configuration is on its way', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    renderBoot(new MemoryPrefs({ previewUrl: URL }), () => new Promise<FakeAnswer>((r) => (release = r)));
    await act(async () => undefined);
    expect(screen.getByTestId('boot-loading')).toBeTruthy();
    await act(async () => release({ status: 500 }));
    expect(await screen.findByText('Open preview')).toBeTruthy();
  });
});
