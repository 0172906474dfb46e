import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootView } from '../platform/RootView';
import { analytics } from '../analytics/Analytics';
import { CrashBoundary } from '../ui/CrashBoundary';
import { installPlatformErrorHook } from '../platform/errorHooks';
import { benchBuild } from '../bench/build';
import { Boot } from './Boot';
import { mark } from '../env/perf';
import { realServices, ServicesProvider, type Services } from '../platform/services';
import { atAuthCallback, completeAuthPopup } from '../platform/webAuth';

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
    <RootView>
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <CrashBoundary onReload={() => setRound((r) => r + 1)}>
            <Boot key={round} />
          </CrashBoundary>
        </ServicesProvider>
      </SafeAreaProvider>
    </RootView>
  );
}

/**
 * The entry point: error hooks first, then `Boot` as the root. Dev and test builds (with a dev
 * origin) may be asked for the benchmark's bare tree instead; release builds never are.
 */
export function main(): typeof Main {
  mark('boot:start');
  installErrorHooks();
  // The store is read while the first frame is drawn; Boot gets the same pending read.
  void realServices.openPrefs();
  if (atAuthCallback()) return AuthCallback;
  const bare = benchBuild?.bareTreeQuery() ?? null;
  if (benchBuild !== null && bare !== null) {
    const { BareTree } = benchBuild;
    return function Bare() {
      return <BareTree nodes={bare} />;
    };
  }
  return Main;
}

/**
 * The sign-in popup's page: it hands its address back to the shop's page and is closed by it.
 * Opened without a sign-in under way, it is the app.
 */
function AuthCallback() {
  const [notPopup, setNotPopup] = useState(false);
  useEffect(() => {
    void completeAuthPopup().then(
      (done) => setNotPopup(!done),
      () => setNotPopup(true),
    );
  }, []);
  return notPopup ? <Main /> : <></>;
}
