import { StyleSheet, View } from 'react-native';
import { useApp } from '../../shop/useApp';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { useSignedIn } from './accountAuth';
import { LoginView } from './LoginView';
import { _SignedIn } from './SignedIn';
import { _WebAccount } from './WebAccount';

/**
 * The account tab: the shop's web account pages when customer accounts are not set up, else
 * the sign-in screen while nobody is signed in and the account home once someone is.
 */
export function AccountScreen() {
  const auth = useApp().auth;
  const signedIn = useSignedIn(auth);
  const { colors } = useAppTheme();
  const body = !auth.enabled ? <_WebAccount /> : signedIn ? <_SignedIn auth={auth} /> : <LoginView />;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-account">
      {body}
    </View>
  );
}

/** The account opened on its own above the first screen (no tab shows it): a bar over the tab's view. */
export function AccountStackScreen() {
  return (
    <View style={styles.fill}>
      <StackBar title="" />
      <AccountScreen />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
