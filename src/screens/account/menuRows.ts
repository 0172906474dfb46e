import type { NavigationProp } from '@react-navigation/native';
import type { ShopRoutes } from '../../links/routes';
import type { CommunityIconName } from '../../ui/communityIcons';

/** A row of the account home's menu. */
export interface MenuRow {
  readonly key: string;
  readonly title: string;
  readonly icon: CommunityIconName;
  readonly open: () => void;
}

/** What the menu rows are chosen and opened with. */
export interface MenuInputs {
  readonly shop: string;
  readonly navigation: Pick<NavigationProp<ShopRoutes>, 'navigate'>;
  /** A menu switch of the account menu block: true when the block or its property is absent. */
  readonly on: (key: string) => boolean;
  /** The wholesale row shows only when the block asks for it. */
  readonly wholesale: boolean;
  readonly openAddresses: () => void;
}

/** The account home's menu rows, in order, each only when its switch is on. */
export function menuRows({ shop, navigation, on, wholesale, openAddresses }: MenuInputs): MenuRow[] {
  const web = (title: string, path: string) => () => navigation.navigate('Web', { title, url: `https://${shop}${path}` });
  const rows: (MenuRow & { shown: boolean })[] = [
    { key: 'orders', title: 'My orders', icon: 'receipt', open: () => navigation.navigate('Orders'), shown: on('orders') },
    { key: 'wishlist', title: 'Wishlist', icon: 'heart-outline', open: () => navigation.navigate('Wishlist'), shown: on('wishlist') },
    { key: 'addresses', title: 'Addresses', icon: 'map-marker-outline', open: openAddresses, shown: on('addresses') },
    { key: 'returns', title: 'Returns and exchanges', icon: 'file-undo-outline', open: web('Returns', '/apps/returns'), shown: on('returns') },
    { key: 'subscriptions', title: 'Subscriptions', icon: 'autorenew', open: () => navigation.navigate('Subscriptions'), shown: on('subscriptions') },
    { key: 'wholesale', title: 'Wholesale quote', icon: 'briefcase-outline', open: web('Wholesale quote', '/apps/wholesale/quote'), shown: wholesale },
    { key: 'help', title: 'Help centre', icon: 'help-circle-outline', open: () => navigation.navigate('Help'), shown: on('help') },
    { key: 'settings', title: 'Settings', icon: 'cog-outline', open: () => navigation.navigate('Settings'), shown: on('settings') },
  ];
  return rows.filter((r) => r.shown).map(({ shown: _, ...r }) => r);
}
