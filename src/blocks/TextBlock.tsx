/*
 * Draws a heading and a paragraph from the block's props, leaving out whichever is empty, with one
 * alignment for both.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Block } from '../layout/Block';

/** "text": an optional heading and an optional paragraph, centred or at the line's start. */
export function TextBlock({ block }: { block: Block }) {
  const heading = block.s('heading');
  const body = block.s('body');
  // Just 'center' is recognised; another value, such as 'right', gives 'auto', which leaves the
  // side to the platform.
  const align = block.s('align') === 'center' ? 'center' : 'auto';
  return (
    <View style={styles.frame}>
      {heading !== '' && (
        <Text variant="headlineSmall" style={[styles.heading, { textAlign: align }]} accessibilityRole="header">
          {heading}
        </Text>
      )}
      {body !== '' && <Text style={[styles.body, heading !== '' && styles.below, { textAlign: align }]}>{body}</Text>}
    </View>
  );
}

/**
 * `below` is added when a heading stands above, so a lone paragraph gets no extra gap.
 */
const styles = StyleSheet.create({
  frame: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 8 },
  heading: { fontWeight: 'bold' },
  body: { fontSize: 16, lineHeight: 24 },
  below: { marginTop: 6 },
});
