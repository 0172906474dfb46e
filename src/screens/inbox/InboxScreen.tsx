/*
 * Draws the notification list from a single request to `app.push.inbox()`, made on mount and again
 * if `app` changes. The result lands in one state value, `entries`, and the body is chosen from
 * that value alone: spinner, failure text, empty text or list. Each row's strings pass through
 * `textOr`, and `inboxRules` picks the icon and formats the time. A row with a link opens it
 * through `useOpenLink`, and one without is plain text.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';
import type { InboxEntry } from '../../account/Push';
import { T } from '../../i18n/T';
import { tr } from '../../i18n/tr';
import { textOr } from '../../json/read';
import { useApp } from '../../shop/useApp';
import { useOpenLink } from '../../shop/useOpenLink';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { useAppTheme } from '../../ui/themeFor';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { inboxIcon, inboxWhen } from './inboxRules';

/** The notification inbox, asked of `Push` each time it opens. */
export function InboxScreen() {
  const app = useApp();
  const openLink = useOpenLink();
  const { tokens, colors } = useAppTheme();
  // null means still loading, so an answer with no entries must arrive as an empty list to reach
  // the "No notifications yet" text.
  const [entries, setEntries] = useState<InboxEntry[] | null | 'failed'>(null);
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so a late answer or failure from
    // an unmounted screen or an earlier `app` sets no state.
    let shown = true;
    app.push.inbox().then(
      (e) => shown && setEntries(e),
      () => shown && setEntries('failed'),
    );
    return () => {
      shown = false;
    };
  }, [app]);

  let body;
  // The order matters: null and 'failed' are ruled out first, so `entries.length` below is read
  // from a real list and not from the string.
  if (entries === null) body = <ActivityIndicator style={styles.centre} accessibilityLabel="Loading" />;
  else if (entries === 'failed') body = <Centred text="Could not load notifications." />;
  else if (entries.length === 0)
    body = <Centred text="No notifications yet. Offers and order updates show here." />;
  else
    body = (
      <FlatList
        data={entries}
        keyExtractor={(_, i) => String(i)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => {
          const title = textOr(item.title);
          const when = inboxWhen(textOr(item.at));
          // With body "Shipped" and a time this reads "Shipped", a line break, then "7/3 09:05";
          // an "at" that does not parse adds neither the break nor the time.
          const text = textOr(item.body) + (when === null ? '' : '\n' + when);
          // An empty link decides three things together: no press handler, a disabled row, and the
          // role "text" instead of "button".
          const link = textOr(item.link);
          return (
            <Pressable
              onPress={link === '' ? undefined : () => openLink(link)}
              disabled={link === ''}
              accessibilityRole={link === '' ? 'text' : 'button'}
              accessibilityLabel={`${title}, ${text}`}
              style={styles.row}
            >
              <View aria-hidden importantForAccessibility="no-hide-descendants">
                <MaterialCommunityIcons
                  name={inboxIcon(textOr(item.kind))}
                  size={24}
                  color={colors.onSurfaceVariant}
                />
              </View>
              <View style={styles.texts}>
                <Text style={styles.title}>{title}</Text>
                <Text style={{ color: tokens.muted.css }} numberOfLines={3}>
                  {text}
                </Text>
              </View>
            </Pressable>
          );
        }}
      />
    );
  return (
    <PlaceholderScreen title={tr('Notifications')} testID="screen-inbox">
      {body}
    </PlaceholderScreen>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <T align="center">{text}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  title: { fontWeight: '600' },
});
