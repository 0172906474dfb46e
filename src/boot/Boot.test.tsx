import { act, render, screen } from '@testing-library/react-native';
import { FakeHttp, type FakeAnswer } from '../../test/fakes/fakeHttp';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { Boot } from './Boot';
import { ServicesProvider } from '../platform/services';
import { fakeServices } from '../../test/fakeServices';
import { FakeAppLinks } from '../../test/fakes/FakeAppLinks';
import type { HttpRequest } from '../platform/http';

const flush = () => act(async () => undefined);

const URL = 'https://builder.talvok.app/api/m/a1b2c3d4e5f6a7b8c9/config?sig=s';

function renderBoot(
  prefs: MemoryPrefs,
  answer: (req: HttpRequest) => FakeAnswer | Promise<FakeAnswer>,
  appLinks = new FakeAppLinks(),
) {
  const http = new FakeHttp(answer);
  const services = fakeServices({ http, prefs, appLinks });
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

  test.each([
    ['is not ready', { shop: 's.test' }],
    ['has a layout that cannot be read', { shop: 's.test', storefrontToken: 't', layout: { screens: { home: { not: 'a list' } } } }],
  ])('a start link to a preview that %s is looked up once, not again after each reload', async (_label, config) => {
    const http = renderBoot(
      new MemoryPrefs(),
      (req) => (req.url.includes('/api/preview/') ? { status: 200, body: { configUrl: URL } } : { status: 200, body: config }),
      new FakeAppLinks('https://builder.talvok.app/p/aura26'),
    );
    for (let i = 0; i < 10; i++) await flush();
    expect(await screen.findByText('Open preview')).toBeTruthy();
    expect(http.requests.filter((r) => r.url.includes('/api/preview/'))).toHaveLength(1);
    expect(http.requests).toHaveLength(2);
  });

  test('without a stored preview the start link is looked up before the start screen is drawn', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    const http = renderBoot(
      new MemoryPrefs(),
      () => new Promise<FakeAnswer>((r) => (answer = r)),
      new FakeAppLinks('https://builder.talvok.app/p/aura26'),
    );
    await flush();
    expect(http.requests.map((r) => r.url)).toEqual(['https://builder.talvok.app/api/preview/AURA26']);
    expect(screen.getByTestId('open-busy')).toBeTruthy();
    await act(async () => answer({ status: 404, body: { error: 'Unknown code' } }));
    expect(await screen.findByText('Unknown code')).toBeTruthy();
  });

  test('a stored preview is not switched by a start link', async () => {
    const http = renderBoot(
      new MemoryPrefs({ previewUrl: URL }),
      () => ({ status: 200, body: { shop: '' } }),
      new FakeAppLinks('https://builder.talvok.app/p/aura26'),
    );
    expect(await screen.findByText('Open preview')).toBeTruthy();
    await flush();
    expect(http.requests.map((r) => r.url)).toEqual([URL]);
  });
});
