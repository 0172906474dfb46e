import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { tr } from '../i18n/tr';

/** Props of `Problem`. */
export interface ProblemProps {
  /** Shown unchanged. */
  readonly message: string;
  /** Shown as a "Try again" button when given. */
  readonly onRetry?: () => void;
}

/** The centred error or empty-state message, with an optional "Try again" button. */
export function Problem({ message, onRetry }: ProblemProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        <MaterialCommunityIcons name="cloud-off-outline" size={40} color={colors.onSurfaceVariant} aria-hidden />
        <Text style={styles.message}>{message}</Text>
        {onRetry !== undefined && (
          <Button mode="outlined" onPress={onRetry} style={styles.retry}>
            {tr('Try again')}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center' },
  message: { marginTop: 12, textAlign: 'center' },
  retry: { marginTop: 12 },
});
