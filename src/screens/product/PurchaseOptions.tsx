import { StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';
import { useProduct } from './productContext';

// Stands for no plan: plan ids are never empty.
const ONE_TIME = '';

/** The selling plans as radio choices, after "One-time purchase" unless a plan is required. */
export function PurchaseOptions() {
  const { detail, plan, setPlan } = useProduct();
  if (detail.plans.length === 0) return null;
  return (
    <View style={styles.box} testID="purchase-options">
      <Text style={styles.heading}>Purchase options</Text>
      <RadioButton.Group value={plan ?? ONE_TIME} onValueChange={(v) => setPlan(v === ONE_TIME ? null : v)}>
        {!detail.requiresPlan && (
          <RadioButton.Item
            label="One-time purchase"
            value={ONE_TIME}
            accessibilityLabel="One-time purchase"
          />
        )}
        {detail.plans.map((p) => (
          <RadioButton.Item key={p.id} label={p.label} value={p.id} accessibilityLabel={p.label} />
        ))}
      </RadioButton.Group>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12 },
  heading: { fontWeight: '600' },
});
