import { StyleSheet, View } from 'react-native';
import type { Block } from '../layout/Block';
import { BlockList } from './BlockList';
import { StackBar } from '../ui/StackBar';
import { useAppTheme } from '../ui/themeFor';

/** A free page of the layout: a top bar with its title over its (live) blocks. */
export function LayoutPage({ title, blocks }: { title: string; blocks: readonly Block[] }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="layout-page">
      <StackBar title={title} />
      <BlockList blocks={blocks} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
