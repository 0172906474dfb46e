/*
 * Mounts CategoryScreen on a small stack and checks its heading, its rows and where a press leads.
 * What a test gives to show reaches the screen as the route's initial params, in the shape
 * tileAction builds. The Collection route is a stub that prints its handle, so an opened link can
 * be read from the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { FakeCatalogue, listShop } from '../../../test/shop';
import type { ShopRoutes } from '../../links/routes';
import { AppProvider } from '../../shop/AppProvider';
import { themeFor } from '../../ui/themeFor';
import { CategoryScreen } from './CategoryScreen';

/**
 * Picked from the shop's own route types, so a change to the params of either route shows up here
 * at compile time.
 */
type Routes = Pick<ShopRoutes, 'Category' | 'Collection'>;
const Stack = createNativeStackNavigator<Routes>();

/** The screen on a stack of its own (the test shop's stack has no such route). */
function show(params: ShopRoutes['Category']) {
  // The catalogue is left empty because the screen draws from its params.
  const { app } = listShop(new FakeCatalogue());
  render(
    <AppProvider app={app}>
      <PaperProvider theme={themeFor(app.layout.tokens, 'light')}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Category" component={CategoryScreen} initialParams={params} />
            <Stack.Screen name="Collection">{({ route }) => <Text>{'collection ' + route.params.handle}</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </AppProvider>,
  );
}

describe('CategoryScreen', () => {
  test('its title, its "All" row when it links somewhere, then one row per child opening the child\'s link', async () => {
    show({ title: 'Skin', link: 'collection:skin', items: [{ title: 'Face', link: 'collection:face' }, { title: 'Hair', link: 'collection:hair' }] });
    expect(screen.getByRole('header', { name: 'Skin' })).toBeTruthy();
    // Order and count are both checked: the "All" row leads and the children follow in the order
    // given.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props['aria-label'])).toEqual(['All Skin', 'Face', 'Hair']);
    fireEvent.press(screen.getByRole('button', { name: 'Hair' }));
    expect(await screen.findByText('collection hair')).toBeTruthy();
  });

  test('without a link there is no "All" row', () => {
    show({ title: 'Shop', link: '', items: [{ title: 'Face', link: 'collection:face' }] });
    expect(screen.queryByRole('button', { name: /^All / })).toBeNull();
    expect(screen.getByRole('button', { name: 'Face' })).toBeTruthy();
  });
});
