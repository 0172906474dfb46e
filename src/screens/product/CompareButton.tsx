import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { useApp } from '../../shop/useApp';
import { useStore } from '../../state/useStore';
import { useProduct } from './productContext';

function box(ticked: boolean) {
  return function CompareBox({ size, color }: { size: number; color: string }) {
    return (
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons
          name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={size}
          color={color}
        />
      </View>
    );
  };
}
const TICKED = box(true);
const EMPTY = box(false);

/**
 * The "compare_button" block: puts the product on the compare list or takes it off; a fourth
 * product is refused with a message.
 */
export function CompareButton() {
  const { store } = useApp();
  const { detail, say } = useProduct();
  const handle = detail.product.handle;
  const on = useStore(store).compare.includes(handle);
  const toggle = () => {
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
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingTop: 8, alignItems: 'flex-start' },
  button: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
});
