/*
 * Draws a pressable row with a title and a chevron, and leaves the effect of a press to the
 * caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** A row that opens a link: its title (bold for the "All" row) and a chevron. */
export function LinkRow({ title, bold = false, onPress }: { title: string; bold?: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} role="button" aria-label={title} style={styles.row}>
      <Text style={[styles.title, bold && styles.bold]} numberOfLines={2}>
        {title}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.onSurfaceVariant} aria-hidden />
    </Pressable>
  );
}

/**
 * The title's flex takes up the free width, which keeps the chevron at the end of the row and lets
 * a long title wrap, up to its two lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 10, gap: 8 },
  title: { flex: 1, fontSize: 15 },
  bold: { fontWeight: 'bold' },
});
