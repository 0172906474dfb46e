/*
 * Builds the title row that block views place above their content. The exported function calls no
 * hook and only makes an element, so a view may call it after an early return or inside a branch.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../i18n/tr';
import { PlainButton } from '../ui/PlainButton';

/** The section heading above rails, grids and showcase blocks; "View all" runs `onAll`. */
export function _heading(title: string, onAll?: () => void) {
  return <SectionHeading title={title} onAll={onAll} />;
}

function SectionHeading({ title, onAll }: { title: string; onAll?: () => void }) {
  // With neither title nor handler only a 12-high spacer is drawn; an empty title with a handler
  // still gets the row, so the button stays.
  if (title === '' && onAll === undefined) return <View style={styles.gap} />;
  return (
    <View style={styles.row}>
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {onAll !== undefined && (
        <PlainButton mode="text" onPress={onAll} style={styles.all}>
          {tr('View all')}
        </PlainButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 20, paddingRight: 4, paddingBottom: 8 },
  title: { flex: 1, fontWeight: 'bold' },
  all: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
});
