/*
 * Runs the scan screen in a real navigation stack with a fake camera, and checks both what is
 * shown and what the opener receives. `open` starts a scan from a small home screen, and the test
 * then drives the fake scanner by hand. A result passes from the screen through `scanSession` to
 * the promise that `awaitScan` gave the home screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ScannerImpl } from '../../platform/scanner.types';
import { FakeScanner } from '../../../test/fakes/FakeScanner';
import { awaitScan } from './scanSession';
import { ScanScreen } from './ScanScreen';

/**
 * `session` ties a scan screen to the waiting `awaitScan` call, which supplies it.
 */
type Routes = { Home: undefined; Scan: { session: string } };
const Stack = createNativeStackNavigator<Routes>();

/** A stack whose home opens the scanner and shows what it closed with. */
function open() {
  const scanner = new FakeScanner();
  // Gains one entry when a scan ends: the code, or null if the screen was left without one. It
  // stays empty while scanning goes on.
  const results: (string | null)[] = [];
  function Home({ navigation }: { navigation: { navigate(r: 'Scan', p: { session: string }): void } }) {
    return (
      <Text
        onPress={() => void awaitScan((session) => navigation.navigate('Scan', { session })).then((t) => results.push(t))}
      >
        open scanner
      </Text>
    );
  }
  render(
    <PaperProvider>
      <ScannerImpl.Provider value={scanner.View}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Scan" component={ScanScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ScannerImpl.Provider>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('open scanner'));
  return { scanner, results };
}

describe('ScanScreen', () => {
  test('shows the camera under its title and hint', async () => {
    open();
    expect(await screen.findByText('Scan a barcode')).toBeTruthy();
    expect(screen.getByText('Point the camera at the barcode')).toBeTruthy();
    expect(screen.getByTestId('fake-scanner')).toBeTruthy();
  });

  test('several codes in one report: the first with text is returned, once; later reports are ignored', async () => {
    const { scanner, results } = open();
    await screen.findByTestId('fake-scanner');
    // The empty text is skipped, so the second entry is the result, and the third is ignored
    // although it is in the same report.
    scanner.report(['', '8901234567890', '4006381333931']);
    // Sent straight after the first report, to show that a code arriving once the scan is settled
    // has no effect.
    scanner.report(['5012345678900']);
    // Lets pending promise callbacks run, since `results` is filled in a `then`.
    await act(async () => undefined);
    // Closing the screen also ends the session with null on unmount, and that must not add a
    // second entry.
    expect(results).toEqual(['8901234567890']);
    expect(await screen.findByText('open scanner')).toBeTruthy();
  });

  test('a report without any text keeps scanning', async () => {
    const { scanner, results } = open();
    await screen.findByTestId('fake-scanner');
    scanner.report(['', '']);
    await act(async () => undefined);
    // Checked after the flush, so an early result would have shown up by now.
    expect(results).toEqual([]);
    expect(screen.getByTestId('fake-scanner')).toBeTruthy();
  });

  test.each([
    ['refused', 'Allow the camera in your phone settings to scan barcodes.'],
    ['failed', 'The camera could not start.'],
  ] as const)('camera %s: "%s", and leaving returns nothing', async (problem, text) => {
    const { scanner, results } = open();
    await screen.findByTestId('fake-scanner');
    scanner.fail(problem);
    expect(screen.getByText(text)).toBeTruthy();
    // The message replaces the camera view instead of lying over it.
    expect(screen.queryByTestId('fake-scanner')).toBeNull();
    // Leaving unmounts the screen, and its cleanup is what reports null to the opener.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('open scanner');
    await act(async () => undefined);
    expect(results).toEqual([null]);
  });
});
