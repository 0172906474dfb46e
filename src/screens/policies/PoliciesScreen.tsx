/*
 * Asks the shared cache for the policies and draws one of four bodies inside a common titled
 * frame: a spinner, a failure message, an empty message or the list. Pressing a policy opens the
 * web screen with its title and address.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { Policy } from '../../commerce/Storefront';
import { T } from '../../i18n/T';
import { tr } from '../../i18n/tr';
import type { ShopRoutes } from '../../links/routes';
import { useApp } from '../../shop/useApp';
import { MenuTile } from '../account/MenuTile';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The shop's legal policies, loaded once per shop; each opens its web page. */
export function PoliciesScreen() {
  const app = useApp();
  const navigation = useNavigation<NavigationProp<ShopRoutes>>();
  // Null means still loading, which is distinct from an empty list, meaning the shop has published
  // nothing.
  const [policies, setPolicies] = useState<Policy[] | null | 'failed'>(null);
  useEffect(() => {
    let shown = true;
    // The shared cache keeps a success for the shop's life and forgets a failure.
    app
      .cache('policies', () => app.storefront.policies())
      .then(
        (p) => shown && setPolicies(p),
        () => shown && setPolicies('failed'),
      );
    // After leaving, or when the app object changes, a late answer must not overwrite the state.
    // The load itself is not cancelled.
    return () => {
      shown = false;
    };
  }, [app]);

  let body;
  // Null is ruled out first because the next test reads a length. The list uses each address as
  // its key, so two policies must not share one.
  if (policies === null)
    body = <ActivityIndicator style={styles.centre} accessibilityLabel="Loading" />;
  else if (policies === 'failed' || policies.length === 0)
    body = (
      <View style={styles.centre}>
        <T align="center">
          {policies === 'failed' ? 'Could not load the policies.' : 'No policies published yet.'}
        </T>
      </View>
    );
  else
    body = (
      <FlatList
        data={policies}
        keyExtractor={(p) => p.url}
        renderItem={({ item }) => (
          <MenuTile
            icon="file-document-outline"
            title={item.title}
            onPress={() => navigation.navigate('Web', { title: item.title, url: item.url })}
          />
        )}
      />
    );
  return (
    <PlaceholderScreen title={tr('Store policies')} testID="screen-policies">
      {body}
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
