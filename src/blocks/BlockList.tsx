import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type LayoutChangeEvent } from 'react-native';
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
  /**
   * Given, the list first builds only a few blocks, and as many more as reach the bottom of its
   * frame once it is laid out; this runs once, after the commit in which the blocks built reach
   * that bottom or are all built.
   */
  readonly onFirstScreen?: () => void;
}

/**
 * Blocks built before the list knows its frame, when it builds only its first screen: a phone's
 * screen holds four to six blocks (a home of bars and text more), and every block short of the
 * screen is built in a round of its own after the list is laid out.
 */
const FIRST_BUILD = 6;

/**
 * A vertical list of blocks, each built when it comes near the screen and kept by its id so its
 * state follows it when the list changes.
 */
export function BlockList({ blocks, onRefresh, testID, lookAhead = true, onFirstScreen }: BlockListProps) {
  const [refreshing, setRefreshing] = useState(false);
  const keyed = useMemo(() => withKeys(blocks), [blocks]);
  const screen = useFirstScreen(onFirstScreen, blocks.length <= FIRST_BUILD);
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
      initialNumToRender={onFirstScreen ? FIRST_BUILD : 8}
      // Blocks change height as they load or hide themselves; their placeholders are as tall as
      // what replaces them, so the heights the list measured stay true while it scrolls. Blocks
      // are built two screens ahead, in time to have their data, and let go two screens behind:
      // four screens built and fetched the whole home at start (1.3 MB more heap once settled).
      // Without look-ahead, only what is on screen.
      windowSize={lookAhead ? 5 : 1}
      removeClippedSubviews={false}
      onLayout={screen?.onLayout}
      onContentSizeChange={screen?.onContentSizeChange}
      onEndReached={screen?.onEndReached}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined}
    />
  );
}

/**
 * Tells `onFirstScreen` when the built blocks fill the list's frame (their placeholders are as
 * tall as what replaces them) or the list has built its last block; null without it.
 */
function useFirstScreen(onFirstScreen: (() => void) | undefined, allBuilt: boolean) {
  const [filled, setFilled] = useState(allBuilt);
  const frame = useRef(0);
  const content = useRef(0);
  const told = useRef(onFirstScreen);
  told.current = onFirstScreen;
  useEffect(() => {
    // After the effects of the blocks this commit built, so their waits are in.
    if (filled) told.current?.();
  }, [filled]);
  const handlers = useMemo(() => {
    const check = () => {
      if (frame.current > 0 && content.current >= frame.current) setFilled(true);
    };
    return {
      onLayout: (e: LayoutChangeEvent) => {
        frame.current = e.nativeEvent.layout.height;
        check();
      },
      onContentSizeChange: (_w: number, h: number) => {
        content.current = h;
        check();
      },
      // Called only once the last block is built and the end is near.
      onEndReached: () => setFilled(true),
    };
  }, []);
  return onFirstScreen === undefined || filled ? null : handlers;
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
