import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { Bridge } from '../src/account/Bridge';
import { ServicesProvider } from '../src/platform/services';
import { NetImageImpl } from '../src/platform/netImageImpl';
import { AppProvider } from '../src/shop/AppProvider';
import { themeFor } from '../src/ui/themeFor';
import { FakeAccountAuth } from './fakes/FakeAccountAuth';
import { FakeNetImage } from './fakes/FakeNetImage';
import { FakeCatalogue, listShop } from './shop';
import { fakeServices } from './fakeServices';

/** The account routes these tests open, with the screen under test put first. */
const OTHER = [
  'Orders',
  'Order',
  'Addresses',
  'AddressForm',
  'Web',
  'Wishlist',
  'Help',
  'Settings',
  'Rewards',
  'Subscriptions',
] as const;

/**
 * Test helper: renders `first` (with `params`) on a stack that also holds the account screens
 * (pushed ones are the real screens where given in `screens`, else a text naming the route and
 * its parameters), in a shop whose sign-in is `auth` and whose "account" layout screen holds
 * `account` (blocks as JSON).
 */
export function renderAccount<A extends object = FakeAccountAuth>(
  first: ComponentType,
  o: {
    /** The sign-in the screens reach; a `FakeAccountAuth` unless given (the real one works too). */
    auth?: A;
    params?: object;
    account?: unknown[];
    catalogue?: FakeCatalogue;
    screens?: Partial<Record<(typeof OTHER)[number], ComponentType>>;
    /** The hosted services' client the screens reach, in place of the app's own. */
    bridge?: Bridge;
  } = {},
) {
  const auth = o.auth ?? (new FakeAccountAuth() as unknown as A);
  const shop = listShop(o.catalogue ?? new FakeCatalogue(), { account: o.account ?? [] });
  // The screens reach the sign-in through the app scope; tests drive it through the fake.
  Object.defineProperty(shop.app, 'auth', { value: auth });
  if (o.bridge !== undefined) Object.defineProperty(shop.app, 'bridge', { value: o.bridge });
  const theme = themeFor(shop.app.layout.tokens, 'light');
  const services = fakeServices({ prefs: shop.prefs, urlLauncher: shop.urls });
  const Stack = createNativeStackNavigator();
  const view = render(
    <ServicesProvider services={services}>
      <AppProvider app={shop.app}>
        <PaperProvider theme={theme}>
          <NetImageImpl.Provider value={FakeNetImage}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="First" component={first} initialParams={o.params} />
                {OTHER.map((name) => {
                  const real = o.screens?.[name];
                  return real !== undefined ? (
                    <Stack.Screen key={name} name={name} component={real} />
                  ) : (
                    <Stack.Screen key={name} name={name}>
                      {({ route }) => <Text>{`${name} screen ${JSON.stringify(route.params ?? null)}`}</Text>}
                    </Stack.Screen>
                  );
                })}
              </Stack.Navigator>
            </NavigationContainer>
          </NetImageImpl.Provider>
        </PaperProvider>
      </AppProvider>
    </ServicesProvider>,
  );
  return { ...view, ...shop, auth };
}
