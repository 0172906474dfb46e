import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppTab } from '../layout/AppTab';
import { BlockList } from '../blocks/BlockList';
import { HomeView } from '../screens/home/HomeView';
import { useApp } from '../shop/useApp';
import { ListEndInset } from '../ui/listEndInset';
import { CHAT_CLEARANCE, chatWanted } from './ChatButton';
import { lazyTabView, WhenWanted } from './lazyScreen';

const CartTab = lazyTabView(() => import('../screens/cart/cartScreens').then((m) => m.CartView));
const CategoriesTab = lazyTabView(() =>
  import('../screens/categories/categoryScreens').then((m) => m.CategoriesScreen),
);
const SearchTab = lazyTabView(() =>
  import('../screens/search/SearchView').then((m) => {
    const { SearchView } = m;
    return function SearchTabView() {
      return <SearchView initialQuery="" />;
    };
  }),
);

const AccountTab = lazyTabView(() =>
  import('../screens/account/accountScreens').then((m) => m.AccountScreen),
);

const WishlistTab = lazyTabView(() =>
  import('../screens/wishlist/wishlistScreens').then((m) => m.WishlistView),
);

/** The tab screens whose views load apart, by screen name. */
const TAB_VIEWS: Readonly<Record<string, ComponentType>> = {
  cart: CartTab,
  categories: CategoriesTab,
  search: SearchTab,
  wishlist: WishlistTab,
};

const PAGE = 'page:';

/**
 * What a tab shows, by its screen: a page's blocks, the home view, the cart, categories,
 * search, the wishlist, or the account (also for every name it does not know).
 */
export function TabPage({ tab }: { tab: AppTab }) {
  const app = useApp();
  if (tab.screen.startsWith(PAGE)) {
    const id = tab.screen.slice(PAGE.length);
    if (app.layout.page(id) === null) return <View style={styles.fill} testID="tab-empty" />;
    return (
      <WhenWanted>
        <BlockList blocks={app.layout.pageBlocks(id)} testID={`tab-page-${id}`} />
      </WhenWanted>
    );
  }
  if (tab.screen === 'home') {
    return (
      <ListEndInset.Provider value={chatWanted(app.layout.settings) ? CHAT_CLEARANCE : 0}>
        <HomeView />
      </ListEndInset.Provider>
    );
  }
  const TabView = Object.prototype.hasOwnProperty.call(TAB_VIEWS, tab.screen)
    ? TAB_VIEWS[tab.screen]
    : undefined;
  if (TabView !== undefined) {
    return (
      <View style={styles.fill} testID={`tab-${tab.screen}`}>
        <TabView />
      </View>
    );
  }
  // "account" and every unknown name show the account screen.
  return (
    <View style={styles.fill} testID="tab-account">
      <AccountTab />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
