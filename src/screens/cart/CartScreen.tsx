import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../i18n/tr';
import { BackGlyph } from '../../ui/BackGlyph';
import { IconAction } from '../../ui/IconAction';
import { useAppTheme } from '../../ui/themeFor';
import { BarTitle, TopBar } from '../../ui/TopBar';
import { CartView } from './CartView';

/** The cart opened from the top bar's bag: its bar titled "Cart" over the cart. */
export function CartScreen() {
  const { colors, topBar } = useAppTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-cart">
      {/* The plain bar: Paper's lets a right-to-left title run to the window's edge. */}
      <TopBar background={topBar.background}>
        {navigation.canGoBack() && (
          <IconAction icon={BackGlyph} color={topBar.content} label={tr('Back')} onPress={() => navigation.goBack()} />
        )}
        <BarTitle title={tr('Cart')} color={topBar.content} />
      </TopBar>
      <CartView />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
