import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { iconFor } from '../ui/iconFor';
import { fadeMarks } from '../ui/pressMarks';
import { useAppTheme } from '../ui/themeFor';
import { useApp } from '../shop/useApp';

const SIZE = 56;
const MARGIN = 16;

/** How far the button reaches up from the bottom of the tab: the room a list leaves for it. */
export const CHAT_CLEARANCE = MARGIN + SIZE;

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
  // A plain pressable at Material's size (56, round corners of 16, raised): Paper's button
  // animates its size and label on every home tab.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Chat with us"
      testID="chat-button"
      android_ripple={RIPPLE}
      style={(state) => [styles.fab, { backgroundColor: tokens.primary.css }, fadeMarks(state, tokens.onPrimary.css)]}
      onPress={() => {
        if (chatUrl !== '') navigation.dispatch(StackActions.push('Web', { title: 'Chat', url: chatUrl }));
        else app.urlLauncher.open(whatsappUrl(whatsapp)).catch(() => undefined);
      }}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        {chatIcon({ size: 24, color: tokens.onPrimary.css })}
      </View>
    </Pressable>
  );
}

const chatIcon = iconFor('chat');
const RIPPLE = { color: 'rgba(255, 255, 255, 0.24)', foreground: true };

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    end: MARGIN,
    bottom: MARGIN,
    width: SIZE,
    height: SIZE,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
