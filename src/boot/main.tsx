import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { analytics } from '../analytics/Analytics';
import { CrashBoundary } from '../ui/CrashBoundary';
import { bareTreeQuery } from '../bench/benchQuery';
import { installPlatformErrorHook } from '../platform/errorHooks';
import { BareTree } from '../bench/BareTree';
import { Boot } from './Boot';
import { mark } from '../env/perf';
import { realServices, ServicesProvider, type Services } from '../platform/services';
import { settings } from '../env/settings';

let hooksInstalled = false;

/** Installs the error hooks (once per process). */
export function installErrorHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  installPlatformErrorHook(() => analytics.hit('crash'));
}

/** The root of the user interface. */
export function Main({ services = realServices }: { services?: Services }) {
  // A reload after a crash above the shop builds Boot from nothing.
  const [round, setRound] = useState(0);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <CrashBoundary onReload={() => setRound((r) => r + 1)}>
            <Boot key={round} />
          </CrashBoundary>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The entry point: error hooks first, then `Boot` as the root. Dev and test builds (with a dev
 * origin) may be asked for the benchmark's bare tree instead; release builds never are.
 */
export function main(): typeof Main {
  mark('boot:start');
  installErrorHooks();
  const bare = settings.devOrigin !== '' ? bareTreeQuery() : null;
  if (bare !== null)
    return function Bare() {
      return <BareTree nodes={bare} />;
    };
  return Main;
}
