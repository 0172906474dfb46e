/*
 * Lists the shopper's settings in one scrolling column and sends each tap on its way. Region and
 * policies go through navigation, the privacy row through the opener shared with the help rows,
 * and deletion through a flow that gets the app and the hook's ui object. The deletion row depends
 * on a sign-in value read at the first render, so signing out elsewhere does not remove it while
 * the screen is open.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import type { ShopRoutes } from '../../links/routes';
import { useApp } from '../../shop/useApp';
import { MenuTile } from '../account/MenuTile';
import { requestAccountDeletion, useDeletionUi } from '../account/deleteAccount';
import { privacyRow } from '../help/helpRows';
import { useOpenHelpRow } from '../help/useOpenHelpRow';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { ThemeChoice } from './ThemeChoice';

/** The shopper's settings: appearance, language and region, policies, privacy and account deletion. */
export function SettingsScreen() {
  const app = useApp();
  const navigation = useNavigation<NavigationProp<ShopRoutes>>();
  const open = useOpenHelpRow();
  // Read once: the deletion row follows the sign-in state of when the screen was opened.
  const [signedIn] = useState(() => app.auth.signedIn);
  // The deletion flow's question, progress and answer; a finished request leaves this screen.
  const { ui, dialogs } = useDeletionUi(() => navigation.goBack());
  // The dialogs element has to stay in this tree, outside the scrolling part, for the deletion
  // flow to have somewhere to ask its question. The privacy entry is mapped from an array, so an
  // empty one draws no tile. The deletion call is started with void: the press handler does not
  // wait for it, and what follows is reported through ui.
  return (
    <PlaceholderScreen title={tr('Settings')} testID="screen-settings">
      <ScrollView>
        <Text style={styles.heading} accessibilityRole="header">
          {tr('Appearance')}
        </Text>
        <ThemeChoice />
        <Divider />
        <MenuTile
          icon="translate"
          title={tr('Language and region')}
          onPress={() => navigation.navigate('Region')}
          testID="settings-region"
        />
        <MenuTile
          icon="file-document-outline"
          title="Store policies"
          onPress={() => navigation.navigate('Policies')}
          testID="settings-policies"
        />
        {privacyRow(app.layout.settings.privacyUrl).map((r) => (
          <MenuTile
            key={r.key}
            icon={r.icon}
            title={r.title}
            onPress={() => open(r.open)}
            testID="settings-privacy"
          />
        ))}
        {signedIn && (
          <MenuTile
            icon="delete-outline"
            title={tr('Delete my account')}
            sub={tr('Delete your account and personal data')}
            onPress={() => void requestAccountDeletion(app, ui)}
            testID="settings-delete"
          />
        )}
      </ScrollView>
      {dialogs}
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
});
