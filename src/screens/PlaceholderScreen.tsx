import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackBar } from '../ui/StackBar';
import { useAppTheme } from '../ui/themeFor';

/**
 * A registered screen whose own work has not landed: its top bar over an empty body, so links
 * to it open something and never fail.
 */
export function PlaceholderScreen({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID={testID}>
      <StackBar title={title} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
