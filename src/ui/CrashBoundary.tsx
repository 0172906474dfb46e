import { MaterialIcons } from './materialIcons';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { analytics } from '../analytics/Analytics';
import { paperSettings } from './paperSettings';

export const CRASH_TITLE = 'Something went wrong';
export const CRASH_BODY = 'This screen stopped working. Reload the shop to carry on.';
export const CRASH_RELOAD = 'Reload';

/** Props of `CrashBoundary`. */
export interface CrashBoundaryProps {
  /** Builds the failed part again (the shop's reload). */
  readonly onReload: () => void;
  readonly children: ReactNode;
}

/**
 * Catches errors while rendering the views below: counts one "crash", leaves the report to
 * React's own (the console, the platform's log) and shows a view that reloads, instead of
 * an empty app for good.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    // React reports the error itself; forcing a second report would print it twice.
    analytics.hit('crash');
  }

  private reload = (): void => {
    this.setState({ failed: false });
    this.props.onReload();
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <CrashView onReload={this.reload} />;
  }
}

/** The message of a crashed part, in a plain light theme: the shop's own may be what failed. */
function CrashView({ onReload }: { onReload: () => void }) {
  const { colors } = MD3LightTheme;
  return (
    <PaperProvider theme={MD3LightTheme} settings={paperSettings}>
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="crash-view">
        <MaterialIcons
          name="error-outline"
          size={72}
          color={colors.primary}
          aria-hidden
          importantForAccessibility="no"
        />
        <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
          {CRASH_TITLE}
        </Text>
        <Text style={[styles.body, { color: colors.onSurfaceVariant }]}>{CRASH_BODY}</Text>
        <Button mode="contained" onPress={onReload} style={styles.button} contentStyle={styles.content}>
          {CRASH_RELOAD}
        </Button>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  body: { textAlign: 'center', lineHeight: 14 * 1.4, marginTop: 8 },
  button: { marginTop: 24, minWidth: 200 },
  content: { minHeight: 52 },
});
