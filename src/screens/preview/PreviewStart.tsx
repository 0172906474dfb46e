/*
 * Shows the screen where a preview code is entered and turns a code into a stored preview. Typed
 * text goes through `submit`, while links and scans go through `fromLink`; both parse the text and
 * hand the code to `open`, which starts a lookup unless one is running. `follow` waits for the
 * outcome, whether the lookup was begun here or handed in by the start-up, and either calls
 * `onReady` or shows the message. The refs `busyRef` and `mounted` are shared by these paths,
 * because callbacks that run between renders need current values.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Icon, PaperProvider, Text, TextInput } from 'react-native-paper';
import { useServices } from '../../platform/services';
import { setWindowTitle } from '../../platform/windowTitle';
import { paperThemeFromSeed } from '../../ui/seedTheme';
import { Color } from '../../config/hexColor';
import { codeFieldText, openPreviewCode, previewCodeOf } from '../../config/previewCode';
import { takeStartLink } from '../../config/startLink';
import { paperSettings } from '../../ui/paperSettings';

const BRAND = Color.rgb(0x16233a);
/** The start screen's brand colour, the seed of its theme. */
export const START_SEED = BRAND;
/**
 * Shown for submitted text that holds no code. Links and scans without one leave the screen as it
 * is.
 */
export const MSG_ENTER_CODE = 'Enter the 6-character code.';

/** Opens the barcode scan screen and resolves with the scanned text, or null when none was scanned. */
export type ScanAction = () => Promise<string | null>;

/** Props of `PreviewStart`. */
export interface PreviewStartProps {
  /** Runs once a code has been accepted. */
  readonly onReady: () => void;
  /**
   * When left out, the scan button is disabled.
   */
  readonly onScan?: ScanAction;
  /** A lookup of the start link's code already sent by the start-up; the screen shows it as its own. */
  readonly lookup?: Promise<string | null>;
}

/** The code entry screen of the preview edition; `onReady` runs once a code is accepted. */
export function PreviewStart({ onReady, onScan, lookup }: PreviewStartProps) {
  const { http, openPrefs, appLinks } = useServices();
  const theme = useMemo(() => paperThemeFromSeed(BRAND, false), []);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Starts true when a lookup is handed in, so the first render already shows the spinner.
  const [busy, setBusy] = useState(lookup !== undefined);
  // The same fact as `busy`, readable at once. State seen by a callback changes with the next
  // render, so two calls in one tick could both find it false and send two requests.
  const busyRef = useRef(lookup !== undefined);
  const mounted = useRef(true);

  useEffect(() => {
    setWindowTitle('Talvok Preview');
  }, []);

  /** Waits for a running lookup and shows its outcome. */
  const follow = useCallback(
    async (pending: Promise<string | null>) => {
      // Null means the code was accepted; a string is the message to show.
      const result = await pending;
      // A result that arrives after the screen has gone is dropped, so `onReady` is not called on
      // its behalf.
      if (!mounted.current) return;
      if (result === null) {
        // Busy stays set: this screen is about to be replaced by the shop.
        onReady();
        return;
      }
      busyRef.current = false;
      setBusy(false);
      setError(result);
    },
    [onReady],
  );

  // Looks a code up, one at a time. The ref is set before the first await; set later, a second
  // code could slip in while the prefs are being opened.
  const open = useCallback(
    async (previewCode: string) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      setError(null);
      const prefs = await openPrefs();
      await follow(openPreviewCode(previewCode, prefs, http));
    },
    [http, openPrefs, follow],
  );

  // `follow` gets a new identity when `onReady` changes, which runs the effect below again. This
  // flag keeps the same lookup from being followed twice, which would call `onReady` twice on
  // success.
  const started = useRef(false);
  useEffect(() => {
    if (lookup === undefined || started.current) return;
    started.current = true;
    void follow(lookup);
  }, [lookup, follow]);

  // Takes text from the link listener, the start link and the scanner. Text without a code is
  // ignored, since a link may well be meant for something else.
  const fromLink = useCallback(
    (text: string) => {
      const c = previewCodeOf(text);
      if (c !== null) void open(c);
    },
    [open],
  );

  useEffect(() => {
    // Set on each run, not just by the ref's initial value: the cleanup clears it, and this effect
    // also runs again when `fromLink` changes, as after a new `onReady`. Without this line, later
    // results would then be dropped and the screen would stay busy.
    mounted.current = true;
    // Stays null when subscribing throws, and the cleanup then has nothing to call.
    let unsubscribe: (() => void) | null = null;
    try {
      unsubscribe = appLinks.subscribe(fromLink);
    } catch {
      // A listener that cannot start leaves typing and scanning.
    }
    // A start link that cannot be read counts as none; the empty rejection handler keeps it from
    // becoming an unhandled rejection.
    takeStartLink(appLinks).then(
      (url) => {
        if (url && mounted.current) fromLink(url);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
      unsubscribe?.();
    };
  }, [appLinks, fromLink]);

  // Takes the text as an argument because its two callers differ: the field passes the text of the
  // submit event, the button the `code` state.
  const submit = (text: string) => {
    const c = previewCodeOf(text);
    if (c === null) {
      setError(MSG_ENTER_CODE);
      return;
    }
    void open(c);
  };

  const scan = async () => {
    if (!onScan) return;
    // Scanning can outlast this screen, hence the mounted check after it. Null or empty text
    // leaves everything unchanged.
    const text = await onScan();
    if (text && mounted.current) fromLink(text);
  };

  // With `keyboardShouldPersistTaps` at "handled", a tap on a button works while the keyboard is
  // open instead of just closing it. The open button keeps its accessibility label, so it still
  // has a name while the spinner replaces its text.
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ScrollView
        style={{ backgroundColor: theme.colors.background }}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          <View style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
            <Icon source="cellphone" size={64} color={BRAND.css} />
          </View>
          <Text variant="headlineSmall" style={styles.heading} role="heading">
            Talvok Preview
          </Text>
          <Text variant="bodyLarge" style={styles.center}>
            See a store&apos;s app before it is published. Open the preview link you were sent, scan its QR code,
            or enter the 6-character code.
          </Text>
          <View style={styles.gap} />
          <TextInput
            mode="outlined"
            label="Preview code"
            value={code}
            onChangeText={(t) => setCode(codeFieldText(t))}
            onSubmitEditing={(e) => submit(e.nativeEvent.text)}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            error={error !== null}
            style={styles.codeInput}
            contentStyle={styles.codeText}
            testID="preview-code"
            accessibilityLabel="Preview code"
          />
          <HelperText type="error" visible={error !== null} testID="preview-error">
            {error ?? ''}
          </HelperText>
          <Button
            mode="contained"
            onPress={() => submit(code)}
            disabled={busy}
            style={styles.button}
            contentStyle={styles.buttonContent}
            testID="open-preview"
            accessibilityLabel="Open preview"
          >
            {busy ? (
              <ActivityIndicator size={22} color={theme.colors.onSurfaceDisabled} testID="open-busy" />
            ) : (
              'Open preview'
            )}
          </Button>
          <View style={styles.smallGap} />
          <Button
            mode="outlined"
            icon={ScanIcon}
            onPress={() => void scan()}
            disabled={busy || !onScan}
            style={styles.button}
            contentStyle={styles.buttonContent}
            testID="scan-qr"
          >
            Scan QR code
          </Button>
          <View style={styles.gap} />
          <Text style={styles.footnote}>
            Store owners make a preview in Shopify admin: Talvok - Mobile app builder › App builder › Preview on
            phone.
          </Text>
        </View>
      </ScrollView>
    </PaperProvider>
  );
}

/** The scan button's icon, hidden from screen readers: the button's text says it all. */
function ScanIcon({ size, color }: { size: number; color: string }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon source="qrcode-scan" size={size} color={color} />
    </View>
  );
}

/**
 * `flexGrow: 1` makes the scroll content at least as tall as the screen, so it is centred when
 * short and still scrolls when long. The column stops widening at 420.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420 },
  icon: { alignItems: 'center', marginBottom: 16 },
  heading: { fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  center: { textAlign: 'center' },
  gap: { height: 24 },
  smallGap: { height: 12 },
  codeInput: { textAlign: 'center' },
  codeText: { fontSize: 24, fontWeight: 'bold', letterSpacing: 6, textAlign: 'center' },
  button: { width: '100%' },
  buttonContent: { height: 52 },
  footnote: { fontSize: 13, color: '#6B7280', textAlign: 'center' },
});
