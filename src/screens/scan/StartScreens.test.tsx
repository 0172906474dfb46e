/*
 * Drives the start screen's scan path with a scripted scanner and an HTTP fake, so no camera or
 * network is involved. A press opens the scan screen, the fake reports texts, and the outcome is
 * read from the requests sent and from `onReady`. One test follows a link to its end, the other a
 * text without a code.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ServicesProvider } from '../../platform/services';
import { ScannerImpl } from '../../platform/scanner.types';
import { FakeHttp } from '../../../test/fakes/fakeHttp';
import { FakeScanner } from '../../../test/fakes/FakeScanner';
import { fakeServices } from '../../../test/fakeServices';
import { StartScreens } from './StartScreens';

const CONFIG_URL = 'https://builder.talvok.app/api/m/a1b2c3d4e5f6a7b8c9/config?sig=s';

function show() {
  // The same successful body answers whatever is asked, so the tests tell requests apart by URL
  // alone.
  const http = new FakeHttp(() => ({ status: 200, body: { configUrl: CONFIG_URL, name: 'Aura' } }));
  const scanner = new FakeScanner();
  const onReady = jest.fn();
  render(
    <ServicesProvider services={fakeServices({ http })}>
      <ScannerImpl.Provider value={scanner.View}>
        <StartScreens onReady={onReady} />
      </ScannerImpl.Provider>
    </ServicesProvider>,
  );
  return { http, scanner, onReady };
}

describe('StartScreens', () => {
  test('"Scan QR code" opens the scanner; the scanned link goes to the link intake', async () => {
    const { http, scanner, onReady } = show();
    fireEvent.press(screen.getByText('Scan QR code'));
    await screen.findByTestId('fake-scanner');
    scanner.report(['https://builder.talvok.app/p/abc234']);
    await waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    // The link carries `abc234` and the request asks for `ABC234`: the code is upper-cased on the
    // way.
    expect(http.requests.map((r) => r.url)).toEqual(['https://builder.talvok.app/api/preview/ABC234']);
  });

  test('a scanned text that holds no code is ignored, and the start screen stays', async () => {
    const { http, scanner, onReady } = show();
    fireEvent.press(screen.getByText('Scan QR code'));
    await screen.findByTestId('fake-scanner');
    // Thirteen digits, as on a product barcode: the scanner closes, but nothing is asked.
    scanner.report(['8901234567890']);
    expect(await screen.findByText('Open preview')).toBeTruthy();
    expect(http.requests).toEqual([]);
    expect(onReady).not.toHaveBeenCalled();
  });
});
