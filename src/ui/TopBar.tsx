import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const HEIGHT = 64;

/**
 * A screen's top bar as wide and tall as the Material one (64 under the status bar), drawn with
 * plain views: Paper's bar, its buttons and their tooltips cost several times the work on every
 * screen that opens with one.
 */
export function TopBar({
  background,
  children,
  testID,
}: {
  background: string;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/** The bar's title, one line, a heading for screen readers (none while empty); or any view in its place. */
export function BarTitle({ title, color }: { title: ReactNode; color: string }) {
  return (
    <View style={styles.title} pointerEvents="box-none">
      {title === '' ? null : typeof title === 'string' ? (
        <Text
          variant="titleLarge"
          numberOfLines={1}
          accessibilityRole={Platform.OS === 'web' ? ('heading' as 'header') : 'header'}
          style={{ color }}
        >
          {title}
        </Text>
      ) : (
        title
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the screen's content, so a tooltip may hang below the bar.
  bar: { zIndex: 1 },
  row: { height: HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
});
