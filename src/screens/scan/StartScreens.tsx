import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { PreviewStart, START_SEED, type PreviewStartProps } from '../preview/PreviewStart';
import { lazyView } from '../../ui/lazyView';
import { paperThemeFromSeed } from '../../ui/seedTheme';
import { awaitScan } from './scanSession';

type StartRoutes = { Start: undefined; Scan: { session: string } };

const Stack = createNativeStackNavigator<StartRoutes>();

// The camera's code loads only when the scanner is first opened.
const ScanRoute = lazyView(() => import('./ScanScreen').then((m) => m.ScanScreen));

/**
 * The preview start screen on a stack of its own (there is no shop yet), with the scan screen
 * above it: "Scan QR code" opens the scanner, and the text it closes with goes to the start
 * screen's link intake.
 */
export function StartScreens(props: Omit<PreviewStartProps, 'onScan'>) {
  const theme = useMemo(() => paperThemeFromSeed(START_SEED, false), []);
  return (
    <PaperProvider theme={theme}>
      {/* The start screen names the window itself. */}
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start">
            {({ navigation }) => (
              <PreviewStart {...props} onScan={() => awaitScan((session) => navigation.navigate('Scan', { session }))} />
            )}
          </Stack.Screen>
          <Stack.Screen name="Scan" component={ScanRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
