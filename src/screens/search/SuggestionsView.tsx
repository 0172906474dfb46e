/*
 * Draws the list under the search field from one set of suggestions and reports taps through two
 * callbacks, keeping no state of its own. Phrases come first, then collections, then products,
 * each as a pressable row. A phrase row hands its text to onSubmit, while the other two build a
 * link from the item's handle and hand it to onOpen. When the three lists are all empty, a centred
 * message takes the place of the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Suggestions } from '../../commerce/types';
import { tr } from '../../i18n/tr';
import { ImageOr } from '../../ui/ImageOr';
import { useAppTheme } from '../../ui/themeFor';

/** Props of `SuggestionsView`. */
export interface SuggestionsViewProps {
  readonly suggestions: Suggestions;
  /**
   * Gets the phrase exactly as listed. The component is wrapped in memo, which compares props by
   * identity, so a callback created anew on each parent render makes this view render again too.
   */
  readonly onSubmit: (text: string) => void;
  /**
   * Gets a kind, a colon and the handle: a product with handle "face-oil" arrives as
   * "product:face-oil", a collection as "collection:face-oil".
   */
  readonly onOpen: (link: string) => void;
}

/** The suggestions while typing: phrases that search, collections and products that open. */
export const SuggestionsView = memo(function SuggestionsView({ suggestions, onSubmit, onOpen }: SuggestionsViewProps) {
  const { tokens } = useAppTheme();
  const { queries, collections, products } = suggestions;
  if (queries.length + collections.length + products.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.centerText} testID="suggestions-none">
          {tr('No suggestions. Press search to look anyway.')}
        </Text>
      </View>
    );
  }
  const muted = tokens.muted.css;
  // With "handled", a tap on a row reaches it while the keyboard is open; by default the first tap
  // would only close the keyboard. Keys use the position, so a phrase listed twice does not clash.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="suggestions">
      {queries.map((q, i) => (
        <Pressable key={`q${i}`} onPress={() => onSubmit(q)} role="button" aria-label={q} style={styles.row} testID="suggest-query">
          <MaterialCommunityIcons name="magnify" size={22} color={muted} aria-hidden />
          <Text style={styles.text} numberOfLines={1}>
            {q}
          </Text>
        </Pressable>
      ))}
      {collections.map((c, i) => (
        <Pressable
          key={`c${i}`}
          onPress={() => onOpen('collection:' + c.handle)}
          role="button"
          aria-label={`${c.title}, ${tr('Collection')}`}
          style={styles.row}
          testID="suggest-collection"
        >
          <MaterialCommunityIcons name="shape-outline" size={22} color={muted} aria-hidden />
          <View style={styles.text} aria-hidden importantForAccessibility="no-hide-descendants">
            <Text numberOfLines={1}>{c.title}</Text>
            <Text style={[styles.sub, { color: muted }]}>{tr('Collection')}</Text>
          </View>
        </Pressable>
      ))}
      {products.map((p, i) => {
        // Undefined for a product without images; the tinted square is still drawn, so the titles
        // stay aligned.
        const image = p.images[0];
        return (
          <Pressable
            key={`p${i}`}
            onPress={() => onOpen('product:' + p.handle)}
            role="button"
            aria-label={`${p.title}, ${p.price.text}`}
            style={styles.row}
            testID="suggest-product"
          >
            <View style={[styles.thumb, { backgroundColor: tokens.surface.css }]} aria-hidden>
              {image !== undefined && <ImageOr uri={image} fit="cover" decodeWidth={150} style={styles.fill} />}
            </View>
            <View style={styles.text} aria-hidden importantForAccessibility="no-hide-descendants">
              <Text numberOfLines={2} ellipsizeMode="tail">
                {p.title}
              </Text>
              <Text style={[styles.sub, { color: muted }]}>{p.price.text}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The thumbnail needs its hidden overflow, or the image would cover the rounded corners.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  text: { flex: 1 },
  sub: { fontSize: 13, marginTop: 2 },
  thumb: { width: 48, height: 48, borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
