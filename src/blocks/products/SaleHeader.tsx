import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../ui/themeFor';
import { tr } from '../../i18n/tr';
import { useShown } from '../../ui/useShown';
import { countdownLabel, countdownText, secondsLeft } from './countdown';
import { PlainButton } from '../../ui/PlainButton';

/** Props of `SaleHeader`. */
export interface SaleHeaderProps {
  readonly title: string;
  /** End of the sale, milliseconds since the epoch. */
  readonly endsAt: number;
  /** Behind the "View all" button. */
  readonly onAll: () => void;
}

/**
 * The heading of a flash sale: title, a countdown badge that refreshes every second (tabular
 * figures, read as "Ends in … hours … minutes") and "View all". Past the end it shows 00:00:00.
 * The clock pauses while the header is not shown.
 */
export function SaleHeader({ title, endsAt, onAll }: SaleHeaderProps) {
  const { tokens } = useAppTheme();
  const [now, setNow] = useState(() => Date.now());
  const shown = useShown();
  useEffect(() => {
    // A header on a hidden tab or screen does no work; shown again, it catches up at once.
    if (!shown) return;
    const tick = () => setNow(Date.now());
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [shown]);
  const left = secondsLeft(endsAt, now);
  return (
    <View style={styles.row}>
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View
        style={[styles.badge, { backgroundColor: tokens.accent.css }]}
        accessible
        accessibilityLabel={countdownLabel(left)}
      >
        <Text style={[styles.count, { color: tokens.onAccent.css }]} testID="sale-countdown">
          {countdownText(left)}
        </Text>
      </View>
      <PlainButton mode="text" onPress={onAll} style={styles.all}>
        {tr('View all')}
      </PlainButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 20,
    paddingRight: 4,
    paddingBottom: 8,
    gap: 8,
  },
  title: { flex: 1, fontWeight: 'bold' },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  count: { fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  all: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
});
