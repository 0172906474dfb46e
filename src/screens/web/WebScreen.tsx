import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar, Tooltip } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useRouteParams } from '../../links/routes';
import { WebPage, type WebPageHandle } from '../../platform/webView';
import { useApp } from '../../shop/useApp';
import { useAppTheme } from '../../ui/themeFor';
import { isOrderPage } from './isOrderPage';
import { handToSystem, navigationRule } from './navigationRule';
import { PasswordDialog } from './PasswordDialog';
import { rememberedPassword, rememberPassword, unlockScript } from './storePassword';
import { endWebSession, webSession } from './webSessions';

/**
 * One web page in the app (checkout, policies, chat, the web account): a bar with a close
 * button and the title, a loading line, and the page. A shop's password page is unlocked with
 * the store password; a checkout hears of its order confirmation page once.
 */
export function WebScreen() {
  const { title, url, checkout } = useRouteParams<'Web'>();
  const app = useApp();
  const navigation = useNavigation();
  const { colors, topBar } = useAppTheme();
  const page = useRef<WebPageHandle>(null);
  const [progress, setProgress] = useState(0);
  const [asking, setAsking] = useState(false);
  const askingNow = useRef(false);
  const ordered = useRef(false);
  const reloadAfterUnlock = useRef(false);
  const submittedPassword = useRef(false);
  const canGoBack = useRef(false);
  const shopHost = hostOf(url);

  useEffect(() => () => endWebSession(checkout, ordered.current), [checkout]);

  // The system back goes back inside the page until an order was seen; then it closes.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (ordered.current || !canGoBack.current) return false;
        page.current?.goBack();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  const onNavigate = (next: string): boolean => {
    const choice = navigationRule(next);
    if (choice.load) return true;
    if (choice.outside !== null)
      handToSystem(app.urlLauncher, { outside: choice.outside, fallback: choice.fallback });
    return false;
  };

  const ask = (on: boolean) => {
    askingNow.current = on;
    setAsking(on);
  };

  const submit = (password: string) => {
    submittedPassword.current = true;
    rememberPassword(shopHost, password);
    reloadAfterUnlock.current = true;
    page.current?.run(unlockScript(password));
  };

  const onPageFinished = (finished: string) => {
    if (pathOf(finished) === '/password' && hostOf(finished) === shopHost) {
      // A password page after a submission means the password was refused: no reload follows.
      reloadAfterUnlock.current = false;
      if (askingNow.current) return;
      const known = rememberedPassword(shopHost);
      if (known === null || submittedPassword.current) ask(true);
      else submit(known);
      return;
    }
    if (reloadAfterUnlock.current) {
      reloadAfterUnlock.current = false;
      page.current?.load(url);
      return;
    }
    // Only a screen someone waits on (a checkout) looks for its order page, and only once.
    if (!ordered.current && webSession(checkout) !== undefined && isOrderPage(finished))
      ordered.current = true;
  };

  const onAnswer = (password: string | null) => {
    ask(false);
    if (password !== null && password !== '') submit(password);
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-web">
      <Appbar.Header style={{ backgroundColor: topBar.background }} elevated={false}>
        <Tooltip title={tr('Close')}>
          <Appbar.Action
            icon={CloseIcon}
            color={topBar.content}
            accessibilityLabel={tr('Close')}
            onPress={() => navigation.goBack()}
          />
        </Tooltip>
        <Appbar.Content title={title} color={topBar.content} />
      </Appbar.Header>
      {progress <= 99 && (
        <ProgressBar
          progress={progress / 100}
          color={colors.primary}
          style={styles.line}
          accessibilityLabel={title}
          testID="web-progress"
        />
      )}
      <WebPage
        ref={page}
        url={url}
        title={title}
        onNavigate={onNavigate}
        onProgress={setProgress}
        onPageFinished={onPageFinished}
        onCanGoBack={(can) => {
          canGoBack.current = can;
        }}
        testID="web-page"
      />
      {asking && <PasswordDialog onAnswer={onAnswer} />}
    </View>
  );
}

// Drawn here rather than by name: Paper's named icons are unlabelled images to screen readers.
function CloseIcon({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="close" size={size} color={color} />;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return '';
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { height: 3 },
});
