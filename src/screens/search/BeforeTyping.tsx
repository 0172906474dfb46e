/*
 * Draws what the shopper sees below the search field while there is neither a submitted query nor
 * suggestions. The words come in ready-made as props and a tap hands the chosen one to `onSubmit`,
 * so nothing is kept here. `trendingWords` turns the layout's comma-separated text into the list
 * that the view takes as `trending`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useAppTheme } from '../../ui/themeFor';

/** Props of `BeforeTyping`. */
export interface BeforeTypingProps {
  /** The shopper's recent searches, newest first. */
  readonly searches: readonly string[];
  /** Whether the layout offers recent searches at all. */
  readonly showRecent: boolean;
  /**
   * Heading over the trending words; it is drawn only when there are some.
   */
  readonly trendingTitle: string;
  readonly trending: readonly string[];
  /**
   * Gets the tapped recent search or trending word exactly as it is shown.
   */
  readonly onSubmit: (text: string) => void;
  readonly onClearRecent: () => void;
}

/** The comma-separated trending words, each trimmed, empty ones dropped. */
export function trendingWords(words: string): string[] {
  // Trimming comes before the filter, so a piece of blanks goes too: " serum, ,hair oil " gives
  // "serum" and "hair oil". A text of only commas and blanks gives an empty list.
  return words
    .split(',')
    .map((w) => w.trim())
    .filter((w) => w !== '');
}

/** The view before typing: recent searches, trending words, or the hint when the shopper has neither. */
export const BeforeTyping = memo(function BeforeTyping({ searches, showRecent, trendingTitle, trending, onSubmit, onClearRecent }: BeforeTypingProps) {
  const { tokens } = useAppTheme();
  // Recent searches need both the layout's block and at least one kept search; otherwise heading
  // and "Clear" button stay away as well.
  const recent = showRecent && searches.length > 0;
  if (!recent && trending.length === 0) {
    // Searches kept without a place to show them: nothing, not even the hint.
    if (searches.length > 0) return null;
    // Reached only with no kept searches and no trending words. With one kept search, `showRecent`
    // false and no trending words, the line above has already returned null.
    return (
      <Text style={[styles.hint, { color: tokens.muted.css }]} testID="search-hint">
        {tr('Search by product name, type or brand.')}
      </Text>
    );
  }
  // At least one of the two sections has content from here on. "handled" lets a tap on a row or
  // chip count while the keyboard is up; by default the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="search-before">
      {recent && (
        <View style={styles.section}>
          <View style={styles.headRow}>
            <Text variant="titleMedium" style={styles.heading} role="heading">
              {tr('Recent searches')}
            </Text>
            <Button mode="text" onPress={onClearRecent} style={styles.minTarget} testID="recent-clear">
              {tr('Clear')}
            </Button>
          </View>
          {searches.map((s) => (
            <Pressable key={s} onPress={() => onSubmit(s)} role="button" aria-label={s} style={styles.recent}>
              <MaterialCommunityIcons name="history" size={22} color={tokens.muted.css} aria-hidden />
              <Text style={styles.recentText} numberOfLines={1}>
                {s}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      {trending.length > 0 && (
        <View>
          <Text variant="titleMedium" style={[styles.heading, styles.trendingHead]} role="heading">
            {trendingTitle}
          </Text>
          <View style={styles.chips}>
            {trending.map((w) => (
              <Chip
                key={w}
                icon={({ size, color }) => <MaterialCommunityIcons name="trending-up" size={Math.min(size, 18)} color={color} />}
                onPress={() => onSubmit(w)}
                accessibilityLabel={w}
                mode="outlined"
              >
                {w}
              </Chip>
            ))}
          </View>
        </View>
      )}
    </ScrollView>
  );
});

/**
 * The 48-high minimums keep the rows and the "Clear" button easy to hit. `flex: 1` on the recent
 * text gives it the width the icon leaves, so a long search is cut to one line instead of pushing
 * past the edge.
 */
const styles = StyleSheet.create({
  hint: { textAlign: 'center', marginTop: 40, paddingHorizontal: 16 },
  list: { padding: 16 },
  section: { marginBottom: 12 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: 'bold' },
  trendingHead: { marginBottom: 8 },
  minTarget: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  recent: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 48 },
  recentText: { flex: 1, fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
