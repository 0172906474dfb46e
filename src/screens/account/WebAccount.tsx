/*
 * Shows four menu rows, three of which navigate straight to a screen of the app. The account row
 * first asks the storefront for an address and then opens it in the web screen, falling back to a
 * path on the shop's domain.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView } from 'react-native';
import type { ShopRoutes } from '../../links/routes';
import { useApp } from '../../shop/useApp';
import { useMountedRef } from './accountHooks';
import { MenuTile } from './MenuTile';

/** The account tab of a shop without customer accounts here: the shop's own account pages. */
export function WebAccount() {
  const app = useApp();
  const navigation = useNavigation<NavigationProp<ShopRoutes>>();
  const shown = useMountedRef();
  const openAccount = async () => {
    let url: string;
    try {
      url = await app.storefront.accountUrl();
    } catch {
      // Any rejection ends here, so the row still opens something when the address can't be
      // fetched.
      url = `https://${app.config.shop}/account`;
    }
    // The shopper may have left during the wait; navigating then would pull them away from another
    // screen.
    if (shown.current) navigation.navigate('Web', { title: 'My account', url });
  };
  return (
    <ScrollView testID="web-account">
      <MenuTile icon="receipt" title="My account and orders" onPress={() => void openAccount()} />
      <MenuTile icon="heart-outline" title="Wishlist" onPress={() => navigation.navigate('Wishlist')} />
      <MenuTile icon="help-circle-outline" title="Help centre" onPress={() => navigation.navigate('Help')} />
      <MenuTile icon="cog-outline" title="Settings" onPress={() => navigation.navigate('Settings')} />
    </ScrollView>
  );
}

/** `_WebAccount`: the account tab without customer accounts. */
export const _WebAccount = WebAccount;
