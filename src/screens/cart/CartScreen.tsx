import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { tr } from '../../i18n/tr';
import { BackGlyph } from '../../ui/BackGlyph';
import { useAppTheme } from '../../ui/themeFor';
import { CartView } from './CartView';

/** The cart opened from the top bar's bag: its bar titled "Cart" over the cart. */
export function CartScreen() {
  const { colors, topBar } = useAppTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-cart">
      {/* Not the shared bar: its back arrow reads as an image without a name on the web. */}
      <Appbar.Header style={{ backgroundColor: topBar.background }} elevated={false}>
        {navigation.canGoBack() && (
          <Appbar.Action
            icon={BackGlyph}
            color={topBar.content}
            accessibilityLabel={tr('Back')}
            onPress={() => navigation.goBack()}
          />
        )}
        <Appbar.Content title={tr('Cart')} color={topBar.content} />
      </Appbar.Header>
      <CartView />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
