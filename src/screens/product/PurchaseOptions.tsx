import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useProduct } from './productContext';

/**
 * One radio choice: the row is the radio (checked state and name on the row itself), the drawn
 * circle is decoration. Paper's radio item leaves a second, unnamed radio inside its row on the
 * web and no checked state on the row.
 */
function PlanChoice({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const ring = checked ? colors.primary : colors.onSurfaceVariant;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.ring, { borderColor: ring }]} aria-hidden>
        {checked && <View style={[styles.dot, { backgroundColor: ring }]} />}
      </View>
    </Pressable>
  );
}

/** The selling plans as radio choices, after "One-time purchase" unless a plan is required. */
export function PurchaseOptions() {
  const { detail, plan, setPlan } = useProduct();
  if (detail.plans.length === 0) return null;
  return (
    <View style={styles.box} testID="purchase-options">
      <Text style={styles.heading}>Purchase options</Text>
      <View accessibilityRole="radiogroup" aria-label="Purchase options">
        {!detail.requiresPlan && (
          <PlanChoice label="One-time purchase" checked={plan === null} onPress={() => setPlan(null)} />
        )}
        {detail.plans.map((p) => (
          <PlanChoice key={p.id} label={p.label} checked={plan === p.id} onPress={() => setPlan(p.id)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12 },
  heading: { fontWeight: '600' },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  label: { flex: 1, fontSize: 16 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
