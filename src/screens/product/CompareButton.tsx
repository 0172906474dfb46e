/*
 * Draws a toggle for the current product's place on the compare list and, once the list holds two,
 * a button that pushes the Compare route. The list lives in the store and is read through
 * useStore, so icon, label and checked state follow it and nothing is kept locally. A press goes
 * to the store, and a refusal comes back as a message through the product context's say.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useApp } from '../../shop/useApp';
import { useStore } from '../../state/useStore';
import { hiddenGlyph } from '../../ui/communityIcons';
import { useProduct } from './productContext';

const TICKED = hiddenGlyph('checkbox-marked');
const EMPTY = hiddenGlyph('checkbox-blank-outline');

/**
 * The "compare_button" block: puts the product on the compare list or takes it off; a fourth
 * product is refused with a message. With two or more on the list it also opens the table.
 */
export function CompareButton() {
  const { store } = useApp();
  const { detail, say } = useProduct();
  const handle = detail.product.handle;
  const navigation = useNavigation();
  const compare = useStore(store).compare;
  const on = compare.includes(handle);
  const toggle = () => {
    // A falsy answer means the store refused: with a, b and c listed, pressing for robe leaves
    // those three and shows this message.
    if (!store.toggleCompare(handle)) say(tr('Compare up to 3 products. Remove one first.'));
  };
  return (
    <View style={styles.box}>
      <Button
        mode="text"
        icon={on ? TICKED : EMPTY}
        onPress={toggle}
        accessibilityState={{ checked: on }}
        style={styles.button}
        testID="compare-toggle"
      >
        {on ? 'Added to compare' : 'Add to compare'}
      </Button>
      {compare.length >= 2 && (
        <Button
          mode="text"
          onPress={() => navigation.dispatch(StackActions.push('Compare'))}
          style={styles.button}
          testID="compare-open"
        >
          {'Compare (' + compare.length + ')'}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingTop: 8, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  button: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
});
