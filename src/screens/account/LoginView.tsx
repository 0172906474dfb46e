/*
 * Offers sign-in to a visitor, with wishlist and help reachable without an account. The app object
 * supplies the layout for the heading, the account connection and the store. `auth.isClassic`
 * picks between the e-mail form and the browser button, and both end by attaching the buyer to the
 * store. The busy and failure states here belong to the browser path; the form keeps its own.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, List, Snackbar, Text } from 'react-native-paper';
import { T } from '../../i18n/T';
import { useApp } from '../../shop/useApp';
import { ImageOr } from '../../ui/ImageOr';
import { useAppTheme } from '../../ui/themeFor';
import { useNotifier } from '../../state/useNotifier';
import { ClassicForm } from './ClassicForm';

const ERROR_MS = 4000;

/**
 * The sign-in screen the account tab shows while nobody is signed in: the layout's "login" hero,
 * then the browser sign-in button (OAuth) or the e-mail form (classic), then wishlist and help.
 */
export function LoginView() {
  const app = useApp();
  const auth = app.auth;
  const { tokens } = useAppTheme();
  const navigation = useNavigation();
  useNotifier(auth);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Tells code that resumes after an await whether the screen still exists; a successful sign-in
  // may well have removed it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React can clean up and rerun effects on a kept
    // component, as Strict Mode does in development. The ref would otherwise stay false and the
    // button would never be freed.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // May be null when the layout has no such block; the three values below each handle that case.
  const hero = app.layout.first('login', 'login_hero');
  // An empty string stands for no picture, and the image is then left out entirely.
  const image = hero?.s('image') ?? '';
  const title = hero === null ? 'Welcome' : hero.s('title', 'Welcome');
  // Without a hero the subtitle is blank; the line about tracking orders is handed over only when
  // a hero exists.
  const subtitle = hero === null ? '' : hero.s('subtitle', 'Sign in to track orders and save your details');

  // Runs the browser sign-in. It has three outcomes: true attaches the buyer, false ends quietly,
  // and a thrown error opens the snackbar.
  const signIn = async () => {
    setBusy(true);
    try {
      // The order matters: the store is given `auth` only after sign-in has reported success. A
      // closed browser gives false, which is no failure and so shows no message.
      if (await auth.signIn()) await app.store.attachBuyer(auth);
    } catch {
      // Also reached when attaching the buyer fails, since that call is awaited within the same
      // `try`.
      if (shown.current) setFailed(true);
    }
    // The `catch` swallows the error, so this line runs after success and failure alike and frees
    // the button.
    if (shown.current) setBusy(false);
  };

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="login-view">
        {image !== '' && (
          <ImageOr
            uri={image}
            fit="cover"
            decodeWidth={800}
            style={[styles.hero, { borderRadius: tokens.radius }]}
            accessibilityLabel={title}
          />
        )}
        <View style={styles.gap16} />
        <Text variant="headlineSmall" style={styles.title} role="heading" accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.gap6} />
        <Text style={[styles.subtitle, { color: tokens.muted.css }]}>{subtitle}</Text>
        <View style={styles.gap24} />
        {auth.isClassic ? (
          <ClassicForm auth={auth} onDone={() => void app.store.attachBuyer(auth)} />
        ) : (
          <>
            <Button
              mode="contained"
              icon="login"
              onPress={() => void signIn()}
              disabled={busy}
              style={styles.button}
              contentStyle={styles.buttonContent}
              accessibilityLabel={busy ? 'Opening…' : 'Sign in or create account'}
            >
              {busy ? 'Opening…' : 'Sign in or create account'}
            </Button>
            <View style={styles.gap8} />
            <T style={[styles.hint, { color: tokens.muted.css }]} align="center">
              We send a one-time code to your email or phone. No password needed.
            </T>
          </>
        )}
        <View style={styles.gap24} />
        <Divider />
        <List.Item
          title="Wishlist"
          left={(p) => <List.Icon {...p} icon="heart-outline" />}
          right={(p) => <Icon {...p} source="chevron-right" size={24} />}
          onPress={() => navigation.dispatch(StackActions.push('Wishlist'))}
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel="Wishlist"
        />
        <List.Item
          title="Help centre"
          left={(p) => <List.Icon {...p} icon="help-circle-outline" />}
          right={(p) => <Icon {...p} source="chevron-right" size={24} />}
          onPress={() => navigation.dispatch(StackActions.push('Help'))}
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel="Help centre"
        />
      </ScrollView>
      <Snackbar visible={failed} onDismiss={() => setFailed(false)} duration={ERROR_MS}>
        Could not sign in. Check your connection and try again.
      </Snackbar>
    </View>
  );
}

/**
 * The hero's height follows from its width: on a 360 wide screen the padding of 24 a side leaves
 * 312, and 16:9 makes that 175.5 high. The subtitle's line height is 14 × 1.4 = 19.6.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 24 },
  hero: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  title: { fontWeight: 'bold' },
  subtitle: { lineHeight: 14 * 1.4 },
  button: { alignSelf: 'stretch' },
  buttonContent: { minHeight: 52 },
  hint: { fontSize: 13 },
  row: { minHeight: 56, justifyContent: 'center' },
});
