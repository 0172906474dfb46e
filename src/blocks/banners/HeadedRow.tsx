import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { _heading } from '../heading';

/** A block heading over a sideways-scrolling row of fixed height, as showcase strips use. */
export function HeadedRow({ title, height, children }: { title: string; height: number; children: ReactNode }) {
  return (
    <View>
      {_heading(title)}
      <ScrollView
        horizontal
        // Keyboard users reach the row to scroll it; it carries the heading as its name.
        focusable
        accessibilityLabel={title || undefined}
        showsHorizontalScrollIndicator={false}
        style={[styles.row, { height }]}
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingHorizontal: 16, columnGap: 12 },
});
