import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { tr } from '../i18n/tr';
import type { AppTab } from '../layout/AppTab';
import { ImageOr } from '../ui/ImageOr';
import { iconFor } from '../ui/iconFor';
import { useAppTheme } from '../ui/themeFor';
import { useApp } from '../shop/useApp';
import { IconAction } from '../ui/IconAction';
import { BarTitle, TopBar } from '../ui/TopBar';

/**
 * The tabbed screen's top bar: the logo and shop name on a home tab, else the tab's label;
 * heart and bag buttons when no tab shows the wishlist or the cart.
 */
export function MainTopBar({ tab }: { tab: AppTab | undefined }) {
  const app = useApp();
  const navigation = useNavigation();
  const { topBar } = useAppTheme();
  const home = tab?.screen === 'home';
  const shows = (screen: string) => app.tabs.some((t) => t.screen === screen);
  // The bell for the inbox belongs here once notifications can be available; in this edition they never are.
  return (
    <TopBar background={topBar.background} testID="top-bar">
      <BarTitle title={home ? <ShopTitle color={topBar.content} /> : (tab?.label ?? '')} color={topBar.content} />
      {!shows('wishlist') && (
        <IconAction
          icon={iconFor('heart')}
          color={topBar.content}
          label={tr('Wishlist')}
          tooltip={tr('Wishlist')}
          onPress={() => navigation.dispatch(StackActions.push('Wishlist'))}
          testID="top-wishlist"
        />
      )}
      {!shows('cart') && (
        <IconAction
          icon={iconFor('cart')}
          color={topBar.content}
          label={tr('Cart')}
          tooltip={tr('Cart')}
          onPress={() => navigation.dispatch(StackActions.push('Cart'))}
          testID="top-cart"
        />
      )}
    </TopBar>
  );
}

/** Logo (when configured and loadable) and name. */
function ShopTitle({ color }: { color: string }) {
  const { config } = useApp();
  const logo = config.logo ?? '';
  return (
    <View style={styles.row}>
      <ImageOr uri={logo} decodeWidth={96} style={styles.logo} />
      <Text variant="titleLarge" numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color }]}>
        {config.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, borderRadius: 6, marginEnd: 10 },
  name: { flexShrink: 1 },
});
