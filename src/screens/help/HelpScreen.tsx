import { useState } from 'react';
import { ScrollView } from 'react-native';
import { tr } from '../../i18n/tr';
import { useApp } from '../../shop/useApp';
import { MenuTile } from '../account/MenuTile';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { helpRows } from './helpRows';
import { useOpenHelpRow } from './useOpenHelpRow';

/** The help centre: the help page, order tracking, WhatsApp, e-mail and the privacy policy. */
export function HelpScreen() {
  const app = useApp();
  const open = useOpenHelpRow();
  const s = app.layout.settings;
  // Read once: the rows follow the sign-in state of when the screen was opened.
  const [rows] = useState(() =>
    helpRows({
      pages: app.layout.pages,
      shop: app.config.shop,
      signedIn: app.auth.signedIn,
      whatsapp: s.whatsapp,
      supportEmail: s.supportEmail,
      privacyUrl: s.privacyUrl,
    }),
  );
  return (
    <PlaceholderScreen title={tr('Help centre')} testID="screen-help">
      <ScrollView>
        {rows.map((r) => (
          <MenuTile
            key={r.key}
            icon={r.icon}
            title={r.title}
            sub={r.sub}
            onPress={() => open(r.open)}
            testID={`help-${r.key}`}
          />
        ))}
      </ScrollView>
    </PlaceholderScreen>
  );
}
