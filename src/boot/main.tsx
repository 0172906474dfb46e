import { Component, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { analytics } from '../analytics/Analytics';
import { bareTreeQuery } from '../bench/benchQuery';
import { installPlatformErrorHook } from '../platform/errorHooks';
import { BareTree } from '../bench/BareTree';
import { Boot } from './Boot';
import { mark } from '../env/perf';
import { realServices, ServicesProvider, type Services } from '../platform/services';
import { settings } from '../env/settings';

/**
 * Errors while rendering: counted as "crash" and left to React's default report. The
 * tree below is dropped, as React does with an uncaught render error.
 */
class CrashCounter extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  componentDidCatch(): void {
    // React reports the error itself; forcing a second report would print it twice.
    analytics.hit('crash');
  }
  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

let hooksInstalled = false;

/** Installs the error hooks (once per process). */
export function installErrorHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  installPlatformErrorHook(() => analytics.hit('crash'));
}

/** The root of the user interface. */
export function Main({ services = realServices }: { services?: Services }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <CrashCounter>
            <Boot />
          </CrashCounter>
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
  if (bare !== null) return function Bare() {
    return <BareTree nodes={bare} />;
  };
  return Main;
}
