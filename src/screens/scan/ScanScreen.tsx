import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useRouteParams } from '../../links/routes';
import { Scanner } from '../../platform/scanner';
import type { ScanProblem } from '../../platform/scanner.types';
import { BackGlyph } from '../../ui/BackGlyph';
import type { AppTheme } from '../../ui/themeFor';
import { endScan } from './scanSession';

const PROBLEM_TEXT: Readonly<Record<ScanProblem, string>> = {
  refused: 'Allow the camera in your phone settings to scan barcodes.',
  failed: 'The camera could not start.',
};

/**
 * The barcode scanner: the live camera under the hint, closing once with the first code that
 * carries text; leaving it returns nothing. Opened from the search screen and from the preview
 * start screen, which has no shop around it, so it needs nothing of the shop.
 */
export function ScanScreen() {
  const { session } = useRouteParams<'Scan'>();
  const navigation = useNavigation();
  const theme = useTheme();
  // The shop's theme has its own top bar colours; the start screen's plain one does not.
  const bar = (theme as Partial<AppTheme>).topBar ?? { background: theme.colors.surface, content: theme.colors.onSurface };
  const [problem, setProblem] = useState<ScanProblem | null>(null);
  const done = useRef(false);
  const shown = useRef(true);

  // Left by the back action (or any other way) before a code: the caller hears nothing came.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      endScan(session, null);
    };
  }, [session]);

  const onCodes = useCallback(
    (texts: readonly string[]) => {
      const text = texts.find((t) => t !== '');
      // Later reports, of the same frame or later ones, are ignored: the screen closes once.
      if (text === undefined || done.current) return;
      done.current = true;
      endScan(session, text);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [session, navigation],
  );
  const onProblem = useCallback((p: ScanProblem) => {
    if (shown.current) setProblem(p);
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="screen-scan">
      <Appbar.Header style={{ backgroundColor: bar.background }} elevated={false}>
        {navigation.canGoBack() && (
          <Appbar.Action icon={BackGlyph} color={bar.content} accessibilityLabel="Back" onPress={() => navigation.goBack()} />
        )}
        <Appbar.Content title={tr('Scan a barcode')} color={bar.content} />
      </Appbar.Header>
      {problem !== null ? (
        <View style={styles.problem}>
          <Text style={styles.center} testID="scan-problem">
            {PROBLEM_TEXT[problem]}
          </Text>
        </View>
      ) : (
        <View style={[styles.fill, styles.camera]}>
          <Scanner onCodes={onCodes} onProblem={onProblem} style={StyleSheet.absoluteFill} />
          <View style={styles.hintBox} pointerEvents="none">
            <Text style={styles.hint}>{tr('Point the camera at the barcode')}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  camera: { backgroundColor: '#000000', justifyContent: 'flex-end' },
  hintBox: { padding: 24, alignItems: 'center' },
  hint: {
    color: '#FFFFFF',
    fontSize: 16,
    textAlign: 'center',
    textShadowColor: '#00000099',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  center: { textAlign: 'center' },
});
