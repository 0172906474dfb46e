import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { iconFor } from '../ui/iconFor';
import { useAppTheme } from '../ui/themeFor';
import { useApp } from '../shop/useApp';

/** WhatsApp's click-to-chat endpoint; the number goes after the last "/". */
export const WHATSAPP_CHAT = 'https://wa.me/';

/** Whether the layout asks for the chat button and gives it somewhere to go. */
export function chatWanted(settings: { chat: boolean; chatUrl: string; whatsapp: string }): boolean {
  return settings.chat && (settings.chatUrl !== '' || settings.whatsapp !== '');
}

/** The WhatsApp address for a configured number: its digits only, as the endpoint takes them. */
export function whatsappUrl(number: string): string {
  return WHATSAPP_CHAT + number.replace(/\D/g, '');
}

/** The floating chat button of the home tab: the chat page, or WhatsApp outside the app. */
export function ChatButton() {
  const app = useApp();
  const navigation = useNavigation();
  const { tokens } = useAppTheme();
  const { chatUrl, whatsapp } = app.layout.settings;
  return (
    <FAB
      icon={iconFor('chat')}
      accessibilityLabel="Chat with us"
      testID="chat-button"
      style={[styles.fab, { backgroundColor: tokens.primary.css }]}
      color={tokens.onPrimary.css}
      onPress={() => {
        if (chatUrl !== '') navigation.dispatch(StackActions.push('Web', { title: 'Chat', url: chatUrl }));
        else app.urlLauncher.open(whatsappUrl(whatsapp)).catch(() => undefined);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', end: 16, bottom: 16 },
});
