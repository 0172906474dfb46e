import { StyleSheet, View } from 'react-native';
import { tr } from '../../i18n/tr';
import { StackBar } from '../../ui/StackBar';
import { useAppTheme } from '../../ui/themeFor';
import { WishlistView } from './WishlistView';

/** The wishlist opened from the top bar's heart: its bar titled "Wishlist" over the list. */
export function WishlistScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-wishlist">
      <StackBar title={tr('Wishlist')} />
      <WishlistView />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
