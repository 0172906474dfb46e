/*
 * Draws a control for each product option and sends picks to `select` from the product context. It
 * keeps no state of its own, so a value is marked as chosen only once the context's selection
 * holds it. Each value is paired with its availability before the layout is picked, so drop-downs,
 * swatches and chips work from the same list.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Block } from '../../layout/Block';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { OptionDropdown } from './OptionDropdown';
import { useProduct } from './productContext';
import { possible } from './productRules';
import { Swatch } from './Swatch';

/**
 * The "variant_picker" block's options: each a label with its chosen value, then its values as
 * chips, colour swatches or a drop-down. Values no variant for sale has are marked sold out but
 * stay choosable, so the shopper can reach any combination.
 */
export function VariantPicker({ block }: { block: Block }) {
  const { detail, selection, select } = useProduct();
  const product = detail.product;
  if (product.options.length === 0) return null;
  // Any other style, or none, gives swatches and chips. The setting covers the whole block, so all
  // options share it.
  const dropdown = block.s('style') === 'dropdown';
  // Only the JSON boolean false turns swatches off.
  const swatches = block.b('swatches', true);
  return (
    <View style={styles.box} testID="variant-picker">
      {product.options.map((o) => {
        // Can be undefined when the selection has no entry for this option; the label then ends
        // after the colon and no swatch or chip is marked as selected.
        const chosen = selection[o.name];
        // The whole selection is passed along with the value under test, so availability is worked
        // out again on the render that follows a pick.
        const values = o.values.map((value) => ({
          value,
          possible: possible(product, selection, o.name, value),
        }));
        return (
          <View key={o.name} style={styles.option}>
            <Text style={styles.label}>{`${o.name}: ${chosen ?? ''}`}</Text>
            {dropdown ? (
              <View style={styles.values}>
                <OptionDropdown
                  option={o.name}
                  values={values}
                  selected={chosen}
                  onPick={(v) => select(o.name, v)}
                />
              </View>
            ) : (
              <View style={[styles.values, styles.flow]}>
                {values.map((v) => {
                  // Colours are looked up by value name alone, not by option. A value without a
                  // colour falls through to a chip, so one option can mix both; with swatches off,
                  // every value takes the chip path.
                  const color = swatches ? detail.swatches[v.value] : undefined;
                  if (color !== undefined) {
                    return (
                      <Swatch
                        key={v.value}
                        value={v.value}
                        color={color}
                        selected={chosen === v.value}
                        possible={v.possible}
                        onPress={() => select(o.name, v.value)}
                      />
                    );
                  }
                  // The sold-out state is told twice, by the struck text and by the spoken label,
                  // where 'Blue' becomes 'Blue, sold out'. `onPress` stays the same in both cases.
                  return (
                    <ChoiceChip
                      key={v.value}
                      label={v.value}
                      selected={chosen === v.value}
                      onPress={() => select(o.name, v.value)}
                      accessibilityLabel={v.possible ? v.value : v.value + ', sold out'}
                      textStyle={v.possible ? undefined : styles.struck}
                    />
                  );
                })}
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 8 },
  option: { marginTop: 12 },
  label: { fontWeight: '600' },
  values: { marginTop: 8 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  struck: { textDecorationLine: 'line-through' },
});
