import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { analytics } from '../../analytics/Analytics';
import type { Suggestions } from '../../commerce/types';
import { useApp } from '../../shop/useApp';
import { useOpenLink } from '../../shop/useOpenLink';
import { useStore } from '../../state/useStore';
import { lazyView } from '../../ui/lazyView';
import { useAppTheme } from '../../ui/themeFor';
import { awaitScan } from '../scan/scanSession';
import { BeforeTyping, trendingWords } from './BeforeTyping';
import { SearchField, type SearchFieldHandle } from './SearchField';
import { searchable, SuggestFeed } from './suggestFeed';
import { SuggestionsView } from './SuggestionsView';

// Through the collection screen's module: the list is in that screen's chunk (see CollectionScreen).
const ProductListView = lazyView(() => import('../lists/CollectionScreen').then((m) => m.ProductListView));

/** Props of `SearchView`. */
export interface SearchViewProps {
  /** Shown as submitted at once when not blank, without counting as a search. */
  readonly initialQuery: string;
}

/**
 * Where the shopper searches: the field, then recent and trending searches before typing,
 * suggestions while typing, and the results of the submitted query. Every submit, even of the
 * same text, starts a fresh result list.
 */
export function SearchView({ initialQuery }: SearchViewProps) {
  const app = useApp();
  const { colors } = useAppTheme();
  const { searches } = useStore(app.store);
  const navigation = useNavigation();
  const open = useOpenLink();
  const start = initialQuery.trim();
  const [submitted, setSubmitted] = useState<{ query: string; counter: number } | null>(
    start.length > 0 ? { query: start, counter: 0 } : null,
  );
  const [suggestions, setSuggestions] = useState<Suggestions | null>(null);
  const field = useRef<SearchFieldHandle>(null);
  const shown = useRef(true);
  const [feed] = useState(() => new SuggestFeed((t) => app.storefront.suggest(t), setSuggestions));
  useEffect(() => {
    shown.current = true;
    // The results' code, so the first submit shows its list at once.
    void ProductListView.preload();
    return () => {
      shown.current = false;
      feed.dispose();
    };
  }, [feed]);

  const { layout } = app;
  const searchBar = layout.first('home', 'search_bar');
  const scanOn = searchBar === null ? true : searchBar.b('scan', true);
  const trendingBlock = layout.first('search', 'trending_searches');
  const trending = useMemo(
    () => (trendingBlock === null ? [] : trendingWords(trendingBlock.s('words'))),
    [trendingBlock],
  );

  // The field keeps the text: a keystroke draws this view again only when the results give way.
  const typed = useCallback(
    (t: string) => {
      setSubmitted(null);
      feed.typed(t);
    },
    [feed],
  );

  // Stable, so the views under the field are not drawn again on every keystroke.
  const submit = useCallback(
    (raw: string) => {
      if (!searchable(raw)) return;
      const q = raw.trim();
      field.current?.show(raw);
      field.current?.blur();
      Keyboard.dismiss();
      app.store.searched(raw).catch(() => undefined);
      analytics.hit('search');
      setSuggestions(null);
      setSubmitted({ query: q, counter: feed.submitted() });
    },
    [app, feed],
  );
  const clearRecent = useCallback(() => void app.store.clearSearches().catch(() => undefined), [app]);

  const scan = useCallback(async () => {
    const code = await awaitScan((session) => navigation.dispatch(StackActions.push('Scan', { session })));
    if (shown.current && code !== null && code !== '') submit(code);
  }, [navigation, submit]);
  const onScan = useCallback(() => void scan(), [scan]);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="search">
      <SearchField
        initialText={initialQuery}
        onTyped={typed}
        onSubmit={submit}
        onScan={scanOn ? onScan : null}
        ref={field}
      />
      <View style={styles.fill}>
        {submitted !== null ? (
          <ProductListView
            key={`q:${submitted.query}:${submitted.counter}`}
            collection={null}
            query={submitted.query}
            title={submitted.query}
            screen="search"
            showBar={false}
          />
        ) : suggestions === null ? (
          <BeforeTyping
            searches={searches}
            showRecent={layout.has('search', 'recent_searches')}
            trendingTitle={trendingBlock?.s('title', 'Trending') ?? 'Trending'}
            trending={trending}
            onSubmit={submit}
            onClearRecent={clearRecent}
          />
        ) : (
          <SuggestionsView suggestions={suggestions} onSubmit={submit} onOpen={open} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
