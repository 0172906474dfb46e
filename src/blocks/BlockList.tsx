import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { blockView } from './blockView';
import type { Block } from '../layout/Block';
import { ListEndInset } from '../ui/listEndInset';

/** Props of `BlockList`. */
export interface BlockListProps {
  readonly blocks: readonly Block[];
  /** Pull-to-refresh runs this; the spinner shows until it completes. */
  readonly onRefresh?: () => void | Promise<void>;
  readonly testID?: string;
  /**
   * Whether blocks below the screen are built ahead (true unless told): the home holds it back
   * until its first screen is drawn, so that screen's loads and work go first.
   */
  readonly lookAhead?: boolean;
}

/**
 * A vertical list of blocks, each built when it comes near the screen and kept by its id so its
 * state follows it when the list changes.
 */
export function BlockList({ blocks, onRefresh, testID, lookAhead = true }: BlockListProps) {
  const [refreshing, setRefreshing] = useState(false);
  const keyed = useMemo(() => withKeys(blocks), [blocks]);
  const endInset = useContext(ListEndInset);
  const refresh = useCallback(() => {
    if (onRefresh === undefined) return;
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={keyed}
      keyExtractor={(k) => k.key}
      renderItem={({ item }) => <BlockCell block={item.block} />}
      contentContainerStyle={endInset > 0 ? [styles.content, { paddingBottom: END_PAD + endInset }] : styles.content}
      initialNumToRender={8}
      // Blocks change height as they load or hide themselves; their placeholders are as tall as
      // what replaces them, so the heights the list measured stay true while it scrolls. Blocks
      // are built two screens ahead, in time to have their data, and let go two screens behind:
      // four screens built and fetched the whole home at start (1.3 MB more heap once settled).
      // Without look-ahead, only what is on screen.
      windowSize={lookAhead ? 5 : 1}
      removeClippedSubviews={false}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined}
    />
  );
}

/**
 * One block, built again only when its block changes: the list renders its cells again as it
 * measures them and moves its window, and every block's tree would be rendered with them.
 */
const BlockCell = memo(function BlockCell({ block }: { block: Block }) {
  return <>{blockView(block)}</>;
});

/** Keys from block ids; repeated or empty ids get their position so keys stay unique. */
export function withKeys(blocks: readonly Block[]): { key: string; block: Block }[] {
  const seen = new Set<string>();
  return blocks.map((block, i) => {
    let key = 'b:' + block.id;
    if (block.id === '' || seen.has(key)) key = `i:${i}:${block.id}`;
    seen.add(key);
    return { key, block };
  });
}

const END_PAD = 24;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: END_PAD },
});
