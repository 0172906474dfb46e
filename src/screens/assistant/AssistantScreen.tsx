/*
 * Shows a chat in which the shopper asks one question at a time and gets a text reply, with
 * product cards when the reply names products. A question goes from the field into the message
 * list, then to `askAssistant`, whose result is appended as the helper's message. The conversation
 * is held in component state, so leaving the screen drops it. Two refs stand beside the state: one
 * blocks a second question while the first is pending, the other stops updates after the screen
 * has closed.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Product } from '../../commerce/types';
import { settings } from '../../env/settings';
import { useServices } from '../../platform/services';
import { useApp } from '../../shop/useApp';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { IconAction } from '../../ui/IconAction';
import { ProductCard } from '../../ui/ProductCard';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { ownEndpoint } from '../../config/ownEndpoint';
import { askAssistant } from './ask';

/** One message of the conversation. */
interface _Msg {
  /**
   * Decides the side, the colours and the spoken "You" or "Helper" prefix of the bubble.
   */
  readonly mine: boolean;
  readonly text: string;
  /**
   * Empty for the shopper's own messages; for the helper's, the products found for the handles in
   * the reply.
   */
  readonly products: readonly Product[];
}

/**
 * Stands outside the scrolling part, so it stays in view however long the conversation grows.
 */
const NOTICE =
  'AI helper. Check product details before buying. Do not share personal details. Questions are processed by Google Gemini and not saved.';
/**
 * Gives way to the conversation as soon as the first question is added.
 */
const EMPTY = 'Tell me what you need, for example "a gift for a 5 year old".';

/** A chat with the shop's assistant; the conversation lives only as long as the screen. */
export function AssistantScreen() {
  const app = useApp();
  const { http } = useServices();
  const insets = useSafeAreaInsets();
  const { tokens, colors } = useAppTheme();
  // Messages are only appended, which is why their index can serve as the list key.
  const [messages, setMessages] = useState<_Msg[]>([]);
  const [field, setField] = useState('');
  // Drives what is drawn: the spinner and the disabled send button.
  const [waiting, setWaiting] = useState(false);
  // The same fact as `waiting`, but changed at once instead of at the next render.
  const waitingRef = useRef(false);
  // Turns false on unmount, for an answer that arrives later.
  const shown = useRef(true);
  const scroller = useRef<ScrollView>(null);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Sends the field's text as one question. The message is shown and the field cleared before the
  // request starts, so the shopper can type the next question meanwhile.
  const _ask = async () => {
    const q = field.trim();
    // The ref is read rather than the state: two quick submits before a render would both see the
    // old `waiting` value, while the ref already holds true for the second.
    if (q.length < 2 || waitingRef.current) return;
    waitingRef.current = true;
    setMessages((m) => [...m, { mine: true, text: q, products: [] }]);
    setWaiting(true);
    setField('');
    // Network, body and product failures come back as the busy reply instead of a rejection, so
    // the lines below still run and the screen does not stay locked.
    const reply = await askAssistant(
      { http, byHandles: (h) => app.storefront.byHandles(h) },
      ownEndpoint(settings.builtInConfigUrl, 'assistant'),
      q,
    );
    waitingRef.current = false;
    if (!shown.current) return;
    // Appends to the latest list, since the `messages` this closure captured dates from before the
    // question was added.
    setMessages((m) => [...m, { mine: false, text: reply.text, products: reply.products }]);
    setWaiting(false);
  };

  // Scrolling follows content size, so the newest question, spinner or reply comes into view once
  // it has been laid out. A product without an id is keyed by handle and position, which keeps
  // keys distinct when a handle repeats. Submitting from the keyboard leaves the field focused,
  // and the bottom padding adds the safe area to a base of 8.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-assistant">
      <StackBar title="Shopping helper" />
      <Text style={[styles.notice, { backgroundColor: tokens.surface.css, color: tokens.muted.css }]}>
        {NOTICE}
      </Text>
      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={styles.talk}
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
      >
        {messages.length === 0 && <Text style={[styles.empty, { color: tokens.muted.css }]}>{EMPTY}</Text>}
        {messages.map((m, i) => (
          <View key={i}>
            <View
              accessible
              accessibilityLabel={(m.mine ? 'You' : 'Helper') + ': ' + m.text}
              style={[
                styles.bubble,
                { borderRadius: tokens.radius },
                m.mine
                  ? { alignSelf: 'flex-end', backgroundColor: tokens.primary.css }
                  : { alignSelf: 'flex-start', backgroundColor: tokens.surface.css },
              ]}
              testID={m.mine ? 'message-mine' : 'message-helper'}
            >
              <Text style={{ color: m.mine ? tokens.onPrimary.css : tokens.text.css }}>{m.text}</Text>
            </View>
            {!m.mine && m.products.length > 0 && (
              <FlatList
                horizontal
                data={m.products}
                keyExtractor={(p, k) => p.id || `${p.handle}#${k}`}
                style={styles.rail}
                contentContainerStyle={styles.railContent}
                showsHorizontalScrollIndicator={false}
                renderItem={({ item }) => (
                  <View style={styles.railCard} testID="helper-card">
                    <ProductCard product={item} saleColor={tokens.accent} />
                  </View>
                )}
              />
            )}
          </View>
        ))}
        {waiting && (
          <ActivityIndicator
            style={styles.waiting}
            color={tokens.primary.css}
            accessibilityLabel="Waiting for the helper"
          />
        )}
      </ScrollView>
      <View style={[styles.input, { paddingBottom: 8 + insets.bottom }]}>
        <TextInput
          value={field}
          onChangeText={setField}
          maxLength={300}
          accessibilityLabel="Ask about products"
          placeholder="Ask about products"
          placeholderTextColor={tokens.muted.css}
          returnKeyType="send"
          enterKeyHint="send"
          submitBehavior="submit"
          onSubmitEditing={() => void _ask()}
          style={[
            styles.field,
            { color: tokens.text.css, borderColor: colors.outline, borderRadius: tokens.radius },
          ]}
          testID="ask-field"
        />
        <IconAction
          icon={({ size, color }) => (
            <MaterialCommunityIcons aria-hidden name="arrow-up" size={size} color={color} />
          )}
          color={tokens.primary.css}
          label="Send"
          tooltip="Send"
          disabled={waiting}
          onPress={() => void _ask()}
          testID="ask-send"
        />
      </View>
    </View>
  );
}

/**
 * The rail has a fixed height and no growth, so the horizontal list keeps its size inside the
 * vertical scroller. Its cards have a fixed width, which lets them run past the edge and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { padding: 10, fontSize: 13 },
  talk: { padding: 12 },
  empty: { textAlign: 'center', padding: 24 },
  bubble: { maxWidth: 300, padding: 10, marginVertical: 4 },
  rail: { height: 270, flexGrow: 0 },
  railContent: { columnGap: 10 },
  railCard: { width: 145 },
  waiting: { padding: 12 },
  input: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  field: { flex: 1, height: 48, borderWidth: 1, paddingHorizontal: 12, marginRight: 4 },
});
