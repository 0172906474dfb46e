import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { packageInfo as platformPackageInfo, type PackageInfo } from '../platform/packageInfo';
import { useApp } from '../shop/useApp';
import { lazyView } from '../ui/lazyView';
import { _Message } from '../ui/Message';
import type { MaterialIconName } from '../ui/materialIcons';
import { useAppTheme } from '../ui/themeFor';
import { buildNumberOf, gateStep } from './gateRules';

const Onboarding = lazyView(() => import('../screens/onboarding/Onboarding').then((m) => m.Onboarding));
const PinPrompt = lazyView(() => import('../screens/onboarding/PinPrompt').then((m) => m.PinPrompt));

// Glyphs of the Material Icons font, which `_Message` draws (not Paper's icon set).
const MAINTENANCE_ICON: MaterialIconName = 'construction';
const UPDATE_ICON: MaterialIconName = 'system-update';

/** Props of `Gate`. */
export interface GateProps {
  readonly children: ReactNode;
  /** The platform's package information; tests give their own. */
  readonly packageInfo?: () => Promise<PackageInfo>;
}

/**
 * What must come before the shop: the maintenance notice, the update demand, the onboarding
 * slides (once) and the PIN code prompt (once), in that order; otherwise the shop itself.
 */
export function Gate({ children, packageInfo = platformPackageInfo }: GateProps) {
  const app = useApp();
  const { colors } = useAppTheme();
  const [pkg, setPkg] = useState<{ build: number; name: string } | null>(null);
  // Bumped when onboarding or the PIN prompt finish, so the choice is made again.
  const [, setRound] = useState(0);
  const s = app.layout.settings;
  // Only the update demand needs the build; the gate does not wait for it.
  const asksVersion = s.minVersion > 0;
  useEffect(() => {
    if (!asksVersion) return;
    let shown = true;
    packageInfo().then(
      (p) => shown && setPkg({ build: buildNumberOf(p.buildNumber), name: p.packageName }),
      () => shown && setPkg({ build: 0, name: '' }),
    );
    return () => {
      shown = false;
    };
  }, [packageInfo, asksVersion]);

  const prefs = app.prefs;
  const step = gateStep(s, {
    build: pkg?.build ?? null,
    seenOnboarding: prefs.getBool('seenOnboarding') === true,
    hasSlides: app.layout.has('onboarding', 'onboarding_slides'),
    pincode: prefs.getString('pincode'),
    skippedPin: prefs.getBool('skippedPin') === true,
  });
  const again = () => setRound((r) => r + 1);
  const page = (body: ReactNode, testID: string) => (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID={testID}>
      {body}
    </View>
  );

  switch (step) {
    case 'maintenance':
      return page(
        <_Message
          icon={MAINTENANCE_ICON}
          title="Back soon"
          body={s.maintenanceText === '' ? 'We are updating the app.' : s.maintenanceText}
        />,
        'gate-maintenance',
      );
    case 'update':
      return page(
        <_Message
          icon={UPDATE_ICON}
          title="Please update the app"
          body="This version is no longer supported. Update it from your app store to keep shopping."
          action={{
            label: 'Update now',
            onPress: () =>
              void app.urlLauncher.open('market://details?id=' + (pkg?.name ?? '')).catch(() => false),
          }}
        />,
        'gate-update',
      );
    case 'onboarding':
      return page(
        <Onboarding
          onDone={() => {
            void prefs.setBool('seenOnboarding', true).catch(() => undefined);
            again();
          }}
        />,
        'gate-onboarding',
      );
    case 'pin':
      return page(<PinPrompt onDone={again} />, 'gate-pin');
    case 'shop':
      return <>{children}</>;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
